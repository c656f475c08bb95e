import { NgClass, NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  ActionSheetButton,
  IonButton,
  IonButtons,
  IonCol,
  IonContent,
  IonFooter,
  IonGrid,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonNote,
  IonRow,
  IonSelect,
  IonSelectOption,
  IonText,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, arrowBack, camera, close, image, settings, trash } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { FlatsApi } from '../../../api/buildings/flats.api';
import { AnalyticsService } from '../../../api/core/analytics.service';
import { ApiUtils } from '../../../api/core/api.utils';
import { EventBusService } from '../../../api/core/event-bus.service';
import type { UploadOptionsModel } from '../../../api/core/upload-options.model';
import { MenuApi } from '../../../api/menus/menu.api';
import type { MenuModel } from '../../../api/menus/menu.model';
import { MenusApi } from '../../../api/menus/menus.api';
import { UserCustomizationModel } from '../../../api/menus/user-customization.model';
import { AttachmentModel } from '../../../api/model/attachment.model';
import type { FlatDetailsModel } from '../../../api/model/flat-details.model';
import type { FlatModel } from '../../../api/model/flat.model';
import { FinancialModel } from '../../../api/model/financial.model';
import { ProfileModel } from '../../../api/model/profile.model';
import type { UserModel } from '../../../api/model/user.model';
import { UserApi } from '../../../api/users/user.api';
import { offerBackButtonAction } from '../../../core/navigation/back-button-action';
import type { NavData } from '../../../core/navigation/root-nav';
import { PickCancelledError } from '../../../platform/pick-cancelled.error';
import { UploadUtils } from '../../../core/attachments/upload.utils';
import { AuthUtils } from '../../../core/auth/auth.utils';
import { ConfigUtils } from '../../../core/config/config.utils';
import { PlatformUtils } from '../../../core/device/platform.utils';
import { MobilePhoneNumberUtils } from '../../../core/residents/mobile-phone-number.utils';
import { ApiImageDirective } from '../../../widgets/directives/api-image.directive';
import { IonNav } from '../../../widgets/ionic/controls';
import { pagedListErrorKey } from '../../../core/lists/paged-list';
import { OverlayService } from '../../../core/overlays/overlay.service';
import { ToastUtils } from '../../../core/overlays/toast.utils';
import { askRadio } from '../invite/radio-prompt';
import { heldFlat, menuChoice, missingFlats, tenantOf } from './managed-user';
import { PROFILE_TEXT_FIELDS, TextField, TextFieldSpec } from './profile-fields';
import {
  addressBeforeProfile,
  mandatoryDataComplete,
  phonePresent,
  ProfileFormValues,
  saveBody,
  valuesOf,
} from './profile-form';
import { PROFILE_UPDATE_EVENT } from './profile-update-event';

export const DEFAULT_AVATAR = 'assets/img/avatar.png';

const GENRES = ['FEMALE', 'MALE'] as const;
const CIVIL_STATES = [
  'SINGLE',
  'MARRIED',
  'WIDOWED',
  'DIVORCED',
  'SEPARATED',
  'REGISTERED_PARTNERSHIP',
  'DISSOLVED_PARTNERSHIP',
] as const;

const SHEET_KEYS = [
  'PROFILE_CHANGE_IMAGE',
  'PROFILE_DELETE_IMAGE',
  'PROFILE_UPLOAD_IMAGE',
  'PROFILE_TAKE_PICTURE',
  'PROFILE_IMPORT_FROM_GALLERY',
  'PROFILE_CANCEL',
];

