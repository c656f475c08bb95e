import { EnvironmentInjector, inject, Injectable, Injector } from '@angular/core';
import { AngularDelegate } from '@ionic/angular/common';
import type { ModalOptions } from '@ionic/angular/common';

type IonicModals = (typeof import('@ionic/core/components'))['modalController'];

/**
 * Ionic's modal controller for code of the first download (see `controls.ts`), with the same
 * `create`, `dismiss` and `getTop`: the modal element and its controller load with the first
 * modal, instead of with the app. Modals show Angular components through the same delegate as
 * Ionic's own controller.
 */
@Injectable({ providedIn: 'root' })
export class ModalController {
  private readonly delegate = inject(AngularDelegate);
  private readonly environmentInjector = inject(EnvironmentInjector);
  private readonly injector = inject(Injector);
  private modals?: Promise<IonicModals>;

  async create(options: ModalOptions): Promise<HTMLIonModalElement> {
    const { injector: customInjector, ...rest } = options;
    const modals = await this.load();
    return modals.create({
      ...rest,
      delegate: this.delegate.create(this.environmentInjector, this.injector, 'modal', customInjector),
    });
  }

  async dismiss(data?: unknown, role?: string, id?: string): Promise<boolean> {
    return (await this.load()).dismiss(data, role, id);
  }

  async getTop(): Promise<HTMLIonModalElement | undefined> {
    return (await this.load()).getTop();
  }

  /** A load that failed (offline, say) is forgotten, so that the next modal tries again. */
  private load(): Promise<IonicModals> {
    this.modals ??= Promise.all([
      import('@ionic/core/components/ion-modal.js'),
      import('@ionic/core/components'),
    ]).then(
      ([element, core]) => {
        element.defineCustomElement();
        return core.modalController;
      },
      (failure: unknown) => {
        this.modals = undefined;
        throw failure;
      },
    );
    return this.modals;
  }
}
