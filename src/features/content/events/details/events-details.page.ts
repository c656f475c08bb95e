import { DatePipe, NgTemplateOutlet } from '@angular/common';
import {
  AfterViewChecked,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  OnInit,
  signal,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  calendarOutline,
  cloudDownloadOutline,
  navigateOutline,
  notificationsOutline,
  peopleOutline,
  pricetags,
  repeatOutline,
} from 'ionicons/icons';
import { firstValueFrom, Observable } from 'rxjs';
import Swiper from 'swiper';
import { Pagination, Zoom } from 'swiper/modules';
import { AnalyticsService } from '../../../../api/core/analytics.service';
import { OAuthApi } from '../../../../api/core/oauth.api';
import { canUseCommentThread, type PermissionsSchema } from '../../../../api/core/permissions-schema';
import { EventCommentsApi } from '../../../../api/comments/event-comments.api';
import { EventModel } from '../../../../api/events/event.model';
import { EventsApi } from '../../../../api/events/events.api';
import { SchedulingTypeEnum } from '../../../../api/events/scheduling-type.enum';
import type { AttachmentModel } from '../../../../api/model/attachment.model';
import { PageRegistry } from '../../../../navigation/registry/page-registry';
import { ScreenName } from '../../../../navigation/registry/screen-name';
import { ShareLauncher } from '../../../../navigation/registry/share-launcher';
import { AttachmentUtils } from '../../../../shell/attachments/attachment.utils';
import { ActionBarComponent } from '../../../../widgets/card-actions/action-bar.component';
import type { CardAction } from '../../../../widgets/card-actions/card-action';
import { SocialInfoLineComponent } from '../../../../widgets/card-actions/social-info-line.component';
import { CommentInputComponent } from '../../../../widgets/comments/comment-input.component';
import { CommentListComponent } from '../../../../widgets/comments/comment-list.component';
import { ApiImageDirective } from '../../../../widgets/directives/api-image.directive';
import { InnerHtmlDirective } from '../../../../widgets/directives/inner-html.directive';
import { IonNav } from '../../../../widgets/ionic/controls';
import { IonBackButton } from '../../../../widgets/ionic/ion-back-button';
import { ToastUtils } from '../../../../widgets/overlays/toast.utils';
import { UserNamePipe } from '../../../../widgets/pipes/user-name.pipe';
import { EventsUtils } from '../events.utils';
import { EventDateLinesComponent } from './event-date-lines.component';
import { getFreq } from './event-recurrence';
import {
  REMINDER_OPTIONS,
  ReminderOptionEnum,
  reminderOptionKey,
  ReminderOptionName,
  reminderOptionOf,
} from './reminder-option.enum';

const DEFAULT_AVATAR = 'assets/img/avatar.png';
const ACTION_KEYS = ['LIKE', 'BUTTON_SHARE', 'EVENTS.ATTEND'];
const FULL_EVENT = 'EVENTS.ON_ATTEND_ERROR.FULL_EVENT.MESSAGE';
const ATTEND_FAILED = 'EVENTS.ON_ATTEND_ERROR.GENERIC.MESSAGE';
/** How many coming occurrences the page asks for when it reads the event again. */
const NEXT_OCCURRENCES = 5;

/**
 * One event in full: publisher, images, when and how often, attendance, venue, the user's
 * reminder, description, attachments, the next occurrences, likes, the comment thread, and like
 * with share or attend.
 */
