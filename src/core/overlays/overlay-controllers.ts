import { Injectable } from '@angular/core';
import type { AlertOptions, LoadingOptions, ToastOptions } from '@ionic/angular/standalone';

type OverlayElements = typeof import('./overlay-elements');

/**
 * Creates Ionic's alerts, loading overlays and toasts. Their elements and controllers load in one
 * lazy chunk, at the first overlay or when start-up asks for them ahead (`preload`), so that none
 * of them is part of the first download: Angular's controller classes would define all three
 * elements as soon as the root injector made them.
 *
 * The element modules are imported under an address of their own (the `?overlay` suffix makes
 * them modules of their own for the bundler): `@ionic/angular/standalone`, which the screens
 * import, imports the same modules for its wrappers, and the bundler would put the elements in
 * whatever chunk that module lands in instead of this one.
 */
@Injectable({ providedIn: 'root' })
export class OverlayControllers {
  private elements?: Promise<OverlayElements>;

  /** Loads the elements now: an overlay may be due when the network is gone (the offline notice). */
  preload(): void {
    this.load().catch((failure: unknown) =>
      console.error(
        'The overlay elements could not be loaded ahead',
        failure instanceof Error ? failure.message : failure,
      ),
    );
  }

  async createAlert(options: AlertOptions): Promise<HTMLIonAlertElement> {
    return (await this.load()).alertController.create(options);
  }

  async createLoading(options: LoadingOptions): Promise<HTMLIonLoadingElement> {
    return (await this.load()).loadingController.create(options);
  }

  /** `endsWithScreen`: the toast closes when the screen under it is left. */
  async createToast(options: ToastOptions, endsWithScreen = false): Promise<HTMLIonToastElement> {
    return (await this.load()).createToast(options, endsWithScreen);
  }

  /** A load that failed (offline, say) is forgotten, so that the next overlay tries again. */
  private load(): Promise<OverlayElements> {
    this.elements ??= (async () => {
      try {
        const elements = await import('./overlay-elements');
        elements.defineOverlayElements();
        return elements;
      } catch (failure) {
        this.elements = undefined;
        throw failure;
      }
    })();
    return this.elements;
  }
}
