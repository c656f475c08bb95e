/*
 * Draws the card image through a host whose signals feed its four inputs, with the backend client
 * replaced by a stub. The table tests compare the computed flags with the elements in the DOM
 * after one synchronous change detection. The slide show tests also wait, since the slide view's
 * code arrives through a dynamic import, and they follow the instance the library leaves on the
 * slider element.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NEVER } from 'rxjs';
import { ApiClient } from '../../api/core/api.client';
import { CardImageComponent } from './card-image.component';

@Component({
  imports: [CardImageComponent],
  template: `<tvnl-card-image
    [src]="src()"
    [slides]="slides()"
    [copyright]="copyright()"
    [avatar]="avatar()"
  />`,
})
class Host {
  readonly src = signal<string | undefined>(undefined);
  readonly slides = signal<string[] | undefined>(undefined);
  readonly copyright = signal<string | undefined>(undefined);
  readonly avatar = signal<boolean | undefined>(undefined);
}

describe('CardImageComponent', () => {
  // Settings left out reach the inputs as undefined. The result gives both the DOM and the
  // component instance, so a test can compare a computed value with what was drawn from it.
  function render(setting: { src?: string; slides?: string[]; copyright?: string; avatar?: boolean }) {
    // `NEVER` neither emits nor fails, so requests can be counted without any image data or error
    // handling coming into play.
    const get = vi.fn(() => NEVER);
    TestBed.configureTestingModule({ providers: [{ provide: ApiClient, useValue: { get } }] });
    const fixture = TestBed.createComponent(Host);
    const host = fixture.componentInstance;
    host.src.set(setting.src);
    host.slides.set(setting.slides);
    host.copyright.set(setting.copyright);
    host.avatar.set(setting.avatar);
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    const image = fixture.debugElement.children[0].componentInstance as CardImageComponent;
    return { fixture, root, image, get, has: (selector: string) => root.querySelector(selector) !== null };
  }

  it.each([
    {
      case: 'src and copyright',
      src: '/a.jpg',
      copyright: 'Foto: Lena',
      shade: true,
      line: ' © Foto: Lena ',
    },
    { case: 'src alone', src: '/a.jpg', shade: false },
    {
      case: 'copyright without src or slides',
      copyright: 'Foto: Lena',
      shade: false,
      line: ' © Foto: Lena ',
    },
    { case: 'slides alone', slides: ['/a.jpg', '/b.jpg'], shade: true },
    { case: 'slides with copyright', slides: ['/a.jpg'], copyright: 'X', shade: true, line: ' © X ' },
    { case: 'an empty slides list', slides: [], shade: false },
    { case: 'nothing', shade: false },
  ])('$case: shade $shade, copyright line "$line"', ({ src, slides, copyright, shade, line }) => {
    const view = render({ src, slides, copyright });
    expect(view.image.bottomShade()).toBe(shade);
    expect(view.has('.card-image__shade')).toBe(shade);
    const copyrightLine = view.root.querySelector('.card-image__copyright');
    // Non-breaking spaces are turned into plain ones before comparing. In rows without `line` both
    // sides are undefined, which checks that the element is absent.
    expect(copyrightLine?.textContent?.replace(/\u00a0/g, ' ')).toBe(line);
  });

  // Slides win over a single image: with one slide and a `src` the count is 1, not 2, so the `src`
  // is neither drawn nor requested.
  it.each([
    { case: 'src', src: '/a.jpg', content: true, slideShow: false, images: 1 },
    { case: 'slides', slides: ['/a.jpg', '/b.jpg', '/c.jpg'], content: true, slideShow: true, images: 3 },
    { case: 'slides and src', src: '/x.jpg', slides: ['/a.jpg'], content: true, slideShow: true, images: 1 },
    { case: 'neither', content: false, slideShow: false, images: 0 },
  ])(
    'with $case: has content $content, slide show $slideShow',
    ({ src, slides, content, slideShow, images }) => {
      const view = render({ src, slides });
      expect(view.image.hasContent()).toBe(content);
      expect(view.has('.card-image__slides')).toBe(slideShow);
      expect(view.has('.card-image__pager')).toBe(slideShow);
      expect(view.root.querySelectorAll('img.card-image__picture')).toHaveLength(images);
      // Every image comes through the backend client, one request per element.
      expect(view.get).toHaveBeenCalledTimes(images);
    },
  );

  it('starts a slide show paged into its own pager, and a new one for a new list', async () => {
    const view = render({ slides: ['/a.jpg', '/b.jpg', '/c.jpg'] });
    const slider = view.root.querySelector<HTMLElement & { swiper?: { destroyed: boolean } }>(
      '.card-image__slides',
    )!;
    // The slides' images show before the slide view's code has loaded.
    expect(view.root.querySelectorAll('img.card-image__picture')).toHaveLength(3);
    await vi.waitFor(() => expect(slider.classList).toContain('swiper-initialized'));
    expect(view.root.querySelector('.card-image__pager')?.classList).toContain('swiper-pagination-bullets');
    const first = slider.swiper!;
    // A new array no longer matches the list the slide view was built for. The old view is
    // destroyed within this same change detection, so `destroyed` can be checked at once, whereas
    // the new one is made in a promise callback and has to be awaited.
    view.fixture.componentInstance.slides.set(['/d.jpg', '/e.jpg']);
    view.fixture.detectChanges();
    expect(view.root.querySelectorAll('.card-image__slide')).toHaveLength(2);
    expect(first.destroyed).toBe(true);
    await vi.waitFor(() => expect(slider.swiper).not.toBe(first));
    const second = slider.swiper;
    expect(second).toBeTruthy();
    expect(second).not.toBe(first);
    expect(second!.destroyed).toBeFalsy();
    // Destroying the fixture runs the component's `onDestroy` callback, which must also end the
    // second slide view.
    view.fixture.destroy();
    expect(second!.destroyed).toBe(true);
  });

  // Destruction clears `builtFor`, so the pending load finds a different record when it resolves
  // and returns without building. The slider is fetched beforehand to keep a reference to it after
  // the card has gone.
  it('makes no slide view for a card gone before the slide view code loaded', async () => {
    const view = render({ slides: ['/a.jpg', '/b.jpg'] });
    const slider = view.root.querySelector<HTMLElement & { swiper?: unknown }>('.card-image__slides')!;
    view.fixture.destroy();
    await import('swiper');
    // A timer runs after the promise callbacks already queued, which gives a late build the chance
    // to show itself before the checks.
    await new Promise((resolve) => setTimeout(resolve));
    expect(slider.swiper).toBeUndefined();
    expect(slider.classList).not.toContain('swiper-initialized');
  });

  it('draws an avatar round', () => {
    const view = render({ src: '/a.jpg', avatar: true });
    expect(view.has('.card-image.card-image--avatar')).toBe(true);
  });
});
