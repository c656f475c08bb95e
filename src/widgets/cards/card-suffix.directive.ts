import { Directive } from '@angular/core';

/** The area right of the card's content. The card places only the element form into its slot. */
@Directive({
  selector: 'tvnl-card-suffix, [tvnlCardSuffix]',
  exportAs: 'tvnlCardSuffix',
  host: { class: 'tvnl-card-suffix' },
})
export class CardSuffixDirective {}
