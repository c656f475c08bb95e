import { Directive } from '@angular/core';

/** The card's title line, cut with an ellipsis. The card places only the element form into its slot. */
@Directive({
  selector: 'tvnl-card-header, [tvnlCardHeader]',
  exportAs: 'tvnlCardHeader',
  host: { class: 'tvnl-card-header' },
})
export class CardHeaderDirective {}
