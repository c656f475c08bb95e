/*
 * Renders the card with German texts and dates and reads the result back from the DOM. The render
 * helper builds a RecipeModel from a plain record, binds it as the card's input and returns the
 * root element together with that model. A stub takes the place of the image directive and exposes
 * the path it was given as an attribute, while the screen opener is a mock that records what a tap
 * or key press asks for.
 */
import { registerLocaleData } from '@angular/common';
import localeDe from '@angular/common/locales/de';
import { Directive, input, inputBinding, LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { RecipeModel } from '../../../../api/liferay/recipe.model';
import type { Json } from '../../../../api/model/model-rules';
import { ScreenName } from '../../../../core/registry/screen-name';
import { ScreenOpener } from '../../../../core/registry/screen-opener';
import { ApiImageDirective } from '../../../../widgets/directives/api-image.directive';
import { RecipesLiferayCardComponent } from './recipes-liferay-card.component';

// Angular ships formatting data for en-US only; formatting with the locale 'de' fails unless its
// data is registered first.
registerLocaleData(localeDe, 'de');

/** The cover picture as the card hands it over; fetching it is the directive's own concern. */
@Directive({ selector: 'img[tvnlSrc]', host: { '[attr.data-src]': 'tvnlSrc()' } })
class ApiImageStub {
  readonly tvnlSrc = input<string | null | undefined>();
}

const COVER = { id: 5, path: '/api/files/risotto.jpg', mimeType: 'image/jpeg' };

describe('RecipesLiferayCardComponent', () => {
  // Replaced on every render, so calls from one test do not count in the next.
  let open: ReturnType<typeof vi.fn>;

  function render(record: Json) {
    open = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService({ fallbackLang: 'de' }),
        { provide: LOCALE_ID, useValue: 'de' },
        { provide: ScreenOpener, useValue: { open } },
      ],
    });
    // The override has to come before the first TestBed.inject below, because TestBed refuses
    // overrides once its module is instantiated.
    TestBed.overrideComponent(RecipesLiferayCardComponent, {
      remove: { imports: [ApiImageDirective] },
      add: { imports: [ApiImageStub] },
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('de', {
      'RECIPES.COOKING_TIME': 'Kochzeit: {{cookingTime}} Min.',
      'RECIPES.VEGETARIAN': 'Vegetarisch',
      LABELS_TITLE: 'Labels',
    });
    translate.use('de');
    // The record is spread last, so an id in it would win over the default 1.
    const recipe = new RecipeModel({ id: 1, ...record });
    // The recipe is a required input; binding it at creation makes it available before the first
    // change detection reads it.
    const fixture = TestBed.createComponent(RecipesLiferayCardComponent, {
      bindings: [inputBinding('recipe', () => recipe)],
    });
    fixture.detectChanges();
    return { root: fixture.nativeElement as HTMLElement, recipe };
  }

  // Collapses the template's line breaks and indentation to single blanks; a missing element gives
  // undefined rather than an error.
  const text = (element: Element | null) => element?.textContent?.replace(/\s+/g, ' ').trim();

  // The chips are compared as an ordered list, time before vegetarian. The last case guards the
  // zero: 0 is falsy yet must still give 'Kochzeit: 0 Min.'.
  it.each<[string, Json, string[]]>([
    [
      'a vegetarian recipe with a cooking time',
      { vegetarian: true, cookingTime: 25 },
      ['Kochzeit: 25 Min.', 'Vegetarisch'],
    ],
    ['a recipe that is not vegetarian', { vegetarian: false, cookingTime: 40 }, ['Kochzeit: 40 Min.']],
    ['a vegetarian recipe without cooking time', { vegetarian: true }, ['Vegetarisch']],
    ['a cooking time of zero', { cookingTime: 0 }, ['Kochzeit: 0 Min.']],
  ])('shows the chips of %s', (_name, record, chips) => {
    const { root } = render({ title: 'Risotto', ...record });
    expect([...root.querySelectorAll('.recipe-card__chip')].map(text)).toEqual(chips);
  });

  // The whole row has to be absent, not merely empty.
  it('shows no chip row for a recipe neither vegetarian nor timed', () => {
    const { root } = render({ title: 'Risotto', vegetarian: false });
    expect(root.querySelector('.recipe-card__chips')).toBeNull();
  });

  it.each<[string, Json, string | undefined, string]>([
    ['with a cover, beside it from the small breakpoint', { coverImage: COVER }, COVER.path, '6'],
    ['without a cover, over the full width', {}, undefined, '12'],
  ])('lays out the title %s', (_name, record, cover, titleWidth) => {
    const { root } = render({ title: 'Risotto', ...record });
    // Without a cover the expected value is undefined, which only a missing img gives through the
    // optional chaining; an img lacking the attribute would give null.
    expect(root.querySelector('.recipe-card__cover img')?.getAttribute('data-src')).toBe(cover);
    const title = root.querySelector('.recipe-card__title-col')!;
    expect(title.getAttribute('size')).toBe('12');
    // The small-breakpoint width is read as a property of the element, while the base width above
    // is an attribute. Of twelve grid columns the title takes 6 beside a cover and 12 without one.
    expect((title as HTMLElement & { sizeSm?: string }).sizeSm).toBe(titleWidth);
    expect(text(title)).toBe('Risotto');
  });

  it('heads the card with the default avatar, the author, the date and the named labels, and opens the recipe on a tap', () => {
    // Months count from zero, so (2026, 2, 5) is 5 March in local time, shown as 05.03.26. The
    // author's own picture is set to show that the default avatar is used regardless, and label 9
    // has no name and must be left out of the joined names.
    const { root, recipe } = render({
      title: 'Risotto',
      author: { name: 'Giulia Ferrari', picture: '/api/users/4/avatar' },
      publishDate: new Date(2026, 2, 5).getTime(),
      labels: [{ id: 211, name: 'Vegetarisch' }, { id: 9 }, { id: 213, name: 'Schnell' }],
    });
    expect(root.querySelector('ion-avatar img')!.getAttribute('src')).toBe('assets/img/avatar.png');
    expect(text(root.querySelector('.recipe-card__author'))).toBe('Giulia Ferrari');
    expect(text(root.querySelector('.recipe-card__date'))).toBe('05.03.26');
    expect(text(root.querySelector('.recipe-card__labels'))).toBe('Vegetarisch, Schnell');
    root.querySelector<HTMLElement>('.recipe-card__body')!.click();
    expect(open).toHaveBeenCalledWith(ScreenName.RECIPES_LIFERAY_DETAILS, { recipe });
  });

  it('opens the recipe from the keyboard too', () => {
    const { root, recipe } = render({ title: 'Risotto' });
    // The event must bubble, as a real key press does, to reach a listener placed on an ancestor.
    root
      .querySelector('.recipe-card__body')!
      .dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(open).toHaveBeenCalledWith(ScreenName.RECIPES_LIFERAY_DETAILS, { recipe });
  });
});
