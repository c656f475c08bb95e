import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  OnInit,
  signal,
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
import { PluralKeyPipe } from '../../../../widgets/pipes/plural-key.pipe';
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
import { AnalyticsService } from '../../../../api/core/analytics.service';
import { OAuthApi } from '../../../../api/core/oauth.api';
import type { PermissionsSchema } from '../../../../api/core/permissions-schema';
import { EventCommentsApi } from '../../../../api/comments/event-comments.api';
import { EventModel } from '../../../../api/events/event.model';
import { EventsApi } from '../../../../api/events/events.api';
import { SchedulingTypeEnum } from '../../../../api/events/scheduling-type.enum';
import type { AttachmentModel } from '../../../../api/model/attachment.model';
import { ScreenName } from '../../../../core/registry/screen-name';
import { ScreenOpener } from '../../../../core/registry/screen-opener';
import { ShareLauncher } from '../../../../core/registry/share-launcher';
import { AttachmentUtils } from '../../../../core/attachments/attachment.utils';
import type { CardAction } from '../../../../widgets/card-actions/card-action';
import { loadCommentThreadPermissions } from '../../../../widgets/card-actions/comment-thread-permissions';
import { DetailsFooterComponent } from '../../../../widgets/card-actions/details-footer.component';
import { DetailsSocialComponent } from '../../../../widgets/card-actions/details-social.component';
import { failureStatus } from '../../../../widgets/card-actions/failure-status';
import { likeThenReload } from '../../../../widgets/card-actions/like-then-reload';
import { PublisherLineComponent } from '../../../../widgets/cards/publisher-line.component';
import { SlidesDirective } from '../../../../widgets/cards/slides.directive';
import { ApiImageDirective } from '../../../../widgets/directives/api-image.directive';
import { InnerHtmlDirective } from '../../../../widgets/directives/inner-html.directive';
import { IonNav } from '../../../../widgets/ionic/controls';
import { IonBackButton } from '../../../../widgets/ionic/ion-back-button';
import { ToastUtils } from '../../../../core/overlays/toast.utils';
import { answerLost } from '../../../../core/http/answer-lost';
import { attendanceClosed, EventsUtils, offersAttendance } from '../events.utils';
import { EventDateLinesComponent } from './event-date-lines.component';
import { getFreq } from './event-recurrence';
import {
  REMINDER_OPTIONS,
  ReminderOptionEnum,
  reminderOptionKey,
  ReminderOptionName,
  reminderOptionOf,
} from './reminder-option.enum';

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
    PluralKeyPipe,
    ApiImageDirective,
    InnerHtmlDirective,
    SlidesDirective,
    PublisherLineComponent,
    DetailsSocialComponent,
    DetailsFooterComponent,
    EventDateLinesComponent,
  ],
  templateUrl: './events-details.page.html',
  styleUrl: './events-details.page.scss',
  // The slide view adds its pager's bullets itself, out of reach of scoped styles.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventsDetailsPage implements OnInit {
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
  private readonly screens = inject(ScreenOpener);
  private readonly toasts = inject(ToastUtils);
  private readonly nav = inject(IonNav, { optional: true });
  private readonly destroyRef = inject(DestroyRef);

  protected readonly eventsLikers = this.eventsApi;
  protected readonly commentsApi = inject(EventCommentsApi);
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
  protected readonly recurring = computed(() => this.shown().schedulingType === SchedulingTypeEnum.RECURRING);
  protected readonly frequencyKey = computed(() => {
    const freq = getFreq(this.shown().recurrence);
    return freq ? 'EVENT.RECURRING.FREQ_' + freq : undefined;
  });

  /** The reminder the backend holds: where the select goes back to when a change fails. */
  private storedReminder?: ReminderOptionName;
  /** Counts the reminder changes, so that only the answer of the latest one moves the select. */
  private reminderChange = 0;
  private attending = false;
  private readonly toggleLike = likeThenReload<EventModel>({
    like: (id, liked) => this.eventsApi.like(id, liked),
    reload: (eventId) => this.eventsApi.event({ eventId, nextOccurrences: NEXT_OCCURRENCES }),
    show: (fetched) => this.shown.set(this.eventsUtils.prepareEvent(fetched)),
    kind: 'event',
  });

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
  }

  ngOnInit(): void {
    const event = this.event ?? new EventModel();
    this.shown.set(event);
    this.signedIn.set(this.oauth.hasToken());
    this.browserEnabled.set(this.eventsUtils.isBrowserEnabled());
    this.images.set(this.eventsUtils.getImages(event));
    this.analytics.trackContent('events', event.title ?? '');
    void this.buildActions(event);
    loadCommentThreadPermissions(this.commentsApi, event.id, this.signedIn(), this.destroyRef, (schema) =>
      this.commentariesPermissions.set(schema),
    );
    this.storedReminder = reminderOptionOf(event.userReminder?.reminderMinutes);
    this.reminderOptionSelected.set(this.storedReminder);
  }

  /** Likes or unlikes, then shows the event as the backend has it now; the slides stay. */
  like(event: EventModel): Promise<void> {
    return this.toggleLike(event);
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
      await this.eventsUtils.showAttendError(failureStatus(failure) === 409 ? FULL_EVENT : ATTEND_FAILED);
      if (answerLost(failure)) {
        await this.readAgain();
      }
    } finally {
      this.attending = false;
    }
  }

  /**
   * After a change whose answer was lost: the event as the server has it, with the attendance
   * and the reminder it holds, before the change is offered again. A failed read keeps the event.
   */
  private async readAgain(): Promise<void> {
    const eventId = this.shown().id;
    if (eventId === undefined) {
      return;
    }
    try {
      const fresh = await firstValueFrom(
        this.eventsApi.event({ eventId, nextOccurrences: NEXT_OCCURRENCES }),
      );
      this.shown.set(this.eventsUtils.prepareEvent(fresh));
      this.storedReminder = reminderOptionOf(fresh.userReminder?.reminderMinutes);
      this.reminderOptionSelected.set(this.storedReminder);
    } catch (failure) {
      console.error('The event could not be read again', failureStatus(failure));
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
        console.error('ERROR', failureStatus(failure));
        if (change === this.reminderChange) {
          this.reminderOptionSelected.set(this.storedReminder);
          void this.toasts.showError({ message: 'ERROR_GENERIC' });
          if (answerLost(failure)) {
            void this.readAgain();
          }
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
    await this.screens.open(ScreenName.PROFILE, { userId });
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
    if (offersAttendance(event)) {
      actions.push({
        type: 'ATTEND',
        text: texts['EVENTS.ATTEND'],
        icon: 'checkmark-circle',
        disabled: attendanceClosed(event, signedIn, () => this.eventsUtils.isFullEvent(event)),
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
}
