import { Directive } from '@angular/core';

/** The half-round tab left of the card's content. The card places only the element form into its slot. */
@Directive({
  selector: 'tvnl-card-prefix, [tvnlCardPrefix]',
  exportAs: 'tvnlCardPrefix',
  host: { class: 'tvnl-card-prefix' },
})
export class CardPrefixDirective {}
