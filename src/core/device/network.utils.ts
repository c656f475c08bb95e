import { inject, Injectable } from '@angular/core';
import { Subscription } from 'rxjs';
import { OAuthApi } from '../../api/core/oauth.api';
import { NetworkService } from '../../platform/network.service';
import { ToastUtils } from '../overlays/toast.utils';

/**
 * Tells the user while the device is offline, with one toast that goes when the connection
 * returns; then a sign-in renewal that failed meanwhile is tried again at once.
 */
@Injectable({ providedIn: 'root' })
export class NetworkUtils {
  private readonly network = inject(NetworkService);
  private readonly toastUtils = inject(ToastUtils);
  private readonly oauthApi = inject(OAuthApi);
  private subscription?: Subscription;
  private offline = false;
  /** The offline toast while it is shown (or being made). */
  private offlineAlert?: Promise<HTMLIonToastElement>;

  init(): void {
    if (this.subscription) {
      return;
    }
    this.subscription = this.network.changes().subscribe({
      next: (state) => void (state.connected ? this.onOnline() : this.showOfflineAlert()),
      error: (error: unknown) => console.warn('The network state cannot be watched', String(error)),
    });
  }

  /** Shows the offline toast unless it is already shown: a second disconnect does not stack another. */
  async showOfflineAlert(): Promise<void> {
    this.offline = true;
    if (this.offlineAlert) {
      return;
    }
    const shown = this.toastUtils.showError({ message: 'OFFLINE_ALERT_MESSAGE', icon: 'cloud-offline' });
    this.offlineAlert = shown;
    try {
      const toast = await shown;
      // Closed by the user: the next disconnect shows it again.
      void toast.onDidDismiss().then(() => this.forget(shown));
      if (!this.offline) {
        // The connection came back while the toast was being made.
        await toast.dismiss();
      }
    } catch (error) {
      this.forget(shown);
      console.warn('The offline notice could not be shown', String(error));
    }
  }

  async hideOfflineAlert(): Promise<void> {
    this.offline = false;
    const shown = this.offlineAlert;
    this.offlineAlert = undefined;
    const toast = await shown?.catch(() => undefined);
    await toast?.dismiss();
  }

  private onOnline(): Promise<void> {
    this.oauthApi.online();
    return this.hideOfflineAlert();
  }

  private forget(shown: Promise<HTMLIonToastElement>): void {
    if (this.offlineAlert === shown) {
      this.offlineAlert = undefined;
    }
  }
}
