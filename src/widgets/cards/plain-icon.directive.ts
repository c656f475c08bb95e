import { computed, Directive, input } from '@angular/core';
import { iconMask } from './icon-masks';

/**
 * An icon registered with `addIcons`, drawn by one plain element in the text colour: the
 * element is 1em square, as an `ion-icon` is, and hidden from assistive technology (the icons of
 * the cards are decoration beside their texts). Styled by the `plain-icon` mixin.
 */
@Directive({
  selector: '[tvnlIcon]',
  host: {
    class: 'plain-icon',
    'aria-hidden': 'true',
    '[attr.data-icon]': 'tvnlIcon()',
    '[style.--plain-icon]': 'mask()',
  },
})
export class PlainIconDirective {
  /** The ionicons name, such as "time-outline". */
  readonly tvnlIcon = input.required<string | null | undefined>();

  protected readonly mask = computed(() => iconMask(this.tvnlIcon()));
}
