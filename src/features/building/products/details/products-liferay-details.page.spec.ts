/*
 * Renders the details page through TestBed with substitutes for analytics, attachments and the
 * cover image, and checks the resulting DOM. A test passes the fields of one record to render,
 * which configures the module, hands the record to the page, runs change detection and returns the
 * host element. The two spies live in variables shared by the suite and are replaced on each
 * render, so a test may read them only after that call. Expected dates and texts are German,
 * because both the locale and the translations are set to de.
 */
import { registerLocaleData } from '@angular/common';
import localeDe from '@angular/common/locales/de';
import { Directive, input, LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { AnalyticsService } from '../../../../api/core/analytics.service';
import { ProductInformationModel } from '../../../../api/liferay/product-information.model';
import type { Json } from '../../../../api/model/model-rules';
import { toHumanSize } from '../../../../core/attachments/attachment-rules';
import { AttachmentUtils } from '../../../../core/attachments/attachment.utils';
import { ApiImageDirective } from '../../../../widgets/directives/api-image.directive';
import { ProductsLiferayDetailsPage } from './products-liferay-details.page';

// Angular has only the en-US locale data built in, so formatting dates under the 'de' LOCALE_ID
// needs this registration first.
registerLocaleData(localeDe, 'de');

/** The cover picture as the screen hands it over; fetching it is the directive's own concern. */
@Directive({ selector: 'img[tvnlSrc]', host: { '[attr.data-src]': 'tvnlSrc()' } })
class ApiImageStub {
  /**
   * Takes the place of the real directive's input; the host binding copies the value to data-src,
   * where a test can read it from the DOM.
   */
  readonly tvnlSrc = input<string | null | undefined>();
}

describe('ProductsLiferayDetailsPage', () => {
  let openAttachment: ReturnType<typeof vi.fn>;
  let trackContent: ReturnType<typeof vi.fn>;

  function render(record: Json) {
    openAttachment = vi.fn(async () => undefined);
    trackContent = vi.fn();
    // toHumanSize is the real function, so the size texts expected below exercise its actual
    // rounding, while openAttachment and trackContent only record their calls.
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService({ fallbackLang: 'de' }),
        { provide: LOCALE_ID, useValue: 'de' },
        { provide: AnalyticsService, useValue: { trackContent } },
        { provide: AttachmentUtils, useValue: { toHumanSize, openAttachment } },
      ],
    });
    // The page imports the directive itself, so the swap has to happen in the component's own
    // imports. It must also come before the first inject, which instantiates the test module and
    // rules out later overrides.
    TestBed.overrideComponent(ProductsLiferayDetailsPage, {
      remove: { imports: [ApiImageDirective] },
      add: { imports: [ApiImageStub] },
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('de', {
      'PRODUCT_INFORMATION.PRODUCT.TITLE': 'Produkt',
      'PRODUCT_INFORMATION.WHAT.TITLE': 'Was',
      'PRODUCT_INFORMATION.ATTACHMENTS.TITLE': 'Anhänge',
    });
    translate.use('de');
    const fixture = TestBed.createComponent(ProductsLiferayDetailsPage);
    // The property has to be set before the first detectChanges, because ngOnInit copies it into a
    // signal once. The record is spread last, so an id of its own would replace 1101.
    fixture.componentInstance.productInformation = new ProductInformationModel({ id: 1101, ...record });
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Collapses runs of whitespace left by the template. A missing element gives undefined, which
  // differs from the '' of an element that is there but empty.
  const text = (element: Element | null) => element?.textContent?.replace(/\s+/g, ' ').trim();

  it('shows the title, the publish date and the labels, and records the view', () => {
    const root = render({
      title: 'Rückruf: Rauchmelder',
      publishDate: new Date(2026, 2, 5, 9, 30).getTime(),
      labels: [{ id: 1, name: 'Sicherheit' }, { id: 2 }],
    });
    expect(text(root.querySelector('ion-title'))).toBe('Rückruf: Rauchmelder');
    expect(text(root.querySelector('.product__publish-date'))).toBe('05.03.26');
    // The second label has an id but no name, so it adds nothing to the line, not even a
    // separator.
    expect(text(root.querySelector('.product__labels'))).toBe('Sicherheit');
    expect(trackContent).toHaveBeenCalledWith('Products', 'Rückruf: Rauchmelder');
  });

  it.each<[string, Json, string, string | undefined]>([
    [
      'with a cover picture, half of the width from small screens up',
      { coverImage: { path: '/api/files/p.png' } },
      '6',
      '/api/files/p.png',
    ],
    ['without a cover picture, over the full width', {}, '12', undefined],
  ])('lays the fields out %s', (_name, record, sizeSm, cover) => {
    const root = render({ what: 'Batterie', ...record });
    // Ionic's grid has twelve columns, so '6' is half of the width and '12' all of it.
    expect(root.querySelector<HTMLIonColElement>('.product__fields')!.sizeSm).toBe(sizeSm);
    // getAttribute gives null for a missing attribute and the optional chain gives undefined for a
    // missing image; both end up as the undefined of the second case.
    expect(root.querySelector('.product__cover img')?.getAttribute('data-src') ?? undefined).toBe(cover);
  });

  it.each<[string, Json, string[][]]>([
    ['what without a product', { what: 'Batterie' }, [['Was', 'Batterie']]],
    ['a product without what', { product: 'SafeHome S3' }, [['Produkt', 'SafeHome S3']]],
  ])('shows only the fields present: %s', (_name, record, fields) => {
    const root = render(record);
    const items = [...root.querySelectorAll('.product__fields ion-item')];
    expect(items.map((item) => [text(item.querySelector('h2')), text(item.querySelector('p'))])).toEqual(
      fields,
    );
    // Neither record has attachments or labels, and their blocks must be absent altogether rather
    // than drawn empty.
    expect(root.querySelector('.product__attachments')).toBeNull();
    expect(root.querySelector('.product__labels')).toBeNull();
  });

  it('lists the attachments with their sizes, and opens the one tapped', () => {
    const root = render({
      attachments: [
        { path: '/api/files/a.pdf', fileName: 'anleitung.pdf', size: 1023 },
        { path: '/api/files/b.pdf', fileName: 'plan.pdf', size: 1024 },
        { path: '/api/files/c.pdf', size: 2_621_440 },
      ],
    });
    expect(text(root.querySelector('.product__attachments'))).toBe('Anhänge');
    const rows = [...root.querySelectorAll<HTMLElement>('.product__attachment')];
    // 1023 is just below the step to the next unit and stays in bytes, while 1024 becomes 1 KB.
    // 2,621,440 bytes are exactly 2.5 MB and show as 3 MB, so sizes are rounded to whole units.
    // The last attachment has no file name, and its name element is missing.
    expect(
      rows.map((row) => [
        text(row.querySelector('.product__file-name')),
        text(row.querySelector('.product__file-size')),
      ]),
    ).toEqual([
      ['anleitung.pdf', '1023 bytes'],
      ['plan.pdf', '1 KB'],
      [undefined, '3 MB'],
    ]);
    rows[1].click();
    expect(openAttachment).toHaveBeenCalledWith(expect.objectContaining({ fileName: 'plan.pdf' }));
  });
});
