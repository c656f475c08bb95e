/*
 * Shows one event as a card and carries out what a viewer taps on it. The `event` input feeds
 * `shown`, from which the attendance text and the recurrence are derived, and the action buttons
 * are built once their labels are there. A like or an attendance goes to the server; if it
 * succeeds or its answer was lost, the event is read again, and the new record replaces `shown`
 * and goes out through `renewed`. Opening, sharing, scheduling and navigating are handed to
 * injected services and leave `shown` alone.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  linkedSignal,
  OnInit,
  output,
  signal,
} from '@angular/core';
import { TranslationsVersion } from '../../../../core/i18n/translations-version';
import { LiveTextPipe } from '../../../../widgets/pipes/live-text.pipe';
import { IonChip, IonIcon, IonLabel } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  calendarOutline,
  locationOutline,
  peopleOutline,
  pricetags,
  repeatOutline,
  timeOutline,
} from 'ionicons/icons';
import { catchError, Observable } from 'rxjs';
import { OAuthApi } from '../../../../api/core/oauth.api';
import type { EventModel } from '../../../../api/events/event.model';
import { EventsApi } from '../../../../api/events/events.api';
import { SchedulingTypeEnum } from '../../../../api/events/scheduling-type.enum';
import { ShareLauncher } from '../../../../core/registry/share-launcher';
import { ConfigUtils } from '../../../../core/config/config.utils';
import type { CardAction } from '../../../../widgets/card-actions/card-action';
import { withActionTexts } from '../../../../widgets/card-actions/action-texts';
import { CardSocialActionsComponent } from '../../../../widgets/card-actions/card-social-actions.component';
import { rereadAfter, rereadIfLost } from '../../../../widgets/card-actions/reread-after';
import { CardActionPreviewComponent } from '../../../../widgets/cards/card-action-preview.component';
import { CardImageComponent } from '../../../../widgets/cards/card-image.component';
import { CardPublisherComponent } from '../../../../widgets/cards/card-publisher.component';
import { PublisherLineComponent } from '../../../../widgets/cards/publisher-line.component';
import { CARD_SLOTS } from '../../../../widgets/cards/card-slots';
import { CardSozialInfoComponent } from '../../../../widgets/cards/card-sozial-info.component';
import { CardComponent } from '../../../../widgets/cards/card.component';
import { ApiImageDirective } from '../../../../widgets/directives/api-image.directive';
import { PlainIconDirective } from '../../../../widgets/cards/plain-icon.directive';
import { attendanceClosed, EventsUtils, offersAttendance } from '../events.utils';
import { EventNavigation } from './event-navigation';
import { LocalDatePipe } from '../../../../widgets/pipes/local-date.pipe';

/**
 * `actionsOf` looks its labels up under these same keys, so a new action needs its key here as
 * well.
 */
const ACTION_KEYS = [
  'LIKE',
  'BUTTON_SHARE',
  'BUTTON_COMMENT',
  'BUTTON_SCHEDULE',
  'EVENTS.ATTEND',
  'BUTTON_NAVIGATE',
];
/**
 * Translation keys for a failed registration; `attend` picks one by the status of the failure.
 */
const FULL_EVENT = 'EVENTS.ON_ATTEND_ERROR.FULL_EVENT.MESSAGE';
const ATTEND_FAILED = 'EVENTS.ON_ATTEND_ERROR.GENERIC.MESSAGE';

/** "3 / 10" with places counted, "3" without a capacity, nothing where nobody may attend. */
export function attendanceText(event: Pick<EventModel, 'attendance' | 'capacity'>): string | undefined {
  // A missing count is taken as nobody yet, so undefined with a capacity of 10 gives "0 / 10".
  const attendance = event.attendance ?? 0;
  // Tested for undefined and null by name, because a capacity of 0 has a meaning of its own and
  // must not be taken for a missing one.
  if (event.capacity === undefined || event.capacity === null) {
    return String(attendance);
  }
  return event.capacity === 0 ? undefined : `${attendance} / ${event.capacity}`;
}

/**
 * One event in a list: publisher, cover, title, venue, start, attendance, likes and comments and
 * the actions, in the older layout or, when the configuration switches it on, the card frame.
 */
