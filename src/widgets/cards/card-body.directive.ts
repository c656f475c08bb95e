import { Directive } from '@angular/core';

/** The card's text, cut after three lines (two on a compact card). The card places only the element form into its slot. */
@Directive({
  selector: 'tvnl-card-body, [tvnlCardBody]',
  exportAs: 'tvnlCardBody',
  host: { class: 'tvnl-card-body' },
})
export class CardBodyDirective {}
