import {
  AfterViewChecked,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  input,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import type Swiper from 'swiper';
import { ApiImageDirective } from '../directives/api-image.directive';

/**
 * The image place of a card: one backend image, or a slide show of several. A shade at the
 * bottom keeps the pager and the copyright readable over any picture.
 *
 * The slide view's code loads with the first card that has slides: most cards show one image,
 * and the feed's first screen should not wait for code it may not need. The slides' images show
 * at once, as a plain row, until it is there.
 */
@Component({
  selector: 'tvnl-card-image',
  imports: [ApiImageDirective],
  templateUrl: './card-image.component.html',
  styleUrl: './card-image.component.scss',
  // The slide view adds its pager's bullets itself, out of reach of scoped styles.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardImageComponent implements AfterViewChecked {
  /** One image: a server path or an absolute address. */
  readonly src = input<string | null | undefined>();
  /** Several images as slides, each a server path or an absolute address. */
  readonly slides = input<readonly string[] | null | undefined>();
  readonly copyright = input<string | null | undefined>();
  /** Drawn round and smaller, centred: a person rather than a picture. */
  readonly avatar = input<boolean | null | undefined>();

  readonly hasSlides = computed(() => (this.slides()?.length ?? 0) > 0);
  /** The card shows an image area only when this holds. */
  readonly hasContent = computed(() => !!this.src() || this.hasSlides());
  readonly bottomShade = computed(() => (!!this.copyright() && !!this.src()) || this.hasSlides());

  private readonly slider = viewChild<ElementRef<HTMLElement>>('slider');
  private readonly pager = viewChild<ElementRef<HTMLElement>>('pager');
  private swiper?: Swiper;
  /** The slide elements and the list the slide view was made for. */
  private builtFor?: { slider?: HTMLElement; slides?: readonly string[] | null };

  constructor() {
    inject(DestroyRef).onDestroy(() => this.stopSlides());
  }

  // A lifecycle hook rather than a render effect: the render-effect code of the framework would
  // otherwise join the first download, which holds the rest of the framework.
  ngAfterViewChecked(): void {
    this.startSlides();
  }

  /** A new slide view for each new list of slides; the old one lets go of its elements first. */
  private startSlides(): void {
    const slider = this.slider()?.nativeElement;
    const pager = this.pager()?.nativeElement;
    const slides = this.slides();
    if (this.builtFor && this.builtFor.slider === slider && this.builtFor.slides === slides) {
      return;
    }
    this.stopSlides();
    this.builtFor = { slider, slides };
    if (!slider || !pager) {
      return;
    }
    const built = this.builtFor;
    loadSlideView().then(
      ({ Swiper: SlideView, Pagination, Zoom }) => {
        // The list may have changed, or the card gone, while the code loaded.
        if (this.builtFor !== built) {
          return;
        }
        this.swiper = new SlideView(slider, {
          modules: [Pagination, Zoom],
          zoom: true,
          pagination: { el: pager },
        });
      },
      (failure: unknown) =>
        console.error(
          'The slide view could not be loaded',
          failure instanceof Error ? failure.message : failure,
        ),
    );
  }

  private stopSlides(): void {
    this.builtFor = undefined;
    this.swiper?.destroy(true, false);
    this.swiper = undefined;
  }
}

type SlideView = typeof import('swiper') & typeof import('swiper/modules');

let slideView: Promise<SlideView> | undefined;

/** One load for all cards; a load that failed (offline, say) is forgotten, so that the next card tries again. */
function loadSlideView(): Promise<SlideView> {
  slideView ??= Promise.all([import('swiper'), import('swiper/modules')]).then(
    ([core, modules]) => ({ ...core, ...modules }),
    (failure: unknown) => {
      slideView = undefined;
      throw failure;
    },
  );
  return slideView;
}