@Component({
  selector: 'tvnl-events-card',
  imports: [
    LocalDatePipe,
    NgTemplateOutlet,
    IonChip,
    IonIcon,
    IonLabel,
    LiveTextPipe,
    ApiImageDirective,
    PlainIconDirective,
    CardSocialActionsComponent,
    CardComponent,
    ...CARD_SLOTS,
    CardImageComponent,
    CardActionPreviewComponent,
    CardPublisherComponent,
    PublisherLineComponent,
    CardSozialInfoComponent,
  ],
  templateUrl: './events-card.component.html',
  styleUrl: './events-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventsCardComponent implements OnInit {
  /** The texts' changes, which the template's `liveText` follows. */
  protected readonly texts = inject(TranslationsVersion).version;
  /**
   * As a required input it cannot be read in the constructor; the fields that depend on it are
   * lazy signals.
   */
  readonly event = input.required<EventModel>();
  /** The record read again after a change from this card, for the hosting list to hold. */
  readonly renewed = output<EventModel>();
  /** The hosting list's reload, handed on to the details screen; the timeline binds none. */
  readonly refreshList = input<(() => void) | undefined>();

  private readonly oauth = inject(OAuthApi);
  private readonly translate = inject(TranslateService);
  private readonly eventsUtils = inject(EventsUtils);
  private readonly shareLauncher = inject(ShareLauncher);
  private readonly navigation = inject(EventNavigation);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly eventsApi = inject(EventsApi);

  /** The event shown: the list's, until a like or an attendance brings it anew. */
  protected readonly shown = linkedSignal(() => this.event());
  /** Built once, with the sign-in of that moment; absent until the labels are translated. */
  protected readonly actions = signal<CardAction<EventModel>[] | undefined>(undefined);
  /**
   * Read once when the card is created, so the layout does not change during its life.
   */
  protected readonly newLayout = inject(ConfigUtils).cardConfig.newCardLayout;
  /**
   * Derived from `shown` rather than `event`, like the attendance below, so that a record read
   * again is reflected too.
   */
  protected readonly recurring = computed(() => this.shown().schedulingType === SchedulingTypeEnum.RECURRING);
  protected readonly attendance = computed(() => attendanceText(this.shown()));
  /** A signed-in viewer, as the card was made, may tap the publisher. */
  protected readonly signedIn = this.oauth.hasToken();
  /**
   * An arrow function in a field keeps `this` when it is passed on as a bare value; `void` drops
   * the promise for callers that expect no result.
   */
  protected readonly openEventFn = (event: EventModel) => void this.openEvent(event);

  constructor() {
    // Registers the icons with ionicons, so that `ion-icon` can find them by name.
    addIcons({ calendarOutline, locationOutline, peopleOutline, pricetags, repeatOutline, timeOutline });
  }

  /**
   * Builds the actions here and not in the constructor, because `shown` reads the required input,
   * which is not bound until now.
   */
  ngOnInit(): void {
    withActionTexts(this.translate, ACTION_KEYS, this.destroyRef, (texts) =>
      this.actions.set(this.actionsOf(this.shown(), texts)),
    );
  }

  protected openEvent(event: EventModel): Promise<void> {
    // The reload is read at the tap, so a function bound later than the card's creation is still
    // the one handed on.
    return this.navigation.openEvent(event, this.refreshList());
  }

  protected goToProfilePage(userId: number | undefined): Promise<void> {
    // Asks for the token at the tap instead of relying on `signedIn`, which keeps the state from
    // the card's creation. A publisher without an id leads nowhere.
    if (userId === undefined || !this.oauth.hasToken()) {
      return Promise.resolve();
    }
    return this.navigation.openProfile(userId);
  }

  protected share(event: EventModel): Promise<void> {
    return this.shareLauncher.open('event', event);
  }

  protected schedule(event: EventModel): void {
    this.eventsUtils.scheduleEvent(event);
  }

  protected navigate(event: EventModel): void {
    // The action was offered according to the setting at build time; this asks again at the tap.
    if (this.eventsUtils.isBrowserEnabled()) {
      this.eventsUtils.navigateEvent(event);
    }
  }

  /** Sends the opposite of the like, then reads the event again; a refused like says nothing. */
  protected like(event: EventModel): void {
    const eventId = event.id;
    if (eventId === undefined) {
      return;
    }
    // `rereadIfLost` sorts the failures: after a refusal such as 403 nothing is read, after a 502
    // the like may have been made and the event is read again. A missing `like` counts as not
    // liked, so true is sent.
    this.reloadAfter(eventId, this.eventsApi.like(eventId, !event.like).pipe(catchError(rereadIfLost)));
  }

  /**
   * Registers or withdraws, then reads the event again for its count. A full event answers 409;
   * any other failure, an unreachable server included, gets the general message.
   */
  protected attend(event: EventModel): void {
    const eventId = event.id;
    if (eventId === undefined) {
      return;
    }
    const attempt = this.eventsApi.attend(eventId, !event.attend).pipe(
      catchError((failure: unknown) => {
        // A failure can be anything, null or a plain `Error` included; without a status it gets
        // the general message.
        const status = (failure as { status?: unknown } | null)?.status;
        // Not awaited: the second read does not wait for the message to be closed.
        void this.eventsUtils.showAttendError(status === 409 ? FULL_EVENT : ATTEND_FAILED);
        // After 409 or 403 the event shown stays; after 500, or status 0 for no connection, the
        // event is read again.
        return rereadIfLost(failure);
      }),
    );
    this.reloadAfter(eventId, attempt);
  }

  /**
   * The read is passed as a function, so the request is created after the change and not along
   * with it. If the read fails, `shown` keeps the record it had.
   */
  private reloadAfter(eventId: number, change: Observable<unknown>): void {
    rereadAfter(
      change,
      () => this.eventsApi.event({ eventId }),
      (fresh) => {
        const event = this.eventsUtils.prepareEvent(fresh);
        // A later `event` from the list replaces this value again, since `shown` is linked to the
        // input. The list therefore gets the same record through `renewed`; otherwise it could
        // hand back the older one.
        this.shown.set(event);
        this.renewed.emit(event);
      },
      this.destroyRef,
      'Error reading the event again',
    );
  }

  /**
   * Puts the actions in display order: LIKE, then ATTEND or COMMENT, then SHARE, SCHEDULE and
   * NAVIGATE. LIKE, COMMENT and SHARE stay visible but disabled when signed out, whereas the last
   * two are left out when they do not apply.
   */
  private actionsOf(event: EventModel, texts: Record<string, string>): CardAction<EventModel>[] {
    const signedIn = this.oauth.hasToken();
    const recurring = event.schedulingType === SchedulingTypeEnum.RECURRING;
    const actions: CardAction<EventModel>[] = [
      {
        type: 'LIKE',
        text: texts['LIKE'],
        icon: 'thumbs-up-sharp',
        disabled: !signedIn,
        // Takes the event handed over at the tap, not the one the list was built from, so after a
        // like the next tap sends the opposite.
        action: (item) => this.like(item),
      },
    ];
    // ATTEND and COMMENT share one place. The right to comment is not looked at here, though the
    // finished row is expected to lack COMMENT without it.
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
        type: 'COMMENT',
        text: texts['BUTTON_COMMENT'],
        icon: 'chatbox-ellipses',
        disabled: !signedIn,
        action: (item) => this.openEvent(item),
      });
    }
    actions.push({
      type: 'SHARE',
      text: texts['BUTTON_SHARE'],
      icon: 'arrow-redo',
      disabled: !signedIn,
      action: (item) => this.share(item),
    });
    // Needs no sign-in, but a start date, an enabled calendar and an event that does not recur.
    if (event.startDate && this.eventsUtils.isCalendarEnabled() && !recurring) {
      actions.push({
        type: 'SCHEDULE',
        text: texts['BUTTON_SCHEDULE'],
        icon: 'time',
        action: (item) => this.schedule(item),
      });
    }
    // An empty venue counts as none, so there is no NAVIGATE for it.
    if (event.venue && this.eventsUtils.isBrowserEnabled()) {
      actions.push({
        type: 'NAVIGATE',
        text: texts['BUTTON_NAVIGATE'],
        icon: 'map',
        action: (item) => this.navigate(item),
      });
    }
    return actions;
  }
}
