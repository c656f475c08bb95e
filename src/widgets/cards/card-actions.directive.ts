import { Directive } from '@angular/core';

/** The card's actions: over the image of a full-size card with an image, else at the end of the title line. The card places only the element form into its slot. */
@Directive({
  selector: 'tvnl-card-actions, [tvnlCardActions]',
  exportAs: 'tvnlCardActions',
  host: { class: 'tvnl-card-actions' },
})
export class CardActionsDirective {}
