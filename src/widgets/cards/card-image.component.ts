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
import Swiper from 'swiper';
import { Pagination, Zoom } from 'swiper/modules';
import { ApiImageDirective } from '../directives/api-image.directive';

/**
 * The image place of a card: one backend image, or a slide show of several. A shade at the
 * bottom keeps the pager and the copyright readable over any picture.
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
    this.swiper = new Swiper(slider, {
      modules: [Pagination, Zoom],
      zoom: true,
      pagination: { el: pager },
    });
  }

  private stopSlides(): void {
    this.swiper?.destroy(true, false);
    this.swiper = undefined;
  }
}
