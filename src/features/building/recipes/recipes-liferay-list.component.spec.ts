/*
 * Checks which requests the recipe list sends as its search text and labels change, and which rows
 * stay on screen meanwhile. The API is replaced by a recorder: requests gather in one array in the
 * order they were sent, and a test answers them by index whenever it likes, even out of order.
 * Search and labels are signals bound to the inputs, so writing one and letting the fixture settle
 * acts like a change in the host. Cards are stubbed down to their titles.
 */
import { ChangeDetectionStrategy, Component, input, inputBinding, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import type { QueryMap } from '../../../api/core/api.client';
import { RecipeModel } from '../../../api/liferay/recipe.model';
import { RecipesApi } from '../../../api/liferay/recipes.api';
import { LabelModel } from '../../../api/model/label.model';
import type { Json } from '../../../api/model/model-rules';
import { PageModel } from '../../../api/model/page.model';
import { answeredPages, type AskedPage } from '../../../testing/paged-answers';
import { RecipesLiferayCardComponent } from './card/recipes-liferay-card.component';
import { RecipesLiferayListComponent } from './recipes-liferay-list.component';

/**
 * The query of an unfiltered first page; the other expectations spread it and add q or labelId.
 */
const FIRST = { page: 0, size: 15, sort: 'publishDate,desc' };

/** The card shows its recipe's title only: its own layout is tested beside it. */
@Component({
  selector: 'tvnl-recipes-liferay-card',
  template: '<h2 class="stub-title">{{ recipe().title }}</h2>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class CardStub {
  readonly recipe = input.required<RecipeModel>();
}

/**
 * With the default of one page in total, page 0 is also the last.
 */
function recipes(records: Json[], totalPages = 1): PageModel<RecipeModel> {
  return new PageModel(RecipeModel, { content: records, totalPages });
}

/**
 * titled(1, 2) gives the records 'Rezept 1' and 'Rezept 2' with the ids 1 and 2.
 */
const titled = (...ids: number[]) => ids.map((id) => ({ id, title: 'Rezept ' + id }));
const label = (id: number, name: string) => new LabelModel({ id, name });

describe('RecipesLiferayListComponent', () => {
  let asked: AskedPage<RecipeModel>[];
  let fixture: ComponentFixture<RecipesLiferayListComponent>;
  // These two signals outlive a single test, unlike the fixture, so beforeEach has to put them
  // back to their starting values.
  const search = signal<string | undefined>('');
  const labels = signal<LabelModel[] | undefined>(undefined);

  beforeEach(() => {
    asked = [];
    search.set('');
    labels.set(undefined);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService({ fallbackLang: 'de' }),
        { provide: RecipesApi, useValue: { getRecipes: answeredPages(asked) } },
      ],
    });
    TestBed.overrideComponent(RecipesLiferayListComponent, {
      remove: { imports: [RecipesLiferayCardComponent] },
      add: { imports: [CardStub] },
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('de', { 'RECIPES.LIST_EMPTY': 'Es gibt keine Rezepte.' });
    translate.use('de');
  });

  // Destroying the fixture fires the DestroyRef handed to the paged list, so nothing of one test's
  // list runs on into the next.
  afterEach(() => fixture.destroy());

  /** As the main page's list container makes it: both inputs bound from the start. */
  function create(): void {
    // Values must be put into the signals before this call if they are to count as the starting
    // inputs; later writes count as changes.
    fixture = TestBed.createComponent(RecipesLiferayListComponent, {
      bindings: [inputBinding('searchval', search), inputBinding('labels', labels)],
    });
    fixture.detectChanges();
  }

  const root = () => fixture.nativeElement as HTMLElement;
  const queries = (): QueryMap[] => asked.map((request) => request.query);
  // The first pass carries changed signals into the inputs and so triggers ngOnChanges; the second
  // draws what arrived while waiting for the fixture to become stable.
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  // The index is the position in the order of sending, so 0 is the opening request.
  const answer = async (index: number, page: PageModel<RecipeModel>) => {
    asked[index].answer.next(page);
    await settle();
  };
  const titles = () => [...root().querySelectorAll('.stub-title')].map((title) => title.textContent!.trim());
  const set = async <T>(value: { set(value: T): void }, next: T) => {
    value.set(next);
    await settle();
  };

  it.each<[string, string | undefined, LabelModel[] | undefined]>([
    ['an empty search and no labels', '', undefined],
    ['no search and an empty label list', undefined, []],
  ])('asks once on opening with %s: page 0, 15, newest first, nothing else', (_name, text, chosen) => {
    search.set(text);
    labels.set(chosen);
    create();
    // ngOnChanges runs before ngOnInit and stores the starting inputs without loading. Comparing
    // the complete array shows that both hooks together send a single request.
    expect(queries()).toEqual([FIRST]);
  });

  it('opens on the search and labels its host started with, in one request', () => {
    search.set('Suppe');
    labels.set([label(211, 'Vegetarisch'), label(213, 'Schnell')]);
    create();
    expect(queries()).toEqual([{ ...FIRST, q: 'Suppe', labelId: [211, 213] }]);
  });

  it('sends one labelId per chosen label in their order, keeps the rows until the answer, and drops them all for none', async () => {
    create();
    await answer(0, recipes(titled(1, 2)));
    // 213 is put before 211 so that sorting the ids would be noticed.
    await set(labels, [label(213, 'Schnell'), label(211, 'Vegetarisch')]);
    expect(queries()[1]).toEqual({ ...FIRST, labelId: [213, 211] });
    // Request 1 is still unanswered here: a label change refreshes, which leaves the old rows
    // standing.
    expect(titles()).toEqual(['Rezept 1', 'Rezept 2']);
    await answer(1, recipes(titled(2)));
    expect(titles()).toEqual(['Rezept 2']);
    // An empty array still counts as a choice and reloads, unlike undefined in the next test.
    await set(labels, []);
    expect(queries()[2]).toEqual(FIRST);
    await answer(2, recipes(titled(1, 2)));
    expect(titles()).toEqual(['Rezept 1', 'Rezept 2']);
  });

  it('loads nothing when the labels are taken away altogether, and asks without them next time', async () => {
    labels.set([label(212, 'Dessert')]);
    create();
    await answer(0, recipes(titled(1)));
    // Undefined empties the stored selection but asks for no reload, so the count stays at one.
    // The following search then goes out without labelId.
    await set(labels, undefined);
    expect(asked).toHaveLength(1);
    await set(search, 'Torte');
    expect(queries()[1]).toEqual({ ...FIRST, q: 'Torte' });
  });

  // Any non-empty text, blanks included, takes the load path, which empties the rows; the empty
  // text takes the refresh path, which keeps them. Blanks alone still send no q, while ' risotto '
  // goes out with its blanks untouched.
  it.each<[string, string, QueryMap, string[]]>([
    [
      'a text with blanks around it, as typed, emptying the rows',
      ' risotto ',
      { ...FIRST, q: ' risotto ' },
      [],
    ],
    ['blanks only, without q, emptying the rows', '   ', FIRST, []],
    ['the cleared field, without q, the rows staying', '', FIRST, ['Rezept 1']],
  ])('searches %s, keeping the chosen labels', async (_name, text, query, rowsWhileLoading) => {
    search.set('Suppe');
    labels.set([label(211, 'Vegetarisch')]);
    create();
    await answer(0, recipes(titled(1)));
    await set(search, text);
    expect(queries()[1]).toEqual({ ...query, labelId: [211] });
    // Read before request 1 is answered, so these are the rows seen while loading.
    expect(titles()).toEqual(rowsWhileLoading);
  });

  it('lets no late answer of an earlier search replace the newer rows', async () => {
    create();
    await set(search, 'Risotto');
    // The newer request is answered first and the opening one afterwards; rows 1 and 2 of the late
    // answer must not appear.
    await answer(1, recipes(titled(7)));
    await answer(0, recipes(titled(1, 2)));
    expect(titles()).toEqual(['Rezept 7']);
  });

  it('offers the next page while there is one, and shows the hint for none', async () => {
    create();
    // Two pages in total leave one to fetch after page 0, so the infinite scroll is present.
    await answer(0, recipes(titled(1, 2), 2));
    expect(root().querySelector('ion-infinite-scroll')).not.toBeNull();
    await set(search, 'nichts');
    // An empty page with a total of zero ends the list: the hint appears and the infinite scroll
    // goes away.
    await answer(1, recipes([], 0));
    expect(titles()).toEqual([]);
    expect(root().textContent).toContain('Es gibt keine Rezepte.');
    expect(root().querySelector('ion-infinite-scroll')).toBeNull();
  });
});
