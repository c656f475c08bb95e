/*
 * Drives the FAQ search through its search field and checks the greeting, the queries sent, the
 * cards shown and the row that leads to a new ticket. `render` replaces the backend with one that
 * records a request per subscription and leaves it open, so a test decides when, in what order and
 * with what result it is answered. Time is faked: `type` lets the search pause run out, and
 * `settle` lets an answer reach the DOM. The usual order is render, type, answer through `asked`,
 * settle, then look.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { Observable, of, Subject, throwError } from 'rxjs';
import type { QueryMap } from '../../../api/core/api.client';
import { FaqApi } from '../../../api/faq/faq.api';
import { FaqModel } from '../../../api/faq/faq.model';
import { PageModel } from '../../../api/model/page.model';
import { UserModel } from '../../../api/model/user.model';
import { TicketsApi } from '../../../api/tickets/tickets.api';
import { UserApi } from '../../../api/users/user.api';
import { ToastUtils } from '../../../core/overlays/toast.utils';
import { ScreenName } from '../../../core/registry/screen-name';
import { ScreenOpener } from '../../../core/registry/screen-opener';
import { FaqCardComponent } from './card/faq-card.component';
import { FaqListComponent } from './faq-list.component';

/**
 * Shows nothing but the title under the real card's selector, so `cards()` can compare plain
 * texts.
 */
