// Loaded only through `OverlayControllers`, which says why the addresses carry `?overlay`.
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js?overlay';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js?overlay';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js?overlay';

export { alertController, loadingController, toastController } from '@ionic/core/components';

/** Defines `ion-alert`, `ion-loading` and `ion-toast` with the elements they are made of. */
export function defineOverlayElements(): void {
  defineAlert();
  defineLoading();
  defineToast();
}
