import { Injectable } from '@angular/core';
import type { AlertOptions, LoadingOptions, ToastOptions } from '@ionic/angular/standalone';

type IonicCore = typeof import('@ionic/core/components');

interface Creator<O, E> {
  create(options: O): Promise<E>;
}

/**
 * Creates Ionic's alerts, loading overlays and toasts. Each kind's element and controller are
 * loaded when that kind is first asked for, so that none of them is part of the first download:
 * the start screen shows no overlay, and Angular's controller classes would define all three
 * elements as soon as the root injector made them.
 */
@Injectable({ providedIn: 'root' })
export class OverlayControllers {
  private alerts?: Promise<Creator<AlertOptions, HTMLIonAlertElement>>;
  private loadings?: Promise<Creator<LoadingOptions, HTMLIonLoadingElement>>;
  private toasts?: Promise<Creator<ToastOptions, HTMLIonToastElement>>;

  async createAlert(options: AlertOptions): Promise<HTMLIonAlertElement> {
    this.alerts ??= this.load(
      () => import('@ionic/core/components/ion-alert.js'),
      (core) => core.alertController,
      () => (this.alerts = undefined),
    );
    return (await this.alerts).create(options);
  }

  async createLoading(options: LoadingOptions): Promise<HTMLIonLoadingElement> {
    this.loadings ??= this.load(
      () => import('@ionic/core/components/ion-loading.js'),
      (core) => core.loadingController,
      () => (this.loadings = undefined),
    );
    return (await this.loadings).create(options);
  }

  async createToast(options: ToastOptions): Promise<HTMLIonToastElement> {
    this.toasts ??= this.load(
      () => import('@ionic/core/components/ion-toast.js'),
      (core) => core.toastController,
      () => (this.toasts = undefined),
    );
    return (await this.toasts).create(options);
  }

  /** A load that failed (offline, say) is forgotten, so that the next overlay tries again. */
  private async load<C>(
    element: () => Promise<{ defineCustomElement: () => void }>,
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
