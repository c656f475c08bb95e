import { inject, Injectable } from '@angular/core';
import { OverlayService, ToastSpec } from './overlay.service';

/** What a caller asks a toast to show; the severity operations fill in the rest. */
export type ToastOptions = ToastSpec;

const SUCCESS_DURATION = 3000;
/** Long enough to read a sentence, short enough not to stand in the way. */
const ERROR_DURATION = 5000;
const SESSION_EXPIRED = 'SESSION_EXPIRED';

/** Short transient messages in four severities, with a leading icon and a close button. */
@Injectable({ providedIn: 'root' })
export class ToastUtils {
  private readonly overlays = inject(OverlayService);
  /** While the session's end is told, what failed with it says nothing more. */
  private sessionNotice: Promise<HTMLIonToastElement> | undefined;

  show(options: ToastOptions): Promise<HTMLIonToastElement> {
    return this.overlays.toast(options);
  }

  /** Ends with its screen and after a few seconds, unless the caller says otherwise. */
  showError(options: ToastOptions): Promise<HTMLIonToastElement> {
    const filled = withDefaults(options, 'danger', 'warning', 'bottom');
    filled.duration ??= ERROR_DURATION;
    filled.endsWithScreen ??= true;
    return this.sessionNotice ?? this.show(filled);
  }

  /** The sign-in ended without the user asking: told once, in place of what failed with it. */
  showSessionExpired(): Promise<HTMLIonToastElement> {
    if (!this.sessionNotice) {
      const notice = this.showWarning({ message: SESSION_EXPIRED, duration: ERROR_DURATION });
      this.sessionNotice = notice;
      void notice
        .then((toast) => toast.onDidDismiss())
        .catch(() => undefined)
        .then(() => (this.sessionNotice = undefined));
    }
    return this.sessionNotice;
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
