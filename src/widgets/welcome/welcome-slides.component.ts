import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  output,
  signal,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import { IonButton, IonContent, IonIcon } from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import Swiper from 'swiper';
import { A11y, Pagination } from 'swiper/modules';

/** The four slides of the introduction, each a drawing, a heading and a paragraph. */
export const WELCOME_SLIDES = ['WELCOME', 'NEWS', 'PUSH', 'START'] as const;

/**
 * A full-screen introduction of four illustrated slides; the start button of the last one ends
 * it with `done`. When it shows is the main page's decision.
 */
@Component({
  selector: 'tvnl-welcome-slides',
  imports: [IonContent, IonButton, IonIcon, TranslatePipe],
  templateUrl: './welcome-slides.component.html',
  styleUrl: './welcome-slides.component.scss',
  // The slide view adds its pager's elements itself, out of reach of scoped styles.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WelcomeSlidesComponent implements AfterViewInit {
  readonly done = output<void>();

  protected readonly slideKeys = WELCOME_SLIDES;
  protected readonly showPrevButton = signal(false);
  protected readonly showNextButton = signal(false);
  private readonly translate = inject(TranslateService);
  private readonly slidesElement = viewChild.required<ElementRef<HTMLElement>>('slides');
  /** The slide view, from the component's view on. */
  slides?: Swiper;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.slides?.destroy(true, false));
  }

  ngAfterViewInit(): void {
    const texts = this.translate.instant(['WELCOME_SLIDE.PREVIOUS', 'WELCOME_SLIDE.NEXT']) as Record<
      string,
      string
    >;
    // The slide view fills in the slide's number where the text keeps "{{index}}".
    const bullet = this.translate.instant('WELCOME_SLIDE.GO_TO_SLIDE', { index: '{{index}}' }) as string;
    this.slides = new Swiper(this.slidesElement().nativeElement, {
      modules: [Pagination, A11y],
      pagination: { el: '.welcome__pager', clickable: true },
      a11y: {
        prevSlideMessage: texts['WELCOME_SLIDE.PREVIOUS'],
        nextSlideMessage: texts['WELCOME_SLIDE.NEXT'],
        paginationBulletMessage: bullet,
      },
      on: { slideChangeTransitionStart: () => void this.updateNavigationButtons() },
    });
    void this.updateNavigationButtons();
  }

  /** The back arrow unless the first slide shows, the forward arrow unless the last one does. */
  async updateNavigationButtons(): Promise<void> {
    const [first, last] = await Promise.all([this.isBeginning(), this.isEnd()]);
    this.showPrevButton.set(!first);
    this.showNextButton.set(!last);
  }

  protected next(): void {
    this.slides?.slideNext();
  }

  protected prev(): void {
    this.slides?.slidePrev();
  }

  protected continue(): void {
    this.done.emit();
  }

  private async isBeginning(): Promise<boolean> {
    return this.slides?.isBeginning ?? true;
  }

  private async isEnd(): Promise<boolean> {
    return this.slides?.isEnd ?? false;
  }
}
