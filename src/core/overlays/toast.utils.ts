import { inject, Injectable } from '@angular/core';
import { OverlayService, ToastSpec } from './overlay.service';

/** What a caller asks a toast to show; the severity operations fill in the rest. */
export type ToastOptions = ToastSpec;

const SUCCESS_DURATION = 3000;

/** Short transient messages in four severities, with a leading icon and a close button. */
@Injectable({ providedIn: 'root' })
export class ToastUtils {
  private readonly overlays = inject(OverlayService);

  show(options: ToastOptions): Promise<HTMLIonToastElement> {
    return this.overlays.toast(options);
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
