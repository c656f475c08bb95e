import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton, IonButtons, IonIcon, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, checkmarkCircleOutline, mailOpen, trash } from 'ionicons/icons';

/**
 * The select-mode actions of the messages list: select all (or clear), mark read and delete.
 * It only asks; its host hands each request to the list.
 */
@Component({
  selector: 'tvnl-messages-list-footer',
  imports: [IonToolbar, IonButtons, IonButton, IonIcon, TranslatePipe],
  templateUrl: './messages-list-footer.component.html',
  styleUrl: './messages-list-footer.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessagesListFooterComponent {
  readonly selectedItemsCount = input(0);
  readonly toggleSelectModeRequest = output<void>();
  readonly readMultipleRequest = output<void>();
  readonly deleteMultipleRequest = output<void>();

  constructor() {
    addIcons({ checkmarkCircle, checkmarkCircleOutline, mailOpen, trash });
  }
}
