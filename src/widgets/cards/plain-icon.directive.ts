import { computed, Directive, input } from '@angular/core';
import { defineIconRule } from './icon-masks';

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
    '[attr.data-icon]': 'shown()',
  },
})
export class PlainIconDirective {
  /** The ionicons name, such as "time-outline". */
  readonly tvnlIcon = input.required<string | null | undefined>();

  /** The name, once the page's stylesheet has its rule; an unknown name shows nothing. */
  protected readonly shown = computed(() => {
    const name = this.tvnlIcon();
    return defineIconRule(name) ? name : undefined;
  });
}
