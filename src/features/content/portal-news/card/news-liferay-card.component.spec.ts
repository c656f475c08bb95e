/*
 * Renders the portal card from real article models and checks its markup and its taps. Each test
 * passes an article to render, which sets up the injector, creates the component and draws it;
 * root then reads the current fixture. API requests stay unanswered and the screen opener is a
 * mock, so opening an article shows up only as a recorded call.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { ApiClient } from '../../../../api/core/api.client';
import type { Json } from '../../../../api/model/model-rules';
import { LiferayArticleModel } from '../../../../api/news/liferay-article.model';
import { ScreenName } from '../../../../core/registry/screen-name';
import { ScreenOpener } from '../../../../core/registry/screen-opener';
import { NewsLiferayCardComponent } from './news-liferay-card.component';

/**
 * Five paragraphs, one more than the four named in the first test, so that the text has something
 * to cut. The script at the end must not survive into the card.
 */
const DESCRIPTION = '<p>Eins</p><p>Zwei</p><p>Drei</p><p>Vier</p><p>Fünf</p><script>alert(1)</script>';

/**
 * A complete article by default. The extra fields are spread last, so a test can replace any of
 * them, or remove the cover by passing null. Date.UTC counts months from 0, so 11 is December.
 */
function article(extra: Json = {}): LiferayArticleModel {
  return new LiferayArticleModel({
    id: 1402,
    liferaySiteId: 20121,
    title: 'Solaranlage auf dem Dach liefert ersten Strom',
    description: DESCRIPTION,
    publishDate: Date.UTC(2026, 11, 20, 9, 0),
    publisher: { name: 'Sandra', surname: 'Keller' },
    labels: [
      { id: 202, name: 'Energie' },
      { id: 201, name: 'Quartier' },
    ],
    coverImage: {
      path: 'https://demo.example/api/files/solar.png',
      mimeType: 'image/png',
      copyright: 'Talbrecht',
    },
    ...extra,
  });
}

describe('NewsLiferayCardComponent', () => {
  let fixture: ComponentFixture<NewsLiferayCardComponent>;
  // Shared by all tests, hence the clearing in render. It returns a promise because the card
  // awaits the opener.
  const screens = { open: vi.fn(async (_name: string, _data?: unknown) => true) };

  function render(item: LiferayArticleModel) {
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: ApiClient, useValue: { get: () => new Subject() } },
        { provide: ScreenOpener, useValue: screens },
      ],
    });
    fixture = TestBed.createComponent(NewsLiferayCardComponent);
    // The article is a required input: reading it before it is set throws, so it must be given
    // before the first change detection.
    fixture.componentRef.setInput('article', item);
    fixture.detectChanges();
  }

  // A function rather than a constant, since render replaces the fixture in each test.
  const root = () => fixture.nativeElement as HTMLElement;

  it('shows publisher, labels, cover, title and the first four blocks of the text, with nothing to tap in the publisher line', () => {
    render(article());
    const publisher = root().querySelector('tvnl-portal-publisher')!;
    expect(publisher.textContent).toContain('Sandra Keller');
    expect(publisher.textContent).toContain('Energie, Quartier');
    expect(publisher.querySelector('button, a, [role="button"]')).toBeNull();
    // The publisher has no image, so the line falls back to the bundled avatar.
    expect(publisher.querySelector('img')!.getAttribute('src')).toBe('assets/img/avatar.png');
    expect(root().querySelector('.portal-card__content--image .portal-card__image img')).not.toBeNull();
    // The cover's copyright is not shown on a portal card.
    expect(root().textContent).not.toContain('Talbrecht');
    expect(root().querySelector('.portal-card__open')!.textContent!.trim()).toBe(
      'Solaranlage auf dem Dach liefert ersten Strom',
    );
    const text = root().querySelector('.portal-card__text--cut')!;
    // All five paragraphs stay in the DOM: the shortening is left to the "cut" class and does not
    // remove any blocks.
    expect(text.querySelectorAll('p')).toHaveLength(5);
    expect(text.querySelector('script')).toBeNull();
  });

  it('shows the teaser instead of the text when there is one, and the text column alone without a cover', () => {
    // A teaser, no cover and an empty label list together, so each optional part must leave out
    // its element and not draw it empty. The teaser also goes without the "cut" class.
    render(article({ shortDescription: '<p>Seit Montag</p>', coverImage: null, labels: [] }));
    expect(root().querySelector('.portal-card__text')!.textContent).toBe('Seit Montag');
    expect(root().querySelector('.portal-card__text--cut')).toBeNull();
    expect(root().querySelector('.portal-card__image')).toBeNull();
    expect(root().querySelector('.portal-card__content--image')).toBeNull();
    expect(root().querySelector('.portal-publisher__labels')).toBeNull();
  });

  it('opens the article in full from its title, but a link in the text opens only its address', async () => {
    const item = article({
      shortDescription: '<p>Mehr auf <a href="https://energie.example/">der Seite</a></p>',
    });
    render(item);
    // Stops the test DOM from following the link. preventDefault does not stop bubbling, so the
    // click still reaches the card's own handler, which has to recognise the link through
    // closest('a').
    (root().querySelector('.portal-card__text a') as HTMLAnchorElement).addEventListener('click', (event) =>
      event.preventDefault(),
    );
    (root().querySelector('.portal-card__text a') as HTMLElement).click();
    await fixture.whenStable();
    expect(screens.open).not.toHaveBeenCalled();

    // The title is not inside a link, so the handler goes on to open the article. A tap handled
    // twice on its way up would show as a second call.
    (root().querySelector('.portal-card__open') as HTMLElement).click();
    await vi.waitFor(() => expect(screens.open).toHaveBeenCalledTimes(1));
    expect(screens.open).toHaveBeenCalledWith(ScreenName.NEWS_LIFERAY_DETAILS, { article: item });
  });
});
