/*
 * Renders the details page for a raw FAQ record and checks its slides, file strip, cleaned text
 * and layout. `render` puts mocks in place of analytics and of opening files, but keeps the real
 * slide builder and size formatter, so the order and choice of slides come from real code. It
 * returns the page's element, and the two mocks stay reachable through shared variables that the
 * next render replaces.
 */
import { Directive, input } from '@angular/core';
import type { SafeResourceUrl } from '@angular/platform-browser';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { AnalyticsService } from '../../../../api/core/analytics.service';
import { FaqModel } from '../../../../api/faq/faq.model';
import type { Json } from '../../../../api/model/model-rules';
import { toHumanSize } from '../../../../core/attachments/attachment-rules';
import { AttachmentUtils } from '../../../../core/attachments/attachment.utils';
import { buildSlides, type SlideSource } from '../../../../core/attachments/slides';
import { ApiImageDirective } from '../../../../widgets/directives/api-image.directive';
import { FaqDetailsPage } from './faq-details.page';

/** The picture's address as the page hands it over; fetching it is the directive's own concern. */
@Directive({ selector: 'img[tvnlSrc]', host: { '[attr.data-src]': 'tvnlSrc()' } })
class ApiImageStub {
  readonly tvnlSrc = input<string | null | undefined>();
}

/**
 * Builds one attachment record whose path follows from its id: id 2 gives
 * `/api/faqs/attachments/2`, so an expected address names the file it belongs to.
 */
const file = (id: number, displayName: string, mimeType: string, size: number): Json => ({
  id,
  displayName,
  mimeType,
  size,
  path: `/api/faqs/attachments/${id}`,
});

/**
 * Mixes a cover, two pictures, a PDF and a video, so that the slides (ids 1, 2, 4) and the strip
 * (ids 2 to 5) differ. The script in the description is there for the cleaning test.
 */
const HEATING: Json = {
  id: 720,
  title: 'Die Heizung bleibt kalt',
  description: '<p>Entlüften Sie zuerst <strong>den Heizkörper</strong>.</p><script>alert(1)</script>',
  coverImage: { ...file(1, 'Heizkörper', 'image/jpeg', 120_000), copyright: 'Talbrecht Verwaltung' },
  attachments: [
    file(2, 'Ventil', 'image/png', 80_000),
    file(3, 'Anleitung Entlüften.pdf', 'application/pdf', 2_500_000),
    file(4, 'Thermostat', 'image/jpeg', 95_000),
    file(5, 'So gehts', 'video/mp4', 14_000_000),
  ],
};

describe('FaqDetailsPage', () => {
  let openAttachment: ReturnType<typeof vi.fn>;
  let trackContent: ReturnType<typeof vi.fn>;

  function render(record: Json) {
    openAttachment = vi.fn(async () => undefined);
    trackContent = vi.fn();
    // `trust` hands the address back unchanged, so the builder runs without Angular's sanitizer.
    const getSlides = (item: SlideSource) =>
      buildSlides(item, { ios: false, videoHosts: [], trust: (address) => address as SafeResourceUrl });
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService({ fallbackLang: 'de' }),
        { provide: AnalyticsService, useValue: { trackContent } },
        { provide: AttachmentUtils, useValue: { toHumanSize, openAttachment, getSlides } },
      ],
    });
    TestBed.overrideComponent(FaqDetailsPage, {
      remove: { imports: [ApiImageDirective] },
      add: { imports: [ApiImageStub] },
    });
    // The text has to be registered and the language chosen before the page is created, so that
    // the first rendering already finds the label.
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('de', { 'FAQS.DETAILS.OPEN_PICTURE': 'Bild {{name}} öffnen' });
    translate.use('de');
    const fixture = TestBed.createComponent(FaqDetailsPage);
    // `faq` is a plain field that `ngOnInit` reads once, so it must be set before the first
    // `detectChanges`; a later assignment would leave the page with an empty entry.
    fixture.componentInstance.faq = new FaqModel(record);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Folds runs of whitespace into one blank, so line breaks in the template do not matter to the
  // comparison.
  const text = (element: Element | null) => element?.textContent?.replace(/\s+/g, ' ').trim();

  it('shows the cover and the pictures as slides and every file in the strip, each opening its file', () => {
    const root = render(HEATING);
    const slides = [...root.querySelectorAll('.faq-details__slide')];
    // The cover comes first, then the pictures in the order of the attachments; the PDF (3) and
    // the video (5) get no slide.
    expect(slides.map((slide) => slide.querySelector('img')?.getAttribute('data-src'))).toEqual([
      '/api/faqs/attachments/1',
      '/api/faqs/attachments/2',
      '/api/faqs/attachments/4',
    ]);
    expect(text(slides[0].querySelector('.faq-details__copyright'))).toBe('© Talbrecht Verwaltung');
    expect(slides[1].querySelector('button')?.getAttribute('aria-label')).toBe('Bild Ventil öffnen');

    const strip = [...root.querySelectorAll<HTMLButtonElement>('.faq-details__file')];
    // The strip keeps the order of the attachments and leaves the cover out. Sizes are compared
    // through the same formatter the page uses, so this checks which size stands beside which
    // file, not how it is written.
    expect(
      strip.map((entry) => [
        (entry.querySelector('ion-icon') as HTMLIonIconElement | null)?.name,
        text(entry.querySelector('.faq-details__file-name')),
        text(entry.querySelector('.faq-details__file-size')),
      ]),
    ).toEqual([
      ['image', 'Ventil', toHumanSize(80_000)],
      ['document', 'Anleitung Entlüften.pdf', toHumanSize(2_500_000)],
      ['image', 'Thermostat', toHumanSize(95_000)],
      ['play', 'So gehts', toHumanSize(14_000_000)],
    ]);

    strip[1].click();
    slides[2].querySelector('button')!.click();
    // The second strip entry is the PDF with id 3, and the third slide is the picture with id 4,
    // because the cover takes the first slide. Both ways of opening end in the same mock, in click
    // order.
    expect(openAttachment.mock.calls.map(([attachment]) => attachment.id)).toEqual([3, 4]);
    expect(trackContent).toHaveBeenCalledWith('faqs', 'Die Heizung bleibt kalt');
  });

  it('writes the answer as cleaned rich text', () => {
    const root = render(HEATING);
    const description = root.querySelector('.faq-details__description')!;
    expect(description.querySelector('strong')?.textContent).toBe('den Heizkörper');
    expect(description.querySelector('script')).toBeNull();
  });

  it('spreads the text over the full width and shows no slides for an entry without pictures', () => {
    // One PDF and no cover leave the slide list empty. The text column then takes all 12 columns
    // of the grid, while the PDF still appears in the strip.
    const root = render({
      id: 721,
      title: 'Hausordnung',
      description: '<p>Ruhezeiten</p>',
      attachments: [file(6, 'Hausordnung.pdf', 'application/pdf', 300_000)],
    });
    expect(root.querySelector('.faq-details__slides')).toBeNull();
    expect((root.querySelector('.faq-details__text') as HTMLIonColElement | null)?.sizeSm).toBe('12');
    expect(root.querySelectorAll('.faq-details__file')).toHaveLength(1);
  });
});
