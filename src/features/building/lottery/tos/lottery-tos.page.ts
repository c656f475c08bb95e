import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import type { UserDrawModel } from '../../../../api/lottery/user-draw.model';
import { IonNav } from '../../../../widgets/ionic/controls';
import { IonBackButton } from '../../../../widgets/ionic/ion-back-button';

/** The terms of a draw, and the button that accepts them and goes back to the draw. */
@Component({
  selector: 'page-lottery-tos',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonButton,
    TranslatePipe,
  ],
  templateUrl: './lottery-tos.page.html',
  styleUrl: './lottery-tos.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LotteryTosPage {
  /** Navigation data: the draw whose terms are shown. */
  userDraw?: UserDrawModel;
  /** Navigation data: accepts the terms on the draw's screen. */
  callback?: () => Promise<unknown>;

  protected readonly accepting = signal(false);
  private readonly nav = inject(IonNav);

  protected async accept(): Promise<void> {
    if (this.accepting()) {
      return;
    }
    this.accepting.set(true);
    try {
      await this.callback?.();
      await this.nav.pop();
    } finally {
      this.accepting.set(false);
    }
  }
}