@Component({
  selector: 'tvnl-faq-card',
  template: '{{ faq().title }}',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class CardStub {
  readonly faq = input.required<FaqModel>();
}

/**
 * One request to the backend: the query it carried and the subject through which the test answers
 * or fails it.
 */
interface AskedFaqs {
  query: QueryMap | undefined;
  answer: Subject<PageModel<FaqModel>>;
}

/**
 * `totalPages` is independent of the ids, so a test can build an empty page of a longer result, as
 * `page([], 3)` does.
 */
function page(ids: number[], totalPages: number): PageModel<FaqModel> {
  return new PageModel(FaqModel, {
    content: ids.map((id) => ({ id, title: 'Frage ' + id })),
    totalPages,
  });
}

/**
 * Stands for the user's ticket rights; the tests expect this value to arrive unchanged at the
 * ticket form.
 */
const SCHEMA = { items: { _permissions: { operations: { create: true } } } };

describe('FaqListComponent', () => {
  let asked: AskedFaqs[];
  let fixture: ComponentFixture<FaqListComponent>;
  let open: ReturnType<typeof vi.fn>;

  // Must be in place before `render`, so that the timers the component starts are the faked ones.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function render(user: Observable<UserModel> = of(new UserModel({ name: 'Anna' }))) {
    asked = [];
    open = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: ToastUtils, useValue: { showError: vi.fn(async () => ({})) } },
        { provide: ScreenOpener, useValue: { open } },
        { provide: UserApi, useValue: { me: () => user } },
        { provide: TicketsApi, useValue: { ticketsSchema: () => of(SCHEMA) } },
        {
          provide: FaqApi,
          useValue: {
            // The request is recorded on subscription, not on the call, so `asked` counts what is
            // really fetched. Returning the inner subscription as teardown means a list that drops
            // a request also stops hearing its subject.
            getAllFaqs: (query?: QueryMap) =>
              new Observable<PageModel<FaqModel>>((subscriber) => {
                const answer = new Subject<PageModel<FaqModel>>();
                asked.push({ query, answer });
                return answer.subscribe(subscriber);
              }),
          },
        },
      ],
    });
    TestBed.overrideComponent(FaqListComponent, {
      remove: { imports: [FaqCardComponent] },
      add: { imports: [CardStub] },
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', {
      'FAQS.LIST.INIT_SEARCH': 'Hi {{name}}, how can I help you?',
      'FAQS.LIST.UNKNOWN_NAME': 'Unknown',
      'FAQS.SUGGESTIONS_NO_RESULTS': 'No results found',
      CREATE_NEW_TICKET_FROM_FAQS: 'Create a ticket',
    });
    translate.use('en');
    // The first `detectChanges` runs `ngOnInit`, which asks for the user and the ticket schema.
    // Both answer synchronously by default, so the rights are there before a test types anything.
    fixture = TestBed.createComponent(FaqListComponent);
    fixture.detectChanges();
  }

  const root = (): HTMLElement => fixture.nativeElement;

  /** Types into the search field, waiting `pause` ms afterwards. */
  async function type(text: string, pause = 350): Promise<void> {
    // Imitates the event Ionic's search bar fires on input, with the text in `detail.value`.
    root()
      .querySelector('ion-searchbar')!
      .dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    // The default of 350 ms equals the component's search pause, so one call of `type` is enough
    // to send a search. A shorter pause leaves the text waiting.
    await vi.advanceTimersByTimeAsync(pause);
    fixture.detectChanges();
  }

  async function settle(): Promise<void> {
    // Time for the list's timers and promises to run before the view is checked again.
    await vi.advanceTimersByTimeAsync(50);
    fixture.detectChanges();
  }

  const cards = () => [...root().querySelectorAll('tvnl-faq-card')].map((card) => card.textContent?.trim());
  const suggestions = () => [...root().querySelectorAll<HTMLElement>('.faq-list__suggestion')];

  // A user without a name is stored as an empty string, which still shows the greeting, with the
  // translated placeholder name. Only an unset name hides it, as the next test shows.
  it.each([
    ['a user with a name', new UserModel({ name: 'Anna' }), 'Hi Anna, how can I help you?'],
    ['a user without one', new UserModel({ surname: 'Meier' }), 'Hi Unknown, how can I help you?'],
  ])('greets %s', async (_case, user, greeting) => {
    render(of(user));
    await settle();
    expect(root().querySelector('.faq-list__greeting')?.textContent?.trim()).toBe(greeting);
  });

  it('leaves the greeting away when the user cannot be read', async () => {
    // The component logs the failed request, so the console is silenced to keep the expected error
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(throwError(() => ({ status: 500 })));
    await settle();
    expect(root().querySelector('.faq-list__greeting')).toBeNull();
  });

  // Columns: the case, the texts typed, the wait after each and the queries expected. In the last
  // row `heat` waits 349 ms, one short of the pause, before `heating` starts the wait over, so
  // only the last text is sent.
  it.each<[string, string[], number[], (QueryMap | undefined)[]]>([
    ['a text of blanks hides the results and asks nothing', ['   '], [350], []],
    [
      'the text goes out as typed, blanks kept',
      [' pipe '],
      [350],
      [{ page: 0, size: 20, expand: 'attachments,coverImage', q: ' pipe ' }],
    ],
    [
      'typing within the pause asks once, for the last text',
      ['he', 'heat', 'heating'],
      [100, 349, 350],
      [{ page: 0, size: 20, expand: 'attachments,coverImage', q: 'heating' }],
    ],
  ])('search: %s', async (_case, texts, pauses, queries) => {
    render();
    for (const [index, text] of texts.entries()) {
      await type(text, pauses[index]);
    }
    expect(asked.map((request) => request.query)).toEqual(queries);
    // The wrapper around the results exists only once a real search has run; for blanks it is
    // missing altogether.
    expect(root().querySelector('tvnl-list-content-wrapper') !== null).toBe(queries.length > 0);
  });

  it('offers exactly one row into the ticket form for a search without match, with the rights and no resolve', async () => {
    render();
    await type('xyz');
    // An answered first page without entries is what turns the row on; while the request is open
    // there is no result to judge.
    asked[0].answer.next(page([], 0));
    await settle();
    expect(cards()).toEqual([]);
    expect(suggestions()).toHaveLength(1);
    expect(suggestions()[0].querySelector('h2')?.textContent?.trim()).toBe('No results found');
    expect(suggestions()[0].querySelector('p')?.textContent?.trim()).toBe('Create a ticket');
    expect((suggestions()[0].querySelector('ion-icon') as HTMLIonIconElement | null)?.name).toBe('pricetag');
    suggestions()[0].click();
    expect(open).toHaveBeenCalledWith(ScreenName.TICKETING_CREATE, { permissions: SCHEMA });
    // Checked apart from the call above, because that comparison treats a key holding undefined as
    // absent and would let `resolve: undefined` pass.
    expect(open.mock.calls[0][1]).not.toHaveProperty('resolve');
  });

  it('keeps the first page when the next one fails, and an empty last page brings no suggestion row', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render();
    await type('heating');
    // Two entries out of three pages leave the list with more to load, so the scroll event below
    // asks for page 1; pages count from 0.
    asked[0].answer.next(page([1, 2], 3));
    await settle();
    expect(cards()).toEqual(['Frage 1', 'Frage 2']);

    root().querySelector('ion-infinite-scroll')!.dispatchEvent(new CustomEvent('ionInfinite'));
    expect(asked[1].query).toMatchObject({ page: 1, q: 'heating' });
    asked[1].answer.error({ status: 500 });
    await settle();
    expect(cards()).toEqual(['Frage 1', 'Frage 2']);

    // The failed page was not counted, so scrolling again asks for page 1 once more instead of
    // skipping to page 2.
    root().querySelector('ion-infinite-scroll')!.dispatchEvent(new CustomEvent('ionInfinite'));
    expect(asked[2].query).toMatchObject({ page: 1 });
    asked[2].answer.next(page([], 3));
    await settle();
    expect(cards()).toEqual(['Frage 1', 'Frage 2']);
    // The last page was empty but the list is not, and the row depends on the whole result.
    expect(suggestions()).toHaveLength(0);
  });

  it('shows the later search when two answers come in reverse order', async () => {
    render();
    await type('heizung');
    await type('heating');
    // The later search is answered first and the earlier one after it. If the old request were
    // still heard, `Frage 1` would replace or join the right card.
    asked[1].answer.next(page([2], 1));
    asked[0].answer.next(page([1], 1));
    await settle();
    expect(cards()).toEqual(['Frage 2']);
  });

  it('empties the results when the first page fails, and offers a retry instead of the row', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render();
    await type('heating');
    asked[0].answer.error({ status: 500 });
    await settle();
    expect(cards()).toEqual([]);
    // A failure is not an empty result: the user sees the retry button and is not told that
    // nothing was found.
    expect(suggestions()).toHaveLength(0);
    expect(root().querySelector('.wrapper__retry')).not.toBeNull();
  });
});
