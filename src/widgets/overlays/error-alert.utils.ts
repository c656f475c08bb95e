import { inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

const DISMISS_KEY = 'BUTTON_DISMISS';

/** The failure alert of the sign-in screens: the key's text as sub-header and one dismiss button. */
@Injectable({ providedIn: 'root' })
export class ErrorAlertUtils {
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);

  async show(key: string): Promise<void> {
    const texts: Record<string, string> = await firstValueFrom(this.translate.get([key, DISMISS_KEY]));
    const alert = await this.alerts.create({
      subHeader: texts[key],
      buttons: [{ text: texts[DISMISS_KEY], role: 'cancel' }],
    });
    await alert.present();
  }
}
