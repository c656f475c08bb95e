import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  IonAvatar,
  IonButton,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonSpinner,
  IonToggle,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { trophy } from 'ionicons/icons';
import { LotteryApi, lotteryFailureOf } from '../../../api/lottery/lottery.api';
import type { UserDrawModel } from '../../../api/lottery/user-draw.model';
import { pagedListErrorKey } from '../../../core/lists/paged-list';
import { OverlayService } from '../../../core/overlays/overlay.service';
import { ToastUtils } from '../../../core/overlays/toast.utils';
import { ScreenName } from '../../../core/registry/screen-name';
import { ScreenOpener } from '../../../core/registry/screen-opener';

/** How long each ending plays before its result is announced. */
export const WIN_ALERT_DELAY = 5500;
export const LOSE_ALERT_DELAY = 7000;

/** The alert of each failure of a play: title and message keys. */
const FAILURE_ALERTS = {
  ALREADY_PLAYED: ['LOTTERY_ALREADY_PARTICIPATE_ERROR_TITLE', 'LOTTERY_ALREADY_PARTICIPATE_ERROR_MESSAGE'],
  NOT_FOUND: ['LOTTERY_NOT_FOUND_ERROR_TITLE', 'LOTTERY_NOT_FOUND_ERROR_MESSAGE'],
  OTHER: ['ERROR', 'ERROR_GENERIC'],
} as const;

/**
 * The draw the backend holds for the user, played once with a tap on its picture once the terms
 * are accepted. The backend decides at once; the screen plays the win or lose ending and then
 * announces the result. The flags follow one table: `rouletteClicked` (a play has started),
 * `error` (no play has succeeded, or the last one failed), `winner` and `alreadyParticipate`
 * (a result has been acknowledged).
 */
@Component({
  selector: 'tvnl-lottery-list',
  imports: [
    IonAvatar,
    IonButton,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonSpinner,
    IonToggle,
    TranslatePipe,
  ],
  templateUrl: './lottery-list.component.html',
  styleUrl: './lottery-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LotteryListComponent implements OnInit {
  private readonly lotteryApi = inject(LotteryApi);
  private readonly overlays = inject(OverlayService);
  private readonly toasts = inject(ToastUtils);
  private readonly screens = inject(ScreenOpener);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly loading = signal(true);
  protected readonly draw = signal<UserDrawModel | undefined>(undefined);
  /** The draw request failed: the no-draw card offers to ask again. */
  protected readonly failed = signal(false);
  protected readonly termsAndConditions = signal(false);
  protected readonly rouletteClicked = signal(false);
  protected readonly winner = signal(false);
  protected readonly error = signal(true);
  protected readonly alreadyParticipate = signal(false);

  constructor() {
    addIcons({ trophy });
  }

  ngOnInit(): void {
    this.loadDraw();
  }

  protected loadDraw(): void {
    this.loading.set(true);
    this.failed.set(false);
    this.lotteryApi
      .getUserDraws()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (page) => {
          this.draw.set(page.content[0]);
          this.loading.set(false);
        },
        error: (failure: unknown) => {
          console.error('The draws could not be loaded', (failure as { status?: unknown } | null)?.status);
          this.draw.set(undefined);
          this.failed.set(true);
          this.loading.set(false);
          void this.toasts.showError({ message: pagedListErrorKey(failure) });
        },
      });
  }

  protected acceptTerms(accepted: boolean): void {
    this.termsAndConditions.set(accepted);
  }

  protected openTerms(): void {
    void this.screens.open(ScreenName.LOTTERY_TOS, {
      userDraw: this.draw(),
      callback: async () => this.termsAndConditions.set(true),
    });
  }

  protected playUserDraw(): void {
    if (!this.termsAndConditions()) {
      this.rouletteClicked.set(false);
      void this.showAlertPrompt('LOTTERY_TOS_ERROR_TITLE', 'LOTTERY_TOS_ERROR_MESSAGE');
      return;
    }
    const drawId = this.draw()?.id;
    if (this.rouletteClicked() || drawId === undefined) {
      return;
    }
    // Set before the request leaves: taps while it runs send nothing.
    this.rouletteClicked.set(true);
    // Not bound to the screen: a result that has arrived is announced even after leaving it.
    this.lotteryApi.playUserDraw(drawId).subscribe({
      next: (ticket) => {
        const won = ticket.winner === true;
        this.winner.set(won);
        this.error.set(false);
        setTimeout(
          () =>
            void (won
              ? this.showAlertPrompt('LOTTERY_WIN_TITLE', 'LOTTERY_WIN_MESSAGE')
              : this.showAlertPrompt('LOTTERY_LOSE_TITLE', 'LOTTERY_LOSE_MESSAGE')),
          won ? WIN_ALERT_DELAY : LOSE_ALERT_DELAY,
        );
      },
      error: (failure: unknown) => {
        const kind = lotteryFailureOf(failure);
        console.error('The play failed', kind);
        if (kind !== 'ALREADY_PLAYED') {
          this.error.set(true);
          this.rouletteClicked.set(false);
        }
        const [title, message] = FAILURE_ALERTS[kind];
        void this.showAlertPrompt(title, message);
      },
    });
  }

  /** The result alert; only its button closes it, which marks the result as seen. */
  private async showAlertPrompt(title: string, message: string): Promise<void> {
    try {
      await this.overlays.alert({
        header: title,
        subHeader: message,
        dismissable: false,
        buttons: [
          {
            text: 'BUTTON_OK',
            handler: () => {
              if (!(this.error() && !this.rouletteClicked())) {
                this.alreadyParticipate.set(true);
              }
            },
          },
        ],
      });
    } catch (failure) {
      console.error('The lottery alert could not be shown', failure);
    }
  }
}
