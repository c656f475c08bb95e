import { inject, Injectable } from '@angular/core';
import type { ActionSheetOptions, AlertButton, AlertInput, AlertOptions } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, isObservable, Observable } from 'rxjs';
import { KeyboardService } from '../../platform/keyboard.service';
import { ActionSheets } from '../ionic/action-sheets';
import { OverlayControllers } from './overlay-controllers';

export interface AlertButtonSpec {
  /** Translation key of the button's text. */
  text: string;
  role?: 'cancel' | 'destructive';
  /** Runs on a tap with the values of the alert's inputs; the alert closes unless `keepOpen`. */
  handler?: (values: unknown) => unknown;
  /** The alert stays after a tap (a button that opens something while the alert must remain). */
  keepOpen?: boolean;
}

export interface AlertInputSpec {
  name: string;
  type?: AlertInput['type'];
  value?: string | number;
  /** Translation key of the input's label. */
  label?: string;
  /** Translation key of the input's placeholder. */
  placeholder?: string;
  /** A radio button or checkbox chosen when the alert opens. */
  checked?: boolean;
  attributes?: AlertInput['attributes'];
}

/** An alert by translation keys; every text is fetched in one batch before the alert opens. */
export interface AlertSpec {
  header?: string;
  subHeader?: string;
  message?: string;
  /** Values the texts interpolate (`{{ url }}`). */
  params?: Record<string, unknown>;
  buttons: readonly AlertButtonSpec[];
  inputs?: readonly AlertInputSpec[];
  /**
   * False: a tap beside the alert, Escape and the back button leave it open, so only its
   * buttons close it. Open to all of them by default.
   */
  dismissable?: boolean;
}

/** What a toast shows; the colour, icon and position are the caller's (see `ToastUtils`). */
export interface ToastSpec {
  /** Translation key of a heading line above the message. */
  header?: string;
  /** Translation key of the message; a text that is no key is shown unchanged. */
  message: string;
  icon?: string;
  position?: 'top' | 'bottom';
  color?: string;
  /** Milliseconds after which the toast closes by itself; without it the toast stays until closed. */
  duration?: number;
  /** The toast closes when the screen under it is left (another is pushed or it is popped). */
  endsWithScreen?: boolean;
}

const LOADING_KEY = 'GENERIC.LOADING';
const CLOSE_KEY = 'BUTTON_CLOSE';

/**
 * The app's one way to show alerts, loading overlays, toasts and action sheets, with translated
 * texts. Ionic's elements behind them load on first use (see `OverlayControllers`, `ActionSheets`).
 */
@Injectable({ providedIn: 'root' })
export class OverlayService {
  private readonly controllers = inject(OverlayControllers);
  private readonly translate = inject(TranslateService);
  private readonly keyboard = inject(KeyboardService);
  private readonly sheets = inject(ActionSheets);

  /** Loads Ionic's overlay elements ahead, so that an overlay can show without the network. */
  preload(): void {
    this.controllers.preload();
  }

  /** Presents the alert; answers with it once it is on screen (its `onDidDismiss` tells when it goes). */
  async alert(spec: AlertSpec): Promise<HTMLIonAlertElement> {
    const inputs = spec.inputs ?? [];
    const texts = await this.texts(
      [
        spec.header,
        spec.subHeader,
        spec.message,
        ...spec.buttons.map((button) => button.text),
        ...inputs.flatMap((input) => [input.label, input.placeholder]),
      ],
      spec.params,
    );
    const options: AlertOptions = {
      ...defined({
        header: textOf(texts, spec.header),
        subHeader: textOf(texts, spec.subHeader),
        message: textOf(texts, spec.message),
      }),
      buttons: spec.buttons.map((button) => alertButton(button, texts)),
    };
    if (inputs.length) {
      options.inputs = inputs.map((input) =>
        defined({
          ...input,
          label: textOf(texts, input.label),
          placeholder: textOf(texts, input.placeholder),
        }),
      );
    }
    if (spec.dismissable === false) {
      options.backdropDismiss = false;
    }
    const alert = await this.controllers.createAlert(options);
    await alert.present();
    return alert;
  }

