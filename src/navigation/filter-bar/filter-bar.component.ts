import { ChangeDetectionStrategy, Component } from '@angular/core';

/**
 * The frame of the main page's second toolbar, which arranges the search field, the labels
 * filter and the date filter placed into it (in this order, whatever the order given).
 */
@Component({
  selector: 'tvnl-filter-bar',
  template: `
    <ng-content select="tvnl-search"></ng-content>
    <ng-content select="tvnl-labels-filter"></ng-content>
    <ng-content select="tvnl-date-filter"></ng-content>
  `,
  styles: ':host { display: block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FilterBarComponent {}