@Component({
  selector: 'page-events-details',
  imports: [
    DatePipe,
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonIcon,
    IonItem,
    IonLabel,
    IonSelect,
    IonSelectOption,
    IonButton,
    TranslatePipe,
    UserNamePipe,
    ApiImageDirective,
    InnerHtmlDirective,
    SocialInfoLineComponent,
    ActionBarComponent,
    CommentListComponent,
    CommentInputComponent,
    EventDateLinesComponent,
  ],
  templateUrl: './events-details.page.html',
  styleUrl: './events-details.page.scss',
  // The slide view adds its pager's bullets itself, out of reach of scoped styles.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventsDetailsPage implements OnInit, AfterViewChecked {
  /** Navigation data: the event as the list received it, prepared. */
  event?: EventModel;
  /** Navigation data: reloads the list the event was opened from; absent from a notification. */
  fOnRefreshList?: () => void;

  private readonly eventsApi = inject(EventsApi);
  private readonly eventsUtils = inject(EventsUtils);
  private readonly attachmentUtils = inject(AttachmentUtils);
  private readonly oauth = inject(OAuthApi);
  private readonly analytics = inject(AnalyticsService);
  private readonly translate = inject(TranslateService);
  private readonly shareLauncher = inject(ShareLauncher);
  private readonly pages = inject(PageRegistry);
  private readonly toasts = inject(ToastUtils);
  private readonly nav = inject(IonNav, { optional: true });
  private readonly destroyRef = inject(DestroyRef);

  protected readonly eventsLikers = this.eventsApi;
  protected readonly commentsApi = inject(EventCommentsApi);
  protected readonly defaultAvatar = DEFAULT_AVATAR;
  protected readonly reminderOptions = REMINDER_OPTIONS;
  protected readonly reminderKey = reminderOptionKey;
  /** The event shown: the one handed over, then a fresh copy after a like or an attendance. */
  protected readonly shown = signal<EventModel>(new EventModel());
  /** Computed once at opening: a like does not change what the slides show. */
  protected readonly images = signal<readonly AttachmentModel[]>([]);
  protected readonly actions = signal<CardAction<EventModel>[] | undefined>(undefined);
  protected readonly commentariesPermissions = signal<PermissionsSchema | undefined>(undefined);
  protected readonly reminderOptionSelected = signal<ReminderOptionName | undefined>(undefined);
  protected readonly signedIn = signal(false);
  protected readonly browserEnabled = signal(false);
  protected readonly showComments = computed(() => this.signedIn() && !!this.commentariesPermissions());
  protected readonly recurring = computed(() => this.shown().schedulingType === SchedulingTypeEnum.RECURRING);
  protected readonly frequencyKey = computed(() => {
    const freq = getFreq(this.shown().recurrence);
    return freq ? 'EVENT.RECURRING.FREQ_' + freq : undefined;
  });
  protected readonly labelNames = computed(() =>
    (this.shown().labels ?? [])
      .map((label) => label.name)
      .filter((name) => !!name)
      .join(', '),
  );
  /** Anyone may open the publisher's profile, as long as the publisher has an id. */
  protected readonly publisherId = computed(() => {
    const id = this.shown().publisher?.id;
    return typeof id === 'number' ? id : undefined;
  });

  private readonly slider = viewChild<ElementRef<HTMLElement>>('slider');
  private readonly pager = viewChild<ElementRef<HTMLElement>>('pager');
  private swiper?: Swiper;
  private swiperFor?: HTMLElement;
  /** The reminder the backend holds: where the select goes back to when a change fails. */
  private storedReminder?: ReminderOptionName;
  /** Counts the reminder changes, so that only the answer of the latest one moves the select. */
  private reminderChange = 0;
  private liking = false;
  private attending = false;

  constructor() {
    addIcons({
      calendarOutline,
      cloudDownloadOutline,
      navigateOutline,
      notificationsOutline,
      peopleOutline,
      pricetags,
      repeatOutline,
    });
    this.destroyRef.onDestroy(() => this.swiper?.destroy(true, false));
  }

  ngOnInit(): void {
    const event = this.event ?? new EventModel();
    this.shown.set(event);
    this.signedIn.set(this.oauth.hasToken());
    this.browserEnabled.set(this.eventsUtils.isBrowserEnabled());
    this.images.set(this.eventsUtils.getImages(event));
    this.analytics.trackContent('events', event.title ?? '');
    void this.buildActions(event);
    this.loadCommentariesPermissions(event);
    this.storedReminder = reminderOptionOf(event.userReminder?.reminderMinutes);
    this.reminderOptionSelected.set(this.storedReminder);
  }

  // A lifecycle hook rather than a render effect, as in the news article: the slide view needs
  // its elements on the page.
  ngAfterViewChecked(): void {
    const slider = this.slider()?.nativeElement;
    const pager = this.pager()?.nativeElement;
    if (!slider || !pager || slider === this.swiperFor) {
      return;
    }
    this.swiper?.destroy(true, false);
    this.swiperFor = slider;
    this.swiper = new Swiper(slider, {
      modules: [Pagination, Zoom],
      zoom: true,
      autoHeight: true,
      pagination: { el: pager, clickable: true },
    });
  }

  /** Likes or unlikes, then shows the event as the backend has it now; the slides stay. */
  async like(event: EventModel): Promise<void> {
    if (event.id === undefined || this.liking) {
      return;
    }
    this.liking = true;
    try {
      try {
        await firstValueFrom(this.eventsApi.like(event.id, !event.like));
      } catch (failure) {
        console.error('The like could not be changed', statusOf(failure));
        await this.toasts.showError({ message: 'ERROR_GENERIC' });
        return;
      }
      try {
        const fetched = await firstValueFrom(
          this.eventsApi.event({ eventId: event.id, nextOccurrences: NEXT_OCCURRENCES }),
        );
        this.shown.set(this.eventsUtils.prepareEvent(fetched));
      } catch (failure) {
        console.error('The liked event could not be fetched again', statusOf(failure));
      }
    } finally {
      this.liking = false;
    }
  }

  /**
   * Registers or withdraws. The answer is trusted without reading the event again: the count
   * moves by the user's own place.
   */
  async attend(event: EventModel): Promise<void> {
    if (event.id === undefined || this.attending) {
      return;
    }
    this.attending = true;
    try {
      const attending = !event.attend;
      await firstValueFrom(this.eventsApi.attend(event.id, attending));
      const current = this.shown();
      current.attend = attending;
      current.attendance = Math.max(0, (current.attendance ?? 0) + (attending ? 1 : -1));
      // A new record, so that the action row and the counts see the change.
      this.shown.set(Object.assign(Object.create(EventModel.prototype) as EventModel, current));
    } catch (failure) {
      await this.eventsUtils.showAttendError(statusOf(failure) === 409 ? FULL_EVENT : ATTEND_FAILED);
    } finally {
      this.attending = false;
    }
  }

  share(event: EventModel): Promise<void> {
    return this.shareLauncher.open('event', event);
  }

  /**
   * Stores the picked reminder, or removes it. The opener's list reloads after a change; a failed
   * change puts the select back to the reminder the backend still holds.
   */
  protected pickReminder(picked: unknown): void {
    const eventId = this.shown().id;
    const name = REMINDER_OPTIONS.find((option) => option === picked);
    if (eventId === undefined || !name || name === this.reminderOptionSelected()) {
      return;
    }
    this.reminderOptionSelected.set(name);
    const change = ++this.reminderChange;
    const request: Observable<unknown> =
      name === 'NO_REMINDER'
        ? this.eventsApi.deleteReminder(eventId)
        : this.eventsApi.updateReminder(eventId, {
            reminderMinutes: Number.parseInt(ReminderOptionEnum[name], 10),
          });
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: () => {
        this.storedReminder = name;
        this.fOnRefreshList?.();
      },
      error: (failure: unknown) => {
        console.error('ERROR', statusOf(failure));
        if (change === this.reminderChange) {
          this.reminderOptionSelected.set(this.storedReminder);
          void this.toasts.showError({ message: 'ERROR_GENERIC' });
        }
      },
    });
  }

  protected onReminderChange(event: Event): void {
    this.pickReminder((event as CustomEvent<{ value?: unknown }>).detail?.value);
  }

  protected openAttachment(attachment: AttachmentModel): void {
    if (attachment.absolutePath) {
      void this.attachmentUtils.openAttachment(attachment);
    }
  }

  protected humanSize(bytes: number | undefined): string {
    return bytes === undefined || bytes === null ? '' : this.attachmentUtils.toHumanSize(bytes);
  }

  protected navigate(): void {
    if (this.browserEnabled()) {
      this.eventsUtils.navigateEvent(this.shown());
    }
  }

  protected async goToProfilePage(userId: number | undefined): Promise<void> {
    if (userId === undefined) {
      return;
    }
    const page = await this.pages.loadScreen(ScreenName.PROFILE);
    await this.nav?.push(page, { userId });
  }

  protected async showMore(): Promise<void> {
    const { EventsInstancesPage } = await import('../occurrences/events-instances.page');
    await this.nav?.push(EventsInstancesPage, { event: this.shown() });
  }

  private async buildActions(event: EventModel): Promise<void> {
    const texts = (await firstValueFrom(this.translate.get(ACTION_KEYS))) as Record<string, string>;
    const signedIn = this.signedIn();
    const actions: CardAction<EventModel>[] = [
      {
        type: 'LIKE',
        text: texts['LIKE'],
        icon: 'thumbs-up-sharp',
        disabled: !signedIn,
        action: (item) => this.like(item),
      },
    ];
    if (event.attendable && event.schedulingType !== SchedulingTypeEnum.RECURRING) {
      // An event without a finish has not finished.
      const over = !!event.finishDate && event.finishDate.getTime() < Date.now();
      actions.push({
        type: 'ATTEND',
        text: texts['EVENTS.ATTEND'],
        icon: 'checkmark-circle',
        disabled: !signedIn || over || (!event.attend && this.eventsUtils.isFullEvent(event)),
        action: (item) => this.attend(item),
      });
    } else {
      actions.push({
        type: 'SHARE',
        text: texts['BUTTON_SHARE'],
        icon: 'arrow-redo',
        disabled: !signedIn,
        action: (item) => this.share(item),
      });
    }
    this.actions.set(actions);
  }

  /** The thread shows only for a signed-in user and a schema that grants the comment field. */
  private loadCommentariesPermissions(event: EventModel): void {
    if (event.id === undefined || !this.signedIn()) {
      return;
    }
    this.commentsApi
      .commentsSchema(event.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (schema) => {
          if (canUseCommentThread(schema)) {
            this.commentariesPermissions.set(schema);
          }
        },
        error: (failure: unknown) =>
          console.error('The comment permissions could not be loaded', statusOf(failure)),
      });
  }
}

/** What the log gets of a failure: never the request's headers or body. */
function statusOf(failure: unknown): unknown {
  const status = (failure as { status?: unknown } | null)?.status;
  return status ?? (failure instanceof Error ? failure.message : failure);
}
