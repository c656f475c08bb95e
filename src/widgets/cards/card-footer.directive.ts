import { Directive } from '@angular/core';

/** The start of the card's footer row; with `slot="end"` its end. The card places only the element form into its slot. */
@Directive({
  selector: 'tvnl-card-footer, [tvnlCardFooter]',
  exportAs: 'tvnlCardFooter',
  host: { class: 'tvnl-card-footer' },
})
export class CardFooterDirective {}
