/*
 * Renders the details page from plain records and compares its rows with the expected German
 * texts. The helper assigns the recipe to the page instance before the first change detection, the
 * way navigation data would arrive, and returns the root element. Analytics and the browser opener
 * are mocks, so the tests can see which view was recorded and where a link was sent. One full
 * record covers the complete layout, while small records cover missing values.
 */
import { registerLocaleData } from '@angular/common';
import localeDe from '@angular/common/locales/de';
import { Directive, input, LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { AnalyticsService } from '../../../../api/core/analytics.service';
import { RecipeModel } from '../../../../api/liferay/recipe.model';
import type { Json } from '../../../../api/model/model-rules';
import { BrowserUtils } from '../../../../core/links/browser.utils';
import { ApiImageDirective } from '../../../../widgets/directives/api-image.directive';
import { RecipesLiferayDetailsPage } from './recipes-liferay-details.page';

// Dates are formatted with the locale 'de', whose data Angular does not bring along by itself.
registerLocaleData(localeDe, 'de');

/** The cover picture as the screen hands it over; fetching it is the directive's own concern. */
@Directive({ selector: 'img[tvnlSrc]', host: { '[attr.data-src]': 'tvnlSrc()' } })
class ApiImageStub {
  readonly tvnlSrc = input<string | null | undefined>();
}

const COVER = { id: 5, path: '/api/files/risotto.jpg', mimeType: 'image/jpeg' };
/**
 * Fills the rows the page can show. The description mixes formatting, an image with an inline
 * event handler and a link, which the description test takes apart again.
 */
const FULL: Json = {
  title: 'Risotto ai funghi',
  author: { name: 'Giulia Ferrari' },
  publishDate: new Date(2026, 2, 5).getTime(),
  coverImage: COVER,
  cookingTime: 35,
  vegetarian: true,
  types: [
    { key: 'MAIN', label: 'Hauptgang' },
    { key: 'RICE', label: 'Reisgericht' },
  ],
  worldCuisines: [{ key: 'IT', label: 'Italienisch' }],
  countries: [{ key: 'IT', label: 'Italien' }],
  labels: [
    { id: 211, name: 'Vegetarisch' },
    { id: 213, name: 'Schnell' },
  ],
  ingredients: [{ value: '320 g Risottoreis' }, { value: '200 g Steinpilze' }],
  description:
    '<p>Langsam <b>rühren</b>.</p><img src="x" onerror="window.hacked = true"><a href="https://example.com/risotto">Video</a>',
};

describe('RecipesLiferayDetailsPage', () => {
  // Both mocks are created anew by render, so a test must render before it looks at their calls.
  let trackContent: ReturnType<typeof vi.fn>;
  let browserOpen: ReturnType<typeof vi.fn>;

  function render(record: Json) {
    trackContent = vi.fn();
    browserOpen = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService({ fallbackLang: 'de' }),
        { provide: LOCALE_ID, useValue: 'de' },
        { provide: AnalyticsService, useValue: { trackContent } },
        { provide: BrowserUtils, useValue: { open: browserOpen } },
      ],
    });
    // Must stay ahead of TestBed.inject, after which TestBed accepts no more overrides. It swaps
    // the directive in the page's own imports, since a standalone component does not take
    // directives from the testing module.
    TestBed.overrideComponent(RecipesLiferayDetailsPage, {
      remove: { imports: [ApiImageDirective] },
      add: { imports: [ApiImageStub] },
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('de', {
      'RECIPES.COOKING_TIME': 'Kochzeit: {{cookingTime}} Min.',
      'RECIPES.VEGETARIAN': 'Vegetarisch',
      'RECIPES.INGREDIENTS': 'Zutaten',
      'RECIPES.DESCRIPTION': 'Zubereitung',
    });
    translate.use('de');
    const fixture = TestBed.createComponent(RecipesLiferayDetailsPage);
    // The recipe is a plain field, not an input, and ngOnInit copies it once. Set after
    // detectChanges, it would come too late and the page would show an empty recipe.
    fixture.componentInstance.recipe = new RecipeModel(record);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Runs of white space become one blank, so the template's indentation does not matter to the
  // comparisons.
  const text = (element: Element | null) => element?.textContent?.replace(/\s+/g, ' ').trim();
  const texts = (root: HTMLElement, selector: string) => [...root.querySelectorAll(selector)].map(text);

  it('shows every row of a full recipe and records it as a recipe view', () => {
    const root = render(FULL);
    expect(text(root.querySelector('ion-title'))).toBe('Risotto ai funghi');
    expect(root.querySelector('.recipe__author img')!.getAttribute('src')).toBe('assets/img/avatar.png');
    expect(text(root.querySelector('.recipe__author h2'))).toBe('Giulia Ferrari');
    expect(text(root.querySelector('.recipe__date'))).toBe('05.03.26');
    // The same two labels appear twice on the page: joined by commas in the head, and as separate
    // entries in the label row checked further down.
    expect(text(root.querySelector('.recipe__label-names'))).toBe('Vegetarisch, Schnell');
    expect(root.querySelector('.recipe__cover img')!.getAttribute('data-src')).toBe(COVER.path);
    expect(text(root.querySelector('.recipe__cooking-time'))).toBe('Kochzeit: 35 Min.');
    expect(text(root.querySelector('.recipe__vegetarian'))).toBe('Vegetarisch');
    expect(texts(root, '.recipe__types .recipe__entry')).toEqual(['Hauptgang', 'Reisgericht']);
    expect(texts(root, '.recipe__cuisines .recipe__entry')).toEqual(['Italienisch']);
    expect(texts(root, '.recipe__countries .recipe__entry')).toEqual(['Italien']);
    expect(texts(root, '.recipe__label')).toEqual(['Vegetarisch', 'Schnell']);
    // The record wraps each ingredient as { value: … }, yet the page is expected to show the bare
    // text.
    expect(texts(root, '.recipe__ingredient')).toEqual(['320 g Risottoreis', '200 g Steinpilze']);
    // The title is the second argument; the first is the value of RECIPES_CONTENT.
    expect(trackContent).toHaveBeenCalledWith('Recipes', 'Risotto ai funghi');
  });

  it('writes the description cleaned and sends its links to the system browser', () => {
    const root = render(FULL);
    const description = root.querySelector('.recipe__description')!;
    expect(description.querySelector('b')!.textContent).toBe('rühren');
    // The image itself has to remain, since querySelector must find it; just its onerror attribute
    // is expected to be gone.
    expect(description.querySelector('img')!.getAttribute('onerror')).toBeNull();
    // The click is dispatched on the link inside the written markup, so this covers the handling
    // of links that are not part of the template.
    description.querySelector('a')!.click();
    expect(browserOpen).toHaveBeenCalledWith('https://example.com/risotto', '_system');
  });

  // The cooking-time row is present in each case, with a dash where the record names no time:
  // 'Kochzeit: – Min.'. The vegetarian and cover rows depend on the data, and the last case leaves
  // vegetarian out to show that a missing flag counts as no.
  it.each<[string, Json, { cooking: string; vegetarian: boolean; cover: boolean }]>([
    [
      'a recipe that is not vegetarian',
      { cookingTime: 20, vegetarian: false, coverImage: COVER },
      { cooking: 'Kochzeit: 20 Min.', vegetarian: false, cover: true },
    ],
    [
      'a recipe without cooking time',
      { vegetarian: true, coverImage: COVER },
      { cooking: 'Kochzeit: – Min.', vegetarian: true, cover: true },
    ],
    [
      'a recipe without cover',
      { cookingTime: 10 },
      { cooking: 'Kochzeit: 10 Min.', vegetarian: false, cover: false },
    ],
  ])('shows for %s the cooking-time row always and the rest as it has them', (_name, record, shown) => {
    const root = render({ title: 'Salat', ...record });
    expect(text(root.querySelector('.recipe__cooking-time'))).toBe(shown.cooking);
    // Compares presence with the expected flag, so the same line checks both a shown and a hidden
    // row.
    expect(root.querySelector('.recipe__vegetarian') !== null).toBe(shown.vegetarian);
    expect(root.querySelector('.recipe__cover') !== null).toBe(shown.cover);
  });

  // Types, cuisines, countries and labels keep their rows when empty, whereas the ingredients and
  // the joined label names produce no element.
  it('keeps the rows of empty lists with their icons only', () => {
    const root = render({ title: 'Salat' });
    for (const row of ['.recipe__types', '.recipe__cuisines', '.recipe__countries', '.recipe__labels']) {
      expect(root.querySelector(row + ' ion-icon')).not.toBeNull();
      // An empty string means that the row exists without text; a missing row would give undefined
      // and fail.
      expect(text(root.querySelector(row))).toBe('');
    }
    expect(root.querySelectorAll('.recipe__ingredient')).toHaveLength(0);
    expect(root.querySelector('.recipe__label-names')).toBeNull();
  });
});