  /**
   * Runs a task behind a loading overlay and answers with its result (an observable's first
   * value), or fails with its failure, once the overlay is gone. The task starts only after the
   * overlay is presented: an overlay dismissed before it was presented would stay on screen for
   * good. Give an observable that starts its work on subscription, as the API clients' do.
   */
  async run<T>(task: Observable<T> | (() => Promise<T>), messageKey: string = LOADING_KEY): Promise<T> {
    const texts = await this.texts([messageKey]);
    const overlay = await this.controllers.createLoading({ message: texts[messageKey] });
    await overlay.present();
    try {
      return await (isObservable(task) ? firstValueFrom(task) : task());
    } finally {
      try {
        await overlay.dismiss();
      } catch (failure) {
        console.error('The loading overlay could not be closed', reasonOf(failure));
      }
    }
  }

  /** Presents a toast with a leading icon and a close button; answers with it, for a later dismiss. */
  async toast(spec: ToastSpec): Promise<HTMLIonToastElement> {
    const texts = await this.texts([CLOSE_KEY, spec.message, spec.header]);
    const toast = await this.controllers.createToast(
      {
        color: spec.color,
        header: textOf(texts, spec.header),
        message: texts[spec.message] ?? spec.message,
        position: spec.position,
        duration: spec.duration,
        buttons: [
          // The icon is decoration with a button's look: tapping it must not close the toast, and
          // screen readers and the tab key pass over it.
          {
            side: 'start',
            icon: spec.icon,
            handler: () => false,
            htmlAttributes: { 'aria-hidden': 'true', tabindex: '-1' },
          },
          { text: texts[CLOSE_KEY], role: 'cancel' },
        ],
      },
      spec.endsWithScreen,
    );
    void this.keyboard.hide();
    await toast.present();
    return toast;
  }

  /**
   * Presents an action sheet, its texts translated by the caller (a sheet's buttons are mostly
   * names: groups, files, people); answers with it once it is on screen, `onDidDismiss` telling
   * when and how it went.
   */
  async actionSheet(options: ActionSheetOptions): Promise<HTMLIonActionSheetElement> {
    const sheet = await this.sheets.create(options);
    await sheet.present();
    return sheet;
  }

  /** The texts of the keys given, in one request to the translations. */
  private async texts(
    keys: readonly (string | undefined)[],
    params?: Record<string, unknown>,
  ): Promise<Record<string, string>> {
    const wanted = [...new Set(keys.filter((key): key is string => !!key))];
    if (!wanted.length) {
      return {};
    }
    return firstValueFrom(this.translate.get(wanted, params));
  }
}

function alertButton(spec: AlertButtonSpec, texts: Record<string, string>): AlertButton {
  const button: AlertButton = { text: texts[spec.text] ?? spec.text };
  if (spec.role) {
    button.role = spec.role;
  }
  const handler = spec.handler;
  if (handler || spec.keepOpen) {
    // Ionic waits for a handler's promise before it closes the alert: the alert goes at once,
    // and what the handler starts (a new root page, say) runs on its own.
    button.handler = (values: unknown) => {
      const outcome = handler?.(values);
      if (outcome instanceof Promise) {
        outcome.catch((failure: unknown) => console.error('An alert button failed', reasonOf(failure)));
      }
      return spec.keepOpen ? false : undefined;
    };
  }
  return button;
}

function textOf(texts: Record<string, string>, key: string | undefined): string | undefined {
  return key === undefined ? undefined : (texts[key] ?? key);
}

/** The record without its absent fields, so that Ionic's own defaults apply to them. */
function defined<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}

function reasonOf(failure: unknown): unknown {
  return failure instanceof Error ? failure.message : failure;
}
