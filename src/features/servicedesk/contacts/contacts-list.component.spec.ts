/*
 * Checks when `ContactsListComponent` asks for contacts and with which query, and that it draws
 * the answers. The API is a double that notes each request in `asked` and leaves the answer to the
 * test, so requests can be counted before any page arrives. The search text reaches the component
 * either through a binding present from creation or through a later `setInput`, because the two
 * take different paths through `ngOnChanges`. Real cards are swapped for a stub that prints the
 * contact's name.
 */
import { ChangeDetectionStrategy, Component, input, inputBinding, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import type { QueryMap } from '../../../api/core/api.client';
import { ContactsAPI } from '../../../api/contacts/contacts.api';
import { ContactModel } from '../../../api/model/contact.model';
import { PageModel } from '../../../api/model/page.model';
import { ToastUtils } from '../../../core/overlays/toast.utils';
import { answeredByTest, type AskedContacts } from '../../../testing/contacts-test-doubles';
import { ContactsCardComponent } from './card/contacts-card.component';
import { ContactsListComponent } from './contacts-list.component';

/**
 * Carries the selector that `shown` looks for and prints nothing but the name, so a card's text
 * can be compared directly, as in `Kontakt 4`.
 */
@Component({
  selector: 'tvnl-contacts-card',
  template: '{{ contact().name }}',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class CardStub {
  readonly contact = input.required<ContactModel>();
}

/**
 * Builds one answer of the backend: `page([1, 2], 3)` holds `Kontakt 1` and `Kontakt 2` and says
 * there are three pages, so a scroll may ask for another.
 */
function page(ids: number[], totalPages: number): PageModel<ContactModel> {
  return new PageModel(ContactModel, {
    content: ids.map((id) => ({ id, name: 'Kontakt ' + id })),
    totalPages,
  });
}

describe('ContactsListComponent', () => {
  let asked: AskedContacts[];
  let fixture: ComponentFixture<ContactsListComponent>;

  function setUp(): void {
    // A fresh array for each test, assigned before `answeredByTest` receives it. The index into
    // `asked` is the order of the requests, so `asked[0]` is the one sent on opening.
    asked = [];
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: ToastUtils, useValue: { showError: vi.fn(async () => ({})) } },
        { provide: ContactsAPI, useValue: answeredByTest(asked) },
      ],
    });
    // Has to come before the first `TestBed.inject` below, since components cannot be overridden
    // once the test module is instantiated.
    TestBed.overrideComponent(ContactsListComponent, {
      remove: { imports: [ContactsCardComponent] },
      add: { imports: [CardStub] },
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { 'CONTACTS.LIST_EMPTY': 'No contacts found' });
    translate.use('en');
  }

  /** As the list container makes it: the search text bound from the start, empty at first. */
  function createBound(first = '') {
    setUp();
    const search = signal<string | undefined>(first);
    fixture = TestBed.createComponent(ContactsListComponent, {
      bindings: [inputBinding('searchval', search)],
    });
    // The first pass runs `ngOnChanges` with the bound text, which is only stored, and then
    // `ngOnInit`, which sends the request.
    fixture.detectChanges();
    return {
      type(text: string | undefined) {
        search.set(text);
        fixture.detectChanges();
      },
    };
  }

  // Cards are drawn a few at a time, so the fixture is left to settle before they are read.
  const shown = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    const root: HTMLElement = fixture.nativeElement;
    return {
      cards: [...root.querySelectorAll('tvnl-contacts-card')].map((card) => card.textContent?.trim()),
      text: root.textContent ?? '',
    };
  };

  it("asks exactly once on open with the container's first, empty binding", () => {
    createBound('');
    expect(asked.map((request) => request.query)).toEqual([{ page: 0, size: 20 }]);
  });

  it('asks once when the host binds the text it started with only after the start', () => {
    setUp();
    fixture = TestBed.createComponent(ContactsListComponent);
    fixture.detectChanges();
    // This is the input's first change, but it comes after `ngOnInit`. The text equals the stored
    // search, where none counts as empty, so no request follows. `Hauswart` differs and does send
    // one.
    fixture.componentRef.setInput('searchval', '');
    fixture.detectChanges();
    expect(asked).toHaveLength(1);
    fixture.componentRef.setInput('searchval', 'Hauswart');
    fixture.detectChanges();
    expect(asked.map((request) => request.query['q'])).toEqual([undefined, 'Hauswart']);
  });

  // The text is passed on untrimmed, so ` x ` keeps its blanks. Two blanks count as no search in
  // the query, yet they differ from the empty text before, so a second request is still sent.
  it.each<[string, string, QueryMap]>([
    ['a text with blanks around it, as typed', ' x ', { page: 0, size: 20, q: ' x ' }],
    ['blanks only, without q', '  ', { page: 0, size: 20 }],
    ['a plain text', 'Notfall', { page: 0, size: 20, q: 'Notfall' }],
  ])('sends %s', (_name, text, query) => {
    const host = createBound('');
    host.type(text);
    expect(asked).toHaveLength(2);
    expect(asked[1].query).toEqual(query);
  });

  // Walks through four requests: the opening page, page 1 by scrolling, page 0 for `Hauswart`, and
  // page 0 again without `q`. The emptied text is not skipped this time, because it is no longer
  // the input's first change.
  it('starts from page 0 without q for a later empty text, and ignores an absent one', async () => {
    const host = createBound('');
    asked[0].answer.next(page([1, 2], 3));
    await shown();
    (fixture.nativeElement as HTMLElement)
      .querySelector('ion-infinite-scroll')!
      .dispatchEvent(new CustomEvent('ionInfinite'));
    asked[1].answer.next(page([3], 3));
    host.type('Hauswart');
    asked[2].answer.next(page([4], 1));
    // Only the new result is left: a search replaces the cards of the pages loaded before it.
    expect((await shown()).cards).toEqual(['Kontakt 4']);
    host.type('');
    expect(asked.map((request) => request.query)).toEqual([
      { page: 0, size: 20 },
      { page: 1, size: 20 },
      { page: 0, size: 20, q: 'Hauswart' },
      { page: 0, size: 20 },
    ]);
    // `undefined` returns early from `ngOnChanges`, so it neither sends a fifth request nor
    // disturbs the fourth, whose answer is still shown.
    host.type(undefined);
    expect(asked).toHaveLength(4);
    asked[3].answer.next(page([1, 2], 1));
    expect((await shown()).cards).toEqual(['Kontakt 1', 'Kontakt 2']);
  });

  it('shows the empty hint for an empty first page', async () => {
    createBound('');
    asked[0].answer.next(page([], 0));
    const view = await shown();
    expect(view.cards).toEqual([]);
    expect(view.text).toContain('No contacts found');
  });
});
