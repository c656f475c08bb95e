import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { PermissionsSchema } from '../../../../api/core/permissions-schema';
import { IonButton } from '../../../../widgets/ionic/ion-button';
import { IonFooter } from '../../../../widgets/ionic/ion-footer';
import { IonToolbar } from '../../../../widgets/ionic/ion-toolbar';
import { PendingPageFrameComponent } from '../../../../widgets/feature-pending/pending-page-frame.component';

/**
 * The form of a new ticket. Not built yet: it already takes what it will need, and its one
 * button reports a stored ticket, so that the list it was opened from starts over as it will.
 */
@Component({
  selector: 'page-ticketing-create',
  imports: [PendingPageFrameComponent, IonFooter, IonToolbar, IonButton, TranslatePipe],
  template: `
    <tvnl-pending-page-frame></tvnl-pending-page-frame>
    <ion-footer>
      <ion-toolbar>
        <ion-button class="ticketing-create__stored" expand="block" (click)="stored()">
          {{ 'TICKETING_CREATE_PENDING_STORED' | translate }}
        </ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TicketingCreatePage {
  /** Navigation data: the collection schema, which says what the form may offer. */
  permissions?: PermissionsSchema;
  /** Navigation data: runs once a ticket was stored, so the list starts over. */
  resolve?: () => void;

  protected stored(): void {
    this.resolve?.();
  }
}
