import { inject, Injectable } from '@angular/core';
import { ToastController } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { KeyboardService } from '../../platform/keyboard.service';

/** What a caller asks a toast to show; the severity operations fill in the rest. */
export interface ToastOptions {
  /** Translation key of a heading line above the message. */
  header?: string;
  /** Translation key of the message; a text that is no key is shown unchanged. */
  message: string;
  icon?: string;
  position?: 'top' | 'bottom';
  color?: string;
  /** Milliseconds after which the toast closes by itself; without it the toast stays until closed. */
  duration?: number;
}

const CLOSE_KEY = 'BUTTON_CLOSE';
const SUCCESS_DURATION = 3000;

/** Short transient messages in four severities, with a leading icon and a close button. */
@Injectable({ providedIn: 'root' })
export class ToastUtils {
  private readonly toastController = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly keyboard = inject(KeyboardService);

  async show(options: ToastOptions): Promise<HTMLIonToastElement> {
    const keys = [CLOSE_KEY, options.message, ...(options.header ? [options.header] : [])];
    const texts: Record<string, string> = await firstValueFrom(this.translate.get(keys));
    const toast = await this.toastController.create({
      color: options.color,
      header: options.header ? texts[options.header] : undefined,
      message: texts[options.message] ?? options.message,
      position: options.position,
      duration: options.duration,
      buttons: [
        // The icon is decoration with a button's look: tapping it must not close the toast, and
        // screen readers and the tab key pass over it.
        {
          side: 'start',
          icon: options.icon,
          handler: () => false,
          htmlAttributes: { 'aria-hidden': 'true', tabindex: '-1' },
        },
        { text: texts[CLOSE_KEY], role: 'cancel' },
      ],
    });
    void this.keyboard.hide();
    await toast.present();
    return toast;
  }

  showError(options: ToastOptions): Promise<HTMLIonToastElement> {
    return this.show(withDefaults(options, 'danger', 'warning', 'bottom'));
  }

  showWarning(options: ToastOptions): Promise<HTMLIonToastElement> {
    return this.show(withDefaults(options, 'warning', 'alert', 'top'));
  }

  showSuccess(options: ToastOptions): Promise<HTMLIonToastElement> {
    const filled = withDefaults(options, 'success', 'information', 'bottom');
    filled.duration = SUCCESS_DURATION;
    return this.show(filled);
  }

  showInformation(options: ToastOptions): Promise<HTMLIonToastElement> {
    return this.show(withDefaults(options, 'primary', 'information-circle', 'bottom'));
  }
}

/** Fills the caller's own record: the colour always, icon and position only where missing. */
function withDefaults(
  options: ToastOptions,
  color: string,
  icon: string,
  position: 'top' | 'bottom',
): ToastOptions {
  options.color = color;
  options.icon = options.icon || icon;
  options.position = options.position || position;
  return options;
}
