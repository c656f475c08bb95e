import {
  ChangeDetectionStrategy,
  Component,
  computed,
  contentChildren,
  effect,
  inject,
  untracked,
} from '@angular/core';
import type { LabelModel } from '../../api/model/label.model';
import { ConfigUtils } from '../../core/config/config.utils';
import { LabelsFilterComponent } from '../../widgets/labels/labels-filter.component';
import { LabelsSelectionComponent } from '../../widgets/labels/labels-selection.component';

/**
 * The frame of the main page's second toolbar, which arranges the search field, the labels
 * filter and the date filter placed into it (in this order, whatever the order given): stacked,
 * or in one row with the chosen labels shown below it.
 */
@Component({
  selector: 'tvnl-filter-bar',
  imports: [LabelsSelectionComponent],
  template: `
    <div class="filter-bar" [class.filter-bar--inline]="inline">
      <div class="filter-bar__search"><ng-content select="tvnl-search"></ng-content></div>
      <div class="filter-bar__labels" [hidden]="inline && !labelsFilter()">
        <ng-content select="tvnl-labels-filter"></ng-content>
      </div>
      <div class="filter-bar__date"><ng-content select="tvnl-date-filter"></ng-content></div>
    </div>
    @if (inline) {
      @if (labelsFilter(); as filter) {
        <tvnl-labels-selection
          class="filter-bar__chips"
          [labels]="filter.chosen()"
          [allowEdit]="filter.allowEdit()"
          (labelsChange)="onSelectionChange(filter, $event)"
        ></tvnl-labels-selection>
      }
    }
  `,
  styleUrl: './filter-bar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FilterBarComponent {
  protected readonly inline = inject(ConfigUtils).mainPageConfig.inlineFilterBar === true;

  private readonly labelsFilters = contentChildren(LabelsFilterComponent);
  /** The labels filter the page shows now; none once the page no longer shows one. */
  readonly labelsFilter = computed<LabelsFilterComponent | undefined>(() => this.labelsFilters()[0]);

  constructor() {
    effect(() => {
      const filter = this.labelsFilter();
      untracked(() => filter?.setCompactStyle(this.inline));
    });
  }

  /** A chip removed below the row counts as removed in the filter itself. */
  protected onSelectionChange(filter: LabelsFilterComponent, labels: LabelModel[]): void {
    filter.replaceLabels(labels);
    filter.publishLabelSelection();
  }
}
