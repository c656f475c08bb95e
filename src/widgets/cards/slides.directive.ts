import { afterNextRender, DestroyRef, Directive, ElementRef, inject, input } from '@angular/core';
import Swiper from 'swiper';
import { Pagination, Zoom } from 'swiper/modules';

/**
 * Makes its element (a `.swiper` with a `.swiper-wrapper` of slides) a zoomable slide view
 * whose pager's bullets go into the given element. The view starts once the slides are on the
 * page and goes with its element. The host's styles must reach the bullets, which the slide
 * view adds itself.
 */
@Directive({ selector: '[tvnlSlides]' })
export class SlidesDirective {
  /** The pager: an element beside the slide view. */
  readonly tvnlSlides = input.required<HTMLElement>();
  /** The view takes the height of the slide shown. */
  readonly autoHeight = input(false);

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    let swiper: Swiper | undefined;
    afterNextRender(() => {
      swiper = new Swiper(host, {
        modules: [Pagination, Zoom],
        zoom: true,
        ...(this.autoHeight() ? { autoHeight: true } : {}),
        pagination: { el: this.tvnlSlides(), clickable: true },
      });
    });
    inject(DestroyRef).onDestroy(() => swiper?.destroy(true, false));
  }
}
