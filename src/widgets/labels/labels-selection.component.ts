/*
 * Keeps a local copy of the chosen labels on top of the `labels` input and draws it as chips. A
 * chip's remove event runs `deleteLabel`, which changes the copy and then emits the remaining
 * list. The parent need not bind the result back: the copy holds until the `labels` input changes
 * and resets it.
 */
import { ChangeDetectionStrategy, Component, input, linkedSignal, output } from '@angular/core';
import type { LabelModel } from '../../api/model/label.model';
import { LabelChipComponent } from './label-chip.component';
import { withoutLabel } from './label-removal';

/** Chosen labels as removable chips, without a way to add any; nothing while none is chosen. */
@Component({
  selector: 'tvnl-labels-selection',
  imports: [LabelChipComponent],
  template: `
    @if (chosen().length) {
      <div class="labels-selection">
        @for (label of chosen(); track $index) {
          <tvnl-label-chip [label]="label" [allowEdit]="allowEdit()" (remove)="deleteLabel($event)" />
        }
      </div>
    }
  `,
  styles: `
    .labels-selection {
      display: flex;
      overflow-x: auto;
      padding: 0 8px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LabelsSelectionComponent {
  readonly allowEdit = input(true);
  readonly labels = input<LabelModel[] | null | undefined>([]);
  readonly labelsChange = output<LabelModel[]>();

  /**
   * A null or undefined input counts as no labels.
   */
  protected readonly chosen = linkedSignal<LabelModel[]>(() => this.labels() ?? []);

  deleteLabel(label: LabelModel): void {
    if (!this.allowEdit()) {
      return;
    }
    const remaining = withoutLabel(this.chosen(), label);
    // Without a list from `withoutLabel` the chips stay as they are and nothing is emitted.
    if (remaining) {
      this.chosen.set(remaining);
      this.labelsChange.emit(remaining);
    }
  }
}
