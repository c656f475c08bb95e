/*
 * Runs the slides directive against a real Swiper instance instead of a stub. The host renders
 * three slides with the pager element after them, and the tests read what Swiper left behind:
 * classes in the DOM and the instance it stores as `swiper` on its element. The whole block hangs
 * on one signal, so switching that off destroys the directive and drives its clean-up.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SlidesDirective } from './slides.directive';

@Component({
  imports: [SlidesDirective],
  template: `
    @if (shown()) {
      <div class="swiper" [tvnlSlides]="pager" [autoHeight]="autoHeight">
        <div class="swiper-wrapper">
          @for (slide of slides; track slide) {
            <div class="swiper-slide">{{ slide }}</div>
          }
        </div>
      </div>
      <div #pager class="pager"></div>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly shown = signal(true);
  readonly slides = ['one', 'two', 'three'];
  /**
   * A plain field in an OnPush host, so it is set before the first change detection, as `render`
   * does.
   */
  autoHeight = false;
}

describe('SlidesDirective', () => {
  function render(autoHeight = false) {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.autoHeight = autoHeight;
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    return { fixture, root, view: () => root.querySelector<HTMLElement & { swiper?: unknown }>('.swiper') };
  }

  // The test document lays nothing out, so the view sees one page of slides: one bullet.
  it.each([false, true])(
    'starts a zoomable view whose tappable bullets go into the pager (auto height %s)',
    (autoHeight) => {
      const { root, view } = render(autoHeight);
      // Swiper starts in `afterNextRender`, so this also shows that the callback ran within the
      // first `detectChanges`.
      expect(view()!.classList).toContain('swiper-initialized');
      const pager = root.querySelector('.pager')!;
      expect(pager.classList).toContain('swiper-pagination-clickable');
      expect(pager.querySelectorAll('.swiper-pagination-bullet').length).toBeGreaterThan(0);
      expect((view() as { swiper: { zoom: { enabled: boolean } } }).swiper.zoom.enabled).toBe(true);
      expect(view()!.classList.contains('swiper-autoheight')).toBe(autoHeight);
    },
  );

  it('lets the slide view go with its element', () => {
    const { fixture, view } = render();
    // Taken while the element is still there: afterwards `view()` gives null and the instance
    // could not be reached through it.
    const swiper = (view() as { swiper: { destroyed: boolean } }).swiper;
    fixture.componentInstance.shown.set(false);
    fixture.detectChanges();
    expect(view()).toBeNull();
    expect(swiper.destroyed).toBe(true);
  });
});