/** A date as the native date field holds it, in local time ("2027-01-01"). */
function dayOf(date: Date | null | undefined): string {
  if (!(date instanceof Date) || isNaN(date.getTime())) {
    return '';
  }
  const pad = (n: number): string => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * The editing of the own profile: the personal fields the configuration shows, the profile
 * image, and one save of it all. Opened with the profile to edit, or loads the own user itself.
 */
@Component({
  selector: 'page-profilesettings',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    IonList,
    IonItem,
    IonLabel,
    IonListHeader,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonNote,
    IonText,
    IonGrid,
    IonRow,
    IonCol,
    NgClass,
    NgTemplateOutlet,
    TranslatePipe,
    ApiImageDirective,
  ],
  templateUrl: './profilesettings.page.html',
  styleUrl: './profilesettings.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfilesettingsPage implements OnInit {
  /** Navigation data: the profile to edit, written back in place after a save. */
  profile?: ProfileModel;
  financial?: FinancialModel;
  /** Navigation data: manager mode, the user of the community to edit. */
  user?: UserModel;
  /** Navigation data: called once when the page is left after a change. */
  resolve?: () => void;
  /** Navigation data: the page follows an account activation. */
  activation?: boolean;
  /** Navigation data: the profile page's own navigation record. */
  profilePageParams?: NavData;
  /** Navigation data: where the identity provider's profile editing returns. */
  editProfileRedirectURL?: string;

  private readonly userApi = inject(UserApi);
  private readonly flatsApi = inject(FlatsApi);
  private readonly menuApi = inject(MenuApi);
  private readonly menusApi = inject(MenusApi);
  private readonly apiUtils = inject(ApiUtils);
  private readonly authUtils = inject(AuthUtils);
  private readonly uploadUtils = inject(UploadUtils);
  private readonly phones = inject(MobilePhoneNumberUtils);
  private readonly platform = inject(PlatformUtils);
  private readonly nav = inject(IonNav);
  private readonly events = inject(EventBusService);
  private readonly overlays = inject(OverlayService);
  private readonly toasts = inject(ToastUtils);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsService);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly config = inject(ConfigUtils).profilePageConfig;

  protected readonly genres = GENRES;
  protected readonly civilStates = CIVIL_STATES;
  protected readonly textFields = PROFILE_TEXT_FIELDS;
  protected readonly defaultAvatar = DEFAULT_AVATAR;
  /** The latest choosable birth day: the day the page started. */
  protected readonly maxBirthDay = signal(dayOf(new Date()));

  // One signal per field.
  protected readonly genre = signal('');
  protected readonly name = signal('');
  protected readonly surname = signal('');
  protected readonly email = signal('');
  protected readonly address = signal('');
  protected readonly zipCode = signal('');
  protected readonly city = signal('');
  protected readonly phoneNumber = signal('');
  protected readonly cityOfBirth = signal('');
  protected readonly civilState = signal('');
  protected readonly birthDate = signal<Date | null>(null);
  protected readonly countryCode = signal('');
  protected readonly mobileNumber = signal('');
  protected readonly jobCompany = signal('');
  protected readonly jobPosition = signal('');
  protected readonly jobLocation = signal('');
  protected readonly iban = signal('');
  protected readonly profileImage = signal<AttachmentModel | null>(null);
  /** The absolute address of an image uploaded on this page. */
  protected readonly image = signal<string | undefined>(undefined);

  /** The form is hidden until the start has decided against the identity provider's editing. */
  protected readonly isExternal = signal(true);
  /** The profile has been set: before that nothing may be saved over the stored one. */
  protected readonly ready = signal(false);
  protected readonly saving = signal(false);
  /** Whether the data was complete when the profile was set; it decides the header's back button. */
  protected readonly hasMandatoryData = signal(true);
  protected readonly disableChangeProfileImage = signal(false);
  protected readonly activated = signal(false);
  private wasModified = false;

  // Manager mode: the edited user, its flats, the manager's flats and the menus.
  protected readonly userProfile = signal<UserModel | undefined>(undefined);
  protected readonly userFlats = signal<FlatDetailsModel[]>([]);
  protected readonly flatList = signal<FlatModel[]>([]);
  protected readonly availableMenus = signal<MenuModel[] | undefined>(undefined);
  protected readonly userMenu = signal<MenuModel | undefined>(undefined);
  protected readonly managerMode = computed(() => this.userProfile() !== undefined);
  protected readonly canAddFlat = computed(() => missingFlats(this.flatList(), this.userFlats()).length > 0);
  protected readonly showMenus = computed(() => (this.availableMenus()?.length ?? 0) > 1);
  /** One change of the flats, the menu or the user at a time. */
  protected readonly changing = signal(false);
  private left = false;

  protected readonly values = computed((): ProfileFormValues => ({
    genre: this.genre(),
    name: this.name(),
    surname: this.surname(),
    email: this.email(),
    address: this.address(),
    zipCode: this.zipCode(),
    city: this.city(),
    phoneNumber: this.phoneNumber(),
    cityOfBirth: this.cityOfBirth(),
    civilState: this.civilState(),
    birthDate: this.birthDate(),
    countryCode: this.countryCode(),
    mobileNumber: this.mobileNumber(),
    jobCompany: this.jobCompany(),
    jobPosition: this.jobPosition(),
    jobLocation: this.jobLocation(),
    iban: this.iban(),
    profileImage: this.profileImage(),
  }));
  protected readonly complete = computed(() => mandatoryDataComplete(this.values(), this.config));
  protected readonly canSave = computed(() => this.ready() && !this.saving() && this.complete());
  protected readonly phoneMissing = computed(() => !phonePresent(this.values()));
  protected readonly countryCodeMissing = computed(
    () => this.mobileNumber() !== '' && this.countryCode() === '',
  );
  /** The avatar's address: the uploaded image, else the stored one, else nothing (the default picture). */
  protected readonly avatar = computed(() => this.image() ?? this.profileImage()?.absolutePath ?? undefined);
  protected readonly birthDay = computed(() => dayOf(this.birthDate()));

  private readonly fields: Record<TextField, ReturnType<typeof signal<string>>> = {
    genre: this.genre,
    name: this.name,
    surname: this.surname,
    email: this.email,
    address: this.address,
    zipCode: this.zipCode,
    city: this.city,
    phoneNumber: this.phoneNumber,
    cityOfBirth: this.cityOfBirth,
    civilState: this.civilState,
    countryCode: this.countryCode,
    mobileNumber: this.mobileNumber,
    jobCompany: this.jobCompany,
    jobPosition: this.jobPosition,
    jobLocation: this.jobLocation,
    iban: this.iban,
  };

  constructor() {
    addIcons({ add, arrowBack, settings, trash, image, camera, close });
    offerBackButtonAction(() => void this.leave());
  }

  ngOnInit(): void {
    this.analytics.trackAction(['settings', 'profile']);
    if (this.editProfileRedirectURL) {
      this.authUtils
        .editProfile(this.editProfileRedirectURL)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (handedOver) => {
            if (!handedOver) {
              this.showForm();
            }
          },
          error: (failure: unknown) =>
            console.error('[profile] the profile editing could not start', failure),
        });
    } else {
      this.showForm();
    }
  }

  protected valueOf(field: TextField): string {
    return this.fields[field]();
  }

  /** Whether a mandatory field shows its mark: while it is empty, or a phone field while no number is given. */
  protected missing(spec: TextFieldSpec): boolean {
    if (!spec.mandatory || !this.config[spec.mandatory]) {
      return false;
    }
    return spec.missingWith === 'no phone' ? this.phoneMissing() : !this.valueOf(spec.field);
  }

  protected text(field: TextField, event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.fields[field].set(value ?? '');
  }

  protected chooseBirthDay(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    // Clearing the field keeps the stored date.
    if (!value) {
      return;
    }
    const [year, month, day] = value.split('-').map(Number);
    this.birthDate.set(new Date(year, month - 1, day));
  }

  /** The image menu: delete, and upload in the browser or camera and gallery on a phone. */
  protected async changeImage(): Promise<void> {
    if (this.disableChangeProfileImage()) {
      return;
    }
    const texts: Record<string, string> = await firstValueFrom(this.translate.get(SHEET_KEYS));
    const browser = this.platform.isBrowser();
    const icons = !this.platform.isIos();
    const icon = (name: string): { icon?: string } => (icons ? { icon: name } : {});
    const buttons: ActionSheetButton[] = [
      {
        text: texts['PROFILE_DELETE_IMAGE'],
        role: 'destructive',
        ...icon('trash'),
        handler: () => this.deleteImage(),
      },
    ];
    if (browser) {
      buttons.push({
        text: texts['PROFILE_UPLOAD_IMAGE'],
        icon: 'image',
        handler: () => void this.upload(() => this.uploadUtils.browseFile()),
      });
    } else {
      buttons.push(
        {
          text: texts['PROFILE_TAKE_PICTURE'],
          ...icon('camera'),
          handler: () => void this.upload(() => this.uploadUtils.readCamera()),
        },
        {
          text: texts['PROFILE_IMPORT_FROM_GALLERY'],
          ...icon('image'),
          handler: () => void this.upload(() => this.uploadUtils.readFromGallery()),
        },
      );
    }
    buttons.push({ text: texts['PROFILE_CANCEL'], role: 'cancel', ...icon('close') });
    await this.overlays.actionSheet({
      header: texts['PROFILE_CHANGE_IMAGE'],
      cssClass: 'action-sheets-basic-page',
      buttons,
    });
  }

  protected deleteImage(): void {
    const record = Object.assign(new AttachmentModel(), this.profileImage() ?? {});
    (record as { id?: number | null }).id = null;
    (record as { absolutePath?: string | null }).absolutePath = null;
    this.profileImage.set(record);
    this.image.set(undefined);
  }

  /**
   * Uploads a picked picture. The stored image stays the profile's until the next save sends the
   * new id; a failed upload puts the previous avatar back rather than showing a removal.
   */
  async upload(pick: () => Promise<UploadOptionsModel>): Promise<void> {
    let picked: UploadOptionsModel;
    try {
      picked = await pick();
    } catch (failure) {
      if (!(failure instanceof PickCancelledError)) {
        console.error('[profile] no picture could be read', failure);
      }
      return;
    }
    const previousImage = this.image();
    const previousRecord = this.profileImage();
    this.image.set(undefined);
    if (previousRecord) {
      this.profileImage.set(
        Object.assign(new AttachmentModel(), previousRecord, { absolutePath: undefined }),
      );
    }
    try {
      const answer = await this.overlays.run(this.userApi.updateProfileImage(picked));
      if (answer?.id !== undefined && answer.id !== null) {
        this.profileImage.set(Object.assign(new AttachmentModel(), previousRecord ?? {}, { id: answer.id }));
        this.image.set(answer.path ? this.apiUtils.getServerUrl(answer.path) : undefined);
      } else {
        this.image.set(previousImage);
        this.profileImage.set(previousRecord);
      }
    } catch (failure) {
      console.error('[profile] the picture could not be uploaded', failure);
      this.image.set(previousImage);
      this.profileImage.set(previousRecord);
      void this.toasts.showError({ message: pagedListErrorKey(failure) });
    }
  }

  protected async save(): Promise<void> {
    if (!this.canSave()) {
      return;
    }
    this.saving.set(true);
    const values = this.values();
    try {
      const managed = this.userProfile();
      const answer = await this.overlays.run(
        managed
          ? this.userApi.patchUser(saveBody(values, managed.id))
          : this.userApi.patchMyUser(saveBody(values)),
      );
      this.keep(values);
      this.events.publish(PROFILE_UPDATE_EVENT, answer);
      this.wasModified = true;
      await this.leave();
    } catch {
      void this.overlays.alert({
        header: 'PROFILE_ERROR_TITLE',
        subHeader: 'PROFILE_ERROR_MESSAGE',
        buttons: [{ text: 'BUTTON_DISMISS', role: 'cancel' }],
      });
    } finally {
      this.saving.set(false);
    }
  }

  /** Offers the manager's flats the user does not hold and makes the user a surrogate tenant of the one chosen. */
  protected async addFlat(): Promise<void> {
    const user = this.userProfile();
    if (!user || this.changing()) {
      return;
    }
    const offered = missingFlats(this.flatList(), this.userFlats());
    const answer = await askRadio(this.overlays, {
      header: 'INVITE_USER.FLAT',
      subHeader: 'INVITE_USER.FLAT_CHOOSE',
      options: offered.map((flat) => ({ label: flat.flatName ?? '', value: String(flat.id) })),
    });
    const flat =
      answer === 'cancelled' ? undefined : offered.find((candidate) => String(candidate.id) === answer.value);
    if (!flat) {
      return;
    }
    await this.change(
      async () => {
        await firstValueFrom(this.flatsApi.createSurrogateTenant(tenantOf(flat, user)));
        this.userFlats.update((entries) => [...entries, heldFlat(flat)]);
        this.wasModified = true;
      },
      (failure) => console.error('[profile] the flat could not be added', failure),
    );
  }

  protected removeFlat(entry: FlatDetailsModel): Promise<void> {
    const user = this.userProfile();
    const flatId = entry.flat?.id;
    return this.confirm('PROFILE_DELETE_FLAT_TITLE', 'PROFILE_DELETE_FLAT_MESSAGE', async () => {
      if (!user || flatId === undefined) {
        return;
      }
      await this.change(
        async () => {
          await firstValueFrom(
            this.flatsApi.deleteSeveralSurrogateTenants({ flatId }, [{ user: { id: user.id } }]),
          );
          this.userFlats.update((entries) => entries.filter((held) => held.flat?.id !== flatId));
          this.wasModified = true;
        },
        (failure) => console.error('[profile] the flat could not be removed', failure),
      );
    });
  }

  /** Assigns one of the menus; a menu change alone does not count as a change for the opener. */
  protected async chooseMenu(): Promise<void> {
    const user = this.userProfile();
    if (!user || this.changing()) {
      return;
    }
    const menus = this.availableMenus() ?? [];
    const answer = await askRadio(this.overlays, {
      header: 'INVITE_USER.MENU',
      subHeader: 'INVITE_USER.MENU_CHOOSE',
      options: menus.map((menu) => ({ label: menu.name ?? '', value: String(menu.id) })),
    });
    if (answer === 'cancelled') {
      return;
    }
    await this.change(
      async () => {
        await firstValueFrom(this.menuApi.updateUserCustomization(user.id ?? '', menuChoice(answer.value)));
        this.userMenu.set(menus.find((menu) => Number(menu.id) === Number(answer.value)));
      },
      (failure) => console.error('[profile] the menu could not be assigned', failure),
    );
  }

  protected removeMenu(): Promise<void> {
    const user = this.userProfile();
    return this.confirm(
      'PROFILE_DELETE_ASSIGNED_MENU_TITLE',
      'PROFILE_DELETE_ASSIGNED_MENU_MESSAGE',
      async () => {
        if (!user) {
          return;
        }
        await this.change(
          async () => {
            await firstValueFrom(
              this.menuApi.updateUserCustomization(user.id ?? '', new UserCustomizationModel()),
            );
            this.userMenu.set(undefined);
          },
          (failure) => console.error('[profile] the menu could not be removed', failure),
        );
      },
    );
  }

  protected deleteUser(): Promise<void> {
    const user = this.userProfile();
    return this.confirm('DELETE_USER_TITLE', 'DELETE_USER_MESSAGE', async () => {
      if (!user) {
        return;
      }
      const deleted = await this.change(
        async () => {
          await this.overlays.run(this.userApi.delete(user.id ?? ''));
        },
        (failure) => console.error('Error deleting the user with ID:', user.id, failure),
      );
      if (deleted) {
        this.wasModified = true;
        await this.leave();
      }
    });
  }

  protected async goToSettings(): Promise<void> {
    const { SettingsPage } = await import('../settings/settings.page');
    await this.nav.push(SettingsPage, this.navigationData());
  }

  /** Leaves the page the one way all exits share. */
  async leave(): Promise<void> {
    if (this.left) {
      return;
    }
    this.left = true;
    if (this.wasModified) {
      this.resolve?.();
    }
    if (this.platform.isBrowser()) {
      const target = addressBeforeProfile(window.location.href);
      if (target !== undefined) {
        window.location.assign(target);
        return;
      }
    }
    try {
      if (await this.nav.canGoBack()) {
        await this.nav.pop();
      } else {
        await this.nav.popToRoot();
      }
    } finally {
      this.left = false;
    }
  }

  private showForm(): void {
    this.isExternal.set(false);
    this.activated.set(this.activation === true);
    this.disableChangeProfileImage.set(this.profilePageParams?.['disableChangeProfileImage'] === true);
    this.maxBirthDay.set(dayOf(new Date()));
    if (this.profile) {
      this.setProfile(this.profile, this.financial);
      return;
    }
    if (this.user) {
      this.startManagerMode(this.user);
      return;
    }
    this.userApi
      .me()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (user: UserModel) => {
          this.profile = user.profile ?? new ProfileModel();
          this.setProfile(this.profile, user.userFinancial);
        },
        error: (failure: unknown) => void this.toasts.showError({ message: pagedListErrorKey(failure) }),
      });
  }

  /** The user's own form, and on their own the manager's flats, the user's menu and the menus to offer. */
  private startManagerMode(user: UserModel): void {
    this.userProfile.set(user);
    this.userFlats.set([...(user.surrogateTenantFlats ?? [])]);
    this.profile = user.profile ?? new ProfileModel();
    this.setProfile(this.profile, user.userFinancial);
    this.flatsApi
      .getMyFlats({})
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (page) => this.flatList.set(page.content ?? []),
        error: (failure: unknown) => console.error('[profile] the own flats could not be loaded', failure),
      });
    this.menuApi
      .getUserCustomization(user.id ?? '')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (customization) => this.userMenu.set(customization.authenticatedMenu),
        error: (failure: unknown) => console.error("[profile] the user's menu could not be loaded", failure),
      });
    this.menusApi
      .getAllMenus()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (page) => this.availableMenus.set(page.content ?? []),
        error: (failure: unknown) => console.error('[profile] the menus could not be loaded', failure),
      });
  }

  /** Asks with Yes and No and runs the action on Yes. */
  private async confirm(header: string, message: string, action: () => Promise<void>): Promise<void> {
    if (this.changing()) {
      return;
    }
    await this.overlays.alert({
      header,
      message,
      buttons: [
        { text: 'BUTTON_YES', handler: () => action() },
        { text: 'BUTTON_NO', role: 'cancel' },
      ],
    });
  }

  /**
   * One change at a time. A failure is logged and said in a toast; the sections keep their state,
   * so the same button tries again.
   */
  private async change(task: () => Promise<void>, log: (failure: unknown) => void): Promise<boolean> {
    this.changing.set(true);
    try {
      await task();
      return true;
    } catch (failure) {
      log(failure);
      void this.toasts.showError({ message: pagedListErrorKey(failure) });
      return false;
    } finally {
      this.changing.set(false);
    }
  }

  private setProfile(profile: ProfileModel, financial: FinancialModel | undefined): void {
    profile.mobilePhone = this.phones.getDefaultMobilePhoneNumberModel(profile.mobilePhone);
    this.financial = financial ?? new FinancialModel();
    const values = valuesOf(profile, this.financial);
    for (const [field, target] of Object.entries(this.fields)) {
      const value = values[field as TextField];
      target.set(typeof value === 'string' ? value : '');
    }
    this.birthDate.set(values.birthDate instanceof Date ? values.birthDate : null);
    this.profileImage.set(values.profileImage ?? null);
    this.hasMandatoryData.set(mandatoryDataComplete(values, this.config));
    this.ready.set(true);
  }

  /** The saved values written into the opener's records, which the form edits in place. */
  private keep(values: ProfileFormValues): void {
    const profile = this.profile ?? new ProfileModel();
    const text = (value: string | null | undefined): string | undefined => value || undefined;
    Object.assign(profile, {
      genre: text(values.genre),
      name: text(values.name),
      surname: text(values.surname),
      email: text(values.email),
      address: text(values.address),
      zipCode: text(values.zipCode),
      city: text(values.city),
      phoneNumber: text(values.phoneNumber),
      cityOfBirth: text(values.cityOfBirth),
      civilState: text(values.civilState),
      birthDate: values.birthDate ?? profile.birthDate,
      mobilePhone: { countryCode: text(values.countryCode), number: text(values.mobileNumber) },
      job: {
        company: text(values.jobCompany),
        position: text(values.jobPosition),
        location: text(values.jobLocation),
      },
      profileImage: values.profileImage ?? undefined,
    });
    if (this.financial) {
      this.financial.iban = text(values.iban);
    }
  }

  private navigationData(): NavData {
    return {
      profile: this.profile,
      financial: this.financial,
      resolve: this.resolve,
      activation: this.activation,
      profilePageParams: this.profilePageParams,
      editProfileRedirectURL: this.editProfileRedirectURL,
    };
  }
}
