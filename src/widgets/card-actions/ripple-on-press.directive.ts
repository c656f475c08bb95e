import { Directive, ElementRef, inject } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-ripple-effect.js';

/**
 * Gives a plain button Ionic's ripple, as `ion-button` has it, without an `ion-ripple-effect` in
 * every button of every card: the element is added at the button's first press. Ionic's tap
 * handling (the `ion-activatable` class) looks for it a moment after the press begins and lets
 * it ripple from there.
 */
@Directive({
  selector: 'button[tvnlRippleOnPress]',
  host: { class: 'ion-activatable', '(pointerdown)': 'addRipple()' },
})
export class RippleOnPressDirective {
  private readonly button = inject<ElementRef<HTMLButtonElement>>(ElementRef).nativeElement;

  protected addRipple(): void {
    if (this.button.querySelector(':scope > ion-ripple-effect')) {
      return;
    }
    defineCustomElement();
    this.button.append(document.createElement('ion-ripple-effect'));
  }
}
