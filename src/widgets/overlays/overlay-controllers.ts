import { Injectable } from '@angular/core';
import type { AlertOptions, LoadingOptions, ToastOptions } from '@ionic/angular/standalone';

type IonicCore = typeof import('@ionic/core/components');
type ElementModule = Promise<{ defineCustomElement: () => void }>;

interface Creator<O, E> {
  create(options: O): Promise<E>;
}

/**
 * Creates Ionic's alerts, loading overlays and toasts. Each kind's element and controller are
 * loaded when that kind is first asked for, so that none of them is part of the first download:
 * the start screen shows no overlay, and Angular's controller classes would define all three
 * elements as soon as the root injector made them.
 *
 * The element modules are imported under an address of their own (the `?overlay` suffix makes
 * them modules of their own for the bundler): `@ionic/angular/standalone`, which the first
 * download holds, imports the same modules for wrappers the app never uses, and the bundler keeps
 * such an import, and so the whole element, in the first download as soon as the module is also
 * the target of a lazy import. The address is no literal type for the compiler, hence the casts.
 */
@Injectable({ providedIn: 'root' })
export class OverlayControllers {
  private alerts?: Promise<Creator<AlertOptions, HTMLIonAlertElement>>;
  private loadings?: Promise<Creator<LoadingOptions, HTMLIonLoadingElement>>;
  private toasts?: Promise<Creator<ToastOptions, HTMLIonToastElement>>;

  async createAlert(options: AlertOptions): Promise<HTMLIonAlertElement> {
    this.alerts ??= this.load(
      () => import('@ionic/core/components/ion-alert.js?overlay' as string) as ElementModule,
      (core) => core.alertController,
      () => (this.alerts = undefined),
    );
    return (await this.alerts).create(options);
  }

  async createLoading(options: LoadingOptions): Promise<HTMLIonLoadingElement> {
    this.loadings ??= this.load(
      () => import('@ionic/core/components/ion-loading.js?overlay' as string) as ElementModule,
      (core) => core.loadingController,
      () => (this.loadings = undefined),
    );
    return (await this.loadings).create(options);
  }

  async createToast(options: ToastOptions): Promise<HTMLIonToastElement> {
    this.toasts ??= this.load(
      () => import('@ionic/core/components/ion-toast.js?overlay' as string) as ElementModule,
      (core) => core.toastController,
      () => (this.toasts = undefined),
    );
    return (await this.toasts).create(options);
  }

  /** A load that failed (offline, say) is forgotten, so that the next overlay tries again. */
  private async load<C>(
    element: () => ElementModule,
    controllerOf: (core: IonicCore) => C,
    forget: () => void,
  ): Promise<C> {
    try {
      const [definition, core] = await Promise.all([element(), import('@ionic/core/components')]);
      definition.defineCustomElement();
      return controllerOf(core);
    } catch (failure) {
      forget();
      throw failure;
    }
  }
}
