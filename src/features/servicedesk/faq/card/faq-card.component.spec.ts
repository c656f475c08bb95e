/*
 * Renders the FAQ card from a raw record and checks the text, cover and navigation that come out
 * of it. The tests get their DOM from `render`, which builds a test module around a mocked screen
 * opener and a stubbed image directive. `open` is shared with the tests, so its calls belong to
 * the latest render.
 */
import { Directive, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { FaqModel } from '../../../../api/faq/faq.model';
import type { Json } from '../../../../api/model/model-rules';
import { ScreenName } from '../../../../core/registry/screen-name';
import { ScreenOpener } from '../../../../core/registry/screen-opener';
import { ApiImageDirective } from '../../../../widgets/directives/api-image.directive';
import { FaqCardComponent } from './faq-card.component';

/**
 * Takes the real directive's selector and mirrors its input into `data-src`, where a test can read
 * the address. With null or undefined, Angular leaves the attribute off.
 */
@Directive({ selector: 'img[tvnlSrc]', host: { '[attr.data-src]': 'tvnlSrc()' } })
class ApiImageStub {
  readonly tvnlSrc = input<string | null | undefined>();
}

describe('FaqCardComponent', () => {
  let open: ReturnType<typeof vi.fn>;

  function render(record: Json) {
    // A new mock per render starts the call count at zero.
    open = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService(),
        { provide: ScreenOpener, useValue: { open } },
      ],
    });
    TestBed.overrideComponent(FaqCardComponent, {
      remove: { imports: [ApiImageDirective] },
      add: { imports: [ApiImageStub] },
    });
    const fixture = TestBed.createComponent(FaqCardComponent);
    // The record is spread last, so it may replace the default id and title. The input is
    // required, so it has to be set before the first change detection reads it.
    fixture.componentRef.setInput('faq', new FaqModel({ id: 7, title: 'Waschküche', ...record }));
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it.each<[string, Json, string, string | null]>([
    [
      'the short description when there is one',
      { shortDescription: '<p>Kurz</p>', description: '<p>Lang</p>' },
      '.faq-card__short',
      'Kurz',
    ],
    ['else the clamped description', { description: '<p>Lang</p>' }, '.faq-card__description', 'Lang'],
  ])('shows %s', (_case, record, selector, shown) => {
    const root = render(record);
    expect(root.querySelector(selector)?.textContent?.trim()).toBe(shown);
  });

  it('shows the cover with its copyright, and none without a cover', () => {
    const root = render({ coverImage: { id: 1, path: '/api/faqs/attachments/1', copyright: 'Hauswart' } });
    expect(root.querySelector('.faq-card__image img')?.getAttribute('data-src')).toBe(
      '/api/faqs/attachments/1',
    );
    expect(root.querySelector('.faq-card__copyright')?.textContent?.trim()).toBe('© Hauswart');
    // The test module cannot be configured again once a component was created from it, so a second
    // render in one test needs this reset.
    TestBed.resetTestingModule();
    expect(render({}).querySelector('.faq-card__image')).toBeNull();
  });

  it('opens the entry from the title and the answer, but not from a link in it', () => {
    const root = render({ description: '<p>Siehe <a href="https://example.org">Plan</a></p>' });
    root.querySelector<HTMLButtonElement>('.faq-card__open')!.click();
    root.querySelector<HTMLElement>('.faq-card__content p')!.click();
    // The event has to bubble from the link to the click handler around it, where `openFaq` finds
    // the enclosing `a` and returns. That leaves two calls out of three clicks: the title and the
    // paragraph.
    root
      .querySelector<HTMLElement>('.faq-card__content a')!
      .dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(open).toHaveBeenCalledTimes(2);
    expect(open).toHaveBeenCalledWith(ScreenName.FAQ_DETAILS, { faq: expect.objectContaining({ id: 7 }) });
  });
});
