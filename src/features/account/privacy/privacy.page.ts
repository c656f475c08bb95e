import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonNote,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { catchError, concatMap, defer, EMPTY, Subject, tap } from 'rxjs';
import { AnalyticsService } from '../../../api/core/analytics.service';
import { EventBusService } from '../../../api/core/event-bus.service';
import { Json } from '../../../api/model/model-rules';
import { PrivacyModel } from '../../../api/model/privacy.model';
import { UserApi } from '../../../api/users/user.api';
import { answerLost } from '../../../core/http/answer-lost';
import { IonBackButton } from '../../../widgets/ionic/ion-back-button';
import { pagedListErrorKey } from '../../../core/lists/paged-list';
import { ErrorAlertUtils } from '../../../core/overlays/error-alert.utils';
import { ToastUtils } from '../../../core/overlays/toast.utils';
import { PRIVACY_UPDATE_EVENT } from './privacy-events';

export type PrivacySwitch =
  'showMobilePhoneNumber' | 'showEmail' | 'showUserTimeline' | 'allowOthersShareWithMe';
export type PrivacyValues = Record<PrivacySwitch, boolean>;

interface SwitchRow {
  readonly key: PrivacySwitch;
  readonly label: string;
  readonly help?: string;
}

const ROWS: readonly SwitchRow[] = [
  {
    key: 'showMobilePhoneNumber',
    label: 'PRIVACY.SHOW_MOBILE_PHONE_NUMBER',
    help: 'PRIVACY.SHOW_MOBILE_PHONE_NUMBER_HELP',
  },
  { key: 'showEmail', label: 'PRIVACY.SHOW_EMAIL' },
  { key: 'showUserTimeline', label: 'PRIVACY.SHOW_USER_TIMELINE', help: 'PRIVACY.SHOW_USER_TIMELINE_HELP' },
  {
    key: 'allowOthersShareWithMe',
    label: 'PRIVACY.ALLOW_OTHERS_SHARE_WITH_ME',
    help: 'PRIVACY.ALLOW_OTHERS_SHARE_WITH_ME_HELP',
  },
];

function valuesOf(privacy: PrivacyModel | Json | null | undefined): PrivacyValues {
  const source = (privacy ?? {}) as Partial<Record<PrivacySwitch, unknown>>;
  return {
    showMobilePhoneNumber: source.showMobilePhoneNumber === true,
    showEmail: source.showEmail === true,
    showUserTimeline: source.showUserTimeline === true,
    allowOthersShareWithMe: source.allowOthersShareWithMe === true,
  };
}

/**
 * What other users may see of the user and do with the user: four switches, each change saved
 * at once with all four values.
 */
@Component({
  selector: 'page-privacy',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonToggle,
    IonLabel,
    IonNote,
    IonButton,
    TranslatePipe,
  ],
  templateUrl: './privacy.page.html',
  styleUrl: './privacy.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PrivacyPage implements OnInit {
  protected readonly rows = ROWS;
  /** The switches as shown. */
  protected readonly values = signal<PrivacyValues>(valuesOf(new PrivacyModel()));
  /**
   * The switches stay off limits until the stored values are shown: a change made over the
   * initial "all off" would save those over the user's real choices.
   */
  protected readonly loaded = signal(false);
  protected readonly loadError = signal<string | undefined>(undefined);

  /** The values the backend last confirmed, to put a switch back when its save fails. */
  private confirmed = this.values();
  /** A save lost its answer: the values are read again, and a change found made is published. */
  private lostSave = false;
  /** One save after another, so that the last change is the one that stays. */
  private readonly changes = new Subject<PrivacySwitch>();

  private readonly userApi = inject(UserApi);
  private readonly events = inject(EventBusService);
  private readonly errorAlert = inject(ErrorAlertUtils);
  private readonly toasts = inject(ToastUtils);
  private readonly analytics = inject(AnalyticsService);
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    this.changes
      .pipe(
        concatMap((key) =>
          // The values go out as they are when this save's turn comes.
          defer(() => {
            const sent = this.values();
            return this.userApi.updateMyPrivacy({ privacy: { ...sent } }).pipe(
              tap({
                next: (answer) => this.saved(sent, answer),
                error: (failure: unknown) => this.failed(key, failure),
              }),
              catchError(() => EMPTY),
            );
          }),
        ),
      )
      .subscribe();
    // A change the user made just before leaving is still saved: the queue ends, its saves go on.
    inject(DestroyRef).onDestroy(() => this.changes.complete());
  }

  ngOnInit(): void {
    this.analytics.trackAction(['settings', 'privacy']);
    this.load();
  }

  protected load(): void {
    this.loadError.set(undefined);
    this.userApi
      .findMyPrivacy()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (privacy) => {
          const stored = valuesOf(privacy);
          const changed = ROWS.some((row) => stored[row.key] !== this.confirmed[row.key]);
          this.confirmed = stored;
          this.values.set(stored);
          this.loaded.set(true);
          // A save whose answer was lost and that was made is told like any other.
          if (this.lostSave && changed) {
            this.events.publish(PRIVACY_UPDATE_EVENT, privacy);
          }
          this.lostSave = false;
        },
        error: (failure: unknown) => {
          const key = pagedListErrorKey(failure);
          this.loadError.set(key);
          void this.toasts.showError({ message: key });
        },
      });
  }

  protected onToggle(key: PrivacySwitch, event: Event): void {
    const checked = (event as CustomEvent<{ checked: boolean }>).detail.checked;
    if (!this.loaded() || this.values()[key] === checked) {
      return;
    }
    this.values.update((values) => ({ ...values, [key]: checked }));
    this.changes.next(key);
  }

  private saved(sent: PrivacyValues, answer: Json): void {
    this.confirmed = sent;
    this.events.publish(PRIVACY_UPDATE_EVENT, answer);
  }

  /**
   * The switch goes back to what is stored, so the screen never shows a choice that is not kept.
   * When the answer was lost the save may have been made: the switches wait for the stored values.
   */
  private failed(key: PrivacySwitch, failure: unknown): void {
    void this.errorAlert.show('PRIVACY_ERROR_MESSAGE');
    if (answerLost(failure)) {
      this.lostSave = true;
      this.loaded.set(false);
      this.load();
      return;
    }
    this.values.update((values) => ({ ...values, [key]: this.confirmed[key] }));
  }
}
