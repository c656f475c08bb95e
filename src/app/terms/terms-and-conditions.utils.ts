import { inject, Injectable } from '@angular/core';
import { ModalController } from '../../core/ionic/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { EventBusService, EventSubscription } from '../../api/core/event-bus.service';
import { OAUTH_RENEW_TOKEN_EVENT_ID } from '../../api/core/oauth-events';
import { OAuthApi } from '../../api/core/oauth.api';
import { PageRegistry } from '../../core/registry/page-registry';
import { ScreenName } from '../../core/registry/screen-name';

const TITLE_KEY = 'TERMS_AND_CONDITIONS_TITLE';

/** One entry of the token answer's `legal.termsAndConditions`: a text the user has not accepted. */
export interface PendingTermsAndConditions {
  termsAndConditionsId?: number;
  accepted?: boolean;
}

/**
 * Shows, after every token answer, the texts of terms and conditions that the answer lists as not
 * yet accepted: one modal at a time, in the order of the list, each opening the next once it is
 * accepted.
 */
@Injectable({ providedIn: 'root' })
export class TermsAndConditionsUtils {
  private readonly events = inject(EventBusService);
  private readonly oauthApi = inject(OAuthApi);
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly pages = inject(PageRegistry);
  private renewTokenEvent?: EventSubscription;
  /** The text on screen, or being opened. */
  private shownId?: number;
  /** The newest pending list: accepting the text on screen goes on with it. */
  private pending: PendingTermsAndConditions[] = [];

  /** Starts watching the token answers; a second call replaces the first watch. */
  init(): void {
    this.renewTokenEvent?.unsubscribe();
    this.renewTokenEvent = this.events.subscribe(OAUTH_RENEW_TOKEN_EVENT_ID, () =>
      this.checkTermsAndConditions(),
    );
  }

  checkTermsAndConditions(): void {
    const list = this.oauthApi.getOauth()?.legal?.termsAndConditions;
    if (Array.isArray(list) && list.length > 0) {
      void this.showTermsAndConditions(list as PendingTermsAndConditions[]);
    }
  }

  async showTermsAndConditions(list: PendingTermsAndConditions[]): Promise<void> {
    this.pending = list;
    // Renewals go on while a text is shown; they must not stack a second modal over it.
    if (this.shownId !== undefined) {
      return;
    }
    const entry = list.find((candidate) => !candidate.accepted && candidate.termsAndConditionsId != null);
    if (!entry) {
      return;
    }
    const id = entry.termsAndConditionsId as number;
    this.shownId = id;
    try {
      const page = await this.pages.loadScreen(ScreenName.TERMS_AND_CONDITIONS);
      const title: string = await firstValueFrom(this.translate.get(TITLE_KEY));
      const modal = await this.modalController.create({
        component: page,
        componentProps: { termsAndConditionsId: id, fOnAccept: () => this.accepted(entry) },
        backdropDismiss: false,
        // The dialog is announced by the title it shows.
        htmlAttributes: { 'aria-label': title },
      });
      void modal.onDidDismiss().then(() => {
        if (this.shownId === id) {
          this.shownId = undefined;
        }
      });
      await modal.present();
    } catch (error) {
      this.shownId = undefined;
      console.error('error showTermsAndConditions', error);
    }
  }

  /** The backend stored the acceptance: mark it in the list it came from and in the newest one. */
  private accepted(entry: PendingTermsAndConditions): void {
    entry.accepted = true;
    for (const candidate of this.pending) {
      if (candidate.termsAndConditionsId === entry.termsAndConditionsId) {
        candidate.accepted = true;
      }
    }
    this.shownId = undefined;
    void this.showTermsAndConditions(this.pending);
  }
}
