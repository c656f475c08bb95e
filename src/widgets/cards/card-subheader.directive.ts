import { Directive } from '@angular/core';

/** The line under the card's title; the card shows its area only while it exists. The card places only the element form into its slot. */
@Directive({
  selector: 'tvnl-card-subheader, [tvnlCardSubheader]',
  exportAs: 'tvnlCardSubheader',
  host: { class: 'tvnl-card-subheader' },
})
export class CardSubheaderDirective {}
