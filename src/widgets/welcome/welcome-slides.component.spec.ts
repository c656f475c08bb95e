import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { WelcomeSlidesComponent } from './welcome-slides.component';

describe('WelcomeSlidesComponent', () => {
  let fixture: ComponentFixture<WelcomeSlidesComponent>;
  let component: WelcomeSlidesComponent;
  let done: number;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({}), provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { 'WELCOME_SLIDE.START_BUTTON': 'Get started' });
    translate.use('en');
    fixture = TestBed.createComponent(WelcomeSlidesComponent);
    component = fixture.componentInstance;
    done = 0;
    component.done.subscribe(() => done++);
    fixture.detectChanges();
    await settle();
  });

  afterEach(() => fixture.destroy());

  // Uses real timers: a short wait for pending work, then the arrow states are computed and
  // awaited before the redraw. Without the await the drawing could still show the earlier arrows.
  async function settle() {
    await new Promise((resolve) => setTimeout(resolve, 10));
    await component.updateNavigationButtons();
    fixture.detectChanges();
  }

  const root = () => fixture.nativeElement as HTMLElement;
  const arrows = () => ({
    back: !!root().querySelector('.welcome__arrow--prev'),
    forward: !!root().querySelector('.welcome__arrow--next'),
  });

  /** Stands for the slide view, which needs a real layout to know where it is. */
  function showing(position: 'first' | 'middle' | 'last') {
    const view = {
      isBeginning: position === 'first',
      isEnd: position === 'last',
      slideNext: vi.fn(),
      slidePrev: vi.fn(),
      destroy: vi.fn(),
    };
    // The component looks up `slides` at each use, so replacing the field after the view was built
    // is enough for the arrows, the moves and the removal to reach this object.
    component.slides = view as never;
    return view;
  }

  it('draws four slides, the start button on the last one only', () => {
    const slides = root().querySelectorAll('.welcome__slide');
    expect(slides).toHaveLength(4);
    expect(root().querySelectorAll('.welcome__start')).toHaveLength(1);
    expect(slides[3].querySelector('.welcome__start')).not.toBeNull();
  });

  it.each([
    ['first', { back: false, forward: true }],
    ['middle', { back: true, forward: true }],
    ['last', { back: true, forward: false }],
  ] as const)('shows the arrows of the %s slide', async (position, shown) => {
    showing(position);
    await settle();
    expect(arrows()).toEqual(shown);
  });

  it('moves with the arrows and never ends by them', async () => {
    // The middle position is needed because only there are both arrows drawn, and each is clicked
    // once.
    const view = showing('middle');
    await settle();
    root().querySelector<HTMLElement>('.welcome__arrow--next')!.click();
    root().querySelector<HTMLElement>('.welcome__arrow--prev')!.click();
    expect(view.slideNext).toHaveBeenCalledTimes(1);
    expect(view.slidePrev).toHaveBeenCalledTimes(1);
    expect(done).toBe(0);
  });

  it('lets go of the slide view when it is removed', () => {
    const view = showing('middle');
    // Destroying the fixture runs the component's clean-up. The `afterEach` destroys it again,
    // which a fixture ignores the second time.
    fixture.destroy();
    expect(view.destroy).toHaveBeenCalledExactlyOnceWith(true, false);
  });

  it('ends with the start button of the last slide, once per tap', () => {
    const start = root()
      .querySelectorAll('.welcome__slide')[3]
      .querySelector<HTMLElement>('.welcome__start')!;
    expect(root().querySelectorAll('.welcome__start')).toHaveLength(1);
    start.click();
    start.click();
    // Two taps give two events: the component keeps no record of having ended, so a host has to
    // cope with a repeated `done`.
    expect(done).toBe(2);
  });
});
