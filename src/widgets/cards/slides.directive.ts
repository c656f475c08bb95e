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
  /** The slides change while the view is up (files added or removed): the view follows them. */
  readonly observeSlides = input(false);
  private swiper?: Swiper;

  /** Shows the slide at `index`; nothing before the view has started. */
  slideTo(index: number): void {
    this.swiper?.update();
    this.swiper?.slideTo(index);
  }

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    afterNextRender(() => {
      this.swiper = new Swiper(host, {
        modules: [Pagination, Zoom],
        zoom: true,
        ...(this.autoHeight() ? { autoHeight: true } : {}),
        ...(this.observeSlides() ? { observer: true, observeSlideChildren: true } : {}),
        pagination: { el: this.tvnlSlides(), clickable: true },
      });
    });
    inject(DestroyRef).onDestroy(() => this.swiper?.destroy(true, false));
  }
}
