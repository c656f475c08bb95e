/*
 * Draws one label as a chip and reports when the user wants it gone. The chip holds no state of
 * its own: icon and background are computed from the label input, and a tap or the Enter key only
 * emits the label, leaving its removal to the parent. While editing is allowed the chip also acts
 * as a button, with a role, a tab stop and a spoken name.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonChip } from '../ionic/ion-chip';
import { IonIcon } from '../ionic/ion-icon';
import { IonLabel } from '../ionic/ion-label';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import type { LabelModel } from '../../api/model/label.model';

/** One chosen label: its colour, icon and name, and a close icon while it may be removed. */
@Component({
  selector: 'tvnl-label-chip',
  imports: [IonChip, IonIcon, IonLabel, TranslatePipe],
  template: `
    <ion-chip
      class="label-chip"
      color="primary"
      [style.--background]="background()"
      [attr.role]="allowEdit() ? 'button' : null"
      [attr.tabindex]="allowEdit() ? 0 : null"
      [attr.aria-label]="allowEdit() ? ('LABELS.REMOVE' | translate: { name: label().name }) : null"
      (click)="tapped()"
      (keydown.enter)="tapped()"
    >
      @if (icon(); as name) {
        <ion-icon [name]="name" aria-hidden="true"></ion-icon>
      }
      <ion-label>{{ label().name }}</ion-label>
      @if (allowEdit()) {
        <ion-icon name="close" aria-hidden="true"></ion-icon>
      }
    </ion-chip>
  `,
  styles: `
    :host {
      display: inline-block;
    }
    .label-chip {
      min-height: 44px;
      white-space: nowrap;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LabelChipComponent {
  readonly label = input.required<LabelModel>();
  readonly allowEdit = input(true);
  /** The chip was tapped while it may be removed. */
  readonly remove = output<LabelModel>();

  /**
   * An empty icon name becomes undefined too, so the template leaves the icon element out.
   */
  protected readonly icon = computed(() => this.label().appearance?.icon || undefined);
  /**
   * Null removes the inline custom property, so a label without a colour keeps the chip's normal
   * background.
   */
  protected readonly background = computed(() => this.label().appearance?.bgColor || null);

  constructor() {
    // Registers the icon under the name the template uses, so that ion-icon finds it without
    // loading a file.
    addIcons({ close });
  }

  /**
   * The template binds click and Enter whether or not editing is allowed, so the check has to
   * stand here.
   */
  protected tapped(): void {
    if (this.allowEdit()) {
      this.remove.emit(this.label());
    }
  }
}
