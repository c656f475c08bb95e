// Loaded only through `OverlayControllers`, which says why the addresses carry `?overlay`.
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js?overlay';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js?overlay';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js?overlay';

import { toastController, type ToastOptions } from '@ionic/core/components';

export { alertController, loadingController } from '@ionic/core/components';

/** Defines `ion-alert`, `ion-loading` and `ion-toast` with the elements they are made of. */
export function defineOverlayElements(): void {
  defineAlert();
  defineLoading();
  defineToast();
}

/**
 * A toast at the bottom sits above the footer of the screen on top, never over its buttons; one
 * that ends with its screen closes when another screen is pushed or this one popped.
 */
export async function createToast(
  options: ToastOptions,
  endsWithScreen: boolean,
): Promise<HTMLIonToastElement> {
  const toast = await toastController.create({
    ...options,
    positionAnchor: options.position === 'bottom' ? shownFooter() : undefined,
  });
  if (endsWithScreen) {
    const leave = () => void toast.dismiss();
    document.addEventListener('ionNavWillChange', leave, { once: true });
    void toast.onDidDismiss().then(() => document.removeEventListener('ionNavWillChange', leave));
  }
  return toast;
}

/** The footer of the screen on top (a modal's, or the navigation's last page's), if it has one. */
function shownFooter(): HTMLElement | undefined {
  const footers = document.querySelectorAll<HTMLElement>(
    'ion-modal .ion-page ion-footer, ion-nav > .ion-page:not(.ion-page-hidden) ion-footer',
  );
  return [...footers].reverse().find((footer) => footer.getClientRects().length > 0);
}
