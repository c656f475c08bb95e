/*
 * Shows the picture of the profile being edited and changes it through an action sheet. The chosen
 * button leads to a deletion or an upload, and both put a new profileImage record into the
 * ProfileEditor shared with the form, from which the current record is read back. The address of a
 * fresh upload is kept here, beside the editor, and is displayed in preference to the record's
 * own. An upload therefore changes two places, and both must be put back together when it fails.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import type { ActionSheetButton } from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { camera, close, image, trash } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { ApiUtils } from '../../../../api/core/api.utils';
import type { UploadOptionsModel } from '../../../../api/core/upload-options.model';
import { AttachmentModel } from '../../../../api/model/attachment.model';
import { UserApi } from '../../../../api/users/user.api';
import { UploadUtils } from '../../../../core/attachments/upload.utils';
import { PlatformUtils } from '../../../../core/device/platform.utils';
import { OverlayService } from '../../../../core/overlays/overlay.service';
import { ToastUtils } from '../../../../core/overlays/toast.utils';
import { PickCancelledError } from '../../../../platform/pick-cancelled.error';
import { ApiImageDirective } from '../../../../widgets/directives/api-image.directive';
import { ProfileEditor } from './profile-editor';
import { failureKey } from './profile-failures';

export const DEFAULT_AVATAR = 'assets/img/avatar.png';

/**
 * Requested in one call, which answers with an object keyed by these strings. A key used for a
 * button but missing here would leave that button without text.
 */
const SHEET_KEYS = [
  'PROFILE_CHANGE_IMAGE',
  'PROFILE_DELETE_IMAGE',
  'PROFILE_UPLOAD_IMAGE',
  'PROFILE_TAKE_PICTURE',
  'PROFILE_IMPORT_FROM_GALLERY',
  'PROFILE_CANCEL',
];

/**
 * The profile picture and its menu: delete it, or upload one in the browser, or take or pick
 * one on a phone. An upload is stored at once; the form's next save makes it the profile's.
 */
@Component({
  selector: 'tvnl-profile-avatar',
  imports: [TranslatePipe, ApiImageDirective],
  templateUrl: './profile-avatar.component.html',
  styleUrl: './profile-avatar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileAvatarComponent {
  /** The opener keeps the picture as it is. */
  readonly locked = input(false);

  private readonly editor = inject(ProfileEditor);
  private readonly userApi = inject(UserApi);
  private readonly apiUtils = inject(ApiUtils);
  private readonly uploadUtils = inject(UploadUtils);
  private readonly platform = inject(PlatformUtils);
  private readonly overlays = inject(OverlayService);
  private readonly toasts = inject(ToastUtils);
  private readonly translate = inject(TranslateService);

  protected readonly defaultAvatar = DEFAULT_AVATAR;
  /** The absolute address of an image uploaded here. */
  private readonly uploaded = signal<string | undefined>(undefined);
  private readonly record = computed(() => this.editor.values().profileImage ?? null);
  /** The uploaded image, else the stored one, else nothing (the default picture). */
  protected readonly address = computed(() => this.uploaded() ?? this.record()?.absolutePath ?? undefined);

  constructor() {
    addIcons({ trash, image, camera, close });
  }

  protected async changeImage(): Promise<void> {
    if (this.locked()) {
      return;
    }
    // Takes the first answer only, so a sheet already open keeps its texts if the language
    // changes.
    const texts: Record<string, string> = await firstValueFrom(this.translate.get(SHEET_KEYS));
    const icons = !this.platform.isIos();
    // Gives an object to spread into a button: on iOS it is empty, so the button has no icon
    // property at all, elsewhere it holds the named icon.
    const icon = (name: string): { icon?: string } => (icons ? { icon: name } : {});
    const buttons: ActionSheetButton[] = [
      {
        text: texts['PROFILE_DELETE_IMAGE'],
        role: 'destructive',
        ...icon('trash'),
        handler: () => this.deleteImage(),
      },
    ];
    if (this.platform.isBrowser()) {
      buttons.push({
        text: texts['PROFILE_UPLOAD_IMAGE'],
        icon: 'image',
        // The void makes the handler return undefined instead of a promise, so the sheet has
        // nothing to wait for. The upload reports its own read and upload failures.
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

  private deleteImage(): void {
    // Works on a copy, because the current record is still held by the editor's signal and must
    // not be changed in place. Without a record it starts from an empty model.
    const record = Object.assign(new AttachmentModel(), this.record() ?? {});
    // The record stays in the form with a null id, instead of being replaced by null.
    (record as { id?: number | null }).id = null;
    (record as { absolutePath?: string | null }).absolutePath = null;
    this.editor.set('profileImage', record);
    // An address uploaded earlier would otherwise still win over the emptied record, and the
    // deleted picture would stay on screen.
    this.uploaded.set(undefined);
  }

  /**
   * Uploads a picked picture. The stored image stays the profile's until the next save sends the
   * new id; a failed upload puts the previous avatar back rather than showing a removal.
   */
  private async upload(pick: () => Promise<UploadOptionsModel>): Promise<void> {
    let picked: UploadOptionsModel;
    try {
      // The picture is read before any state changes, so a cancelled or failed pick leaves the
      // avatar as it was.
      picked = await pick();
    } catch (failure) {
      // Cancelling is the user's own choice and ends silently; other failures are logged and
      // shown.
      if (!(failure instanceof PickCancelledError)) {
        console.error('[profile] no picture could be read', failure);
        void this.toasts.showError({ message: failureKey('readPicture', failure) });
      }
      return;
    }
    // Both values are taken before the lines below overwrite them. The record is computed from the
    // editor, so reading it later would give the blanked copy.
    const previousImage = this.uploaded();
    const previousRecord = this.record();
    this.uploaded.set(undefined);
    if (previousRecord) {
      // Blanks the displayed picture while the upload runs but keeps the id. Object.assign copies
      // an undefined value too, so a record with id 5 and a path becomes one with id 5 and no
      // path.
      this.editor.set(
        'profileImage',
        Object.assign(new AttachmentModel(), previousRecord, { absolutePath: undefined }),
      );
    }
    try {
      const answer = await this.overlays.run(this.userApi.updateProfileImage(picked));
      // Only a missing or null id counts as no result; an id of 0 would be accepted.
      if (answer?.id !== undefined && answer.id !== null) {
        // Lays the new id over a copy of the earlier record: id 5 answered with 9 becomes 9, and
        // the other fields stay.
        this.editor.set(
          'profileImage',
          Object.assign(new AttachmentModel(), previousRecord ?? {}, { id: answer.id }),
        );
        this.uploaded.set(answer.path ? this.apiUtils.getServerUrl(answer.path) : undefined);
      } else {
        this.restore(previousImage, previousRecord);
      }
    } catch (failure) {
      console.error('[profile] the picture could not be uploaded', failure);
      this.restore(previousImage, previousRecord);
      void this.toasts.showError({ message: failureKey('uploadPicture', failure) });
    }
  }

  /**
   * Puts back both sources of the displayed address. A null record is valid here and means the
   * profile had no picture before.
   */
  private restore(image: string | undefined, record: AttachmentModel | null): void {
    this.uploaded.set(image);
    this.editor.set('profileImage', record);
  }
}
