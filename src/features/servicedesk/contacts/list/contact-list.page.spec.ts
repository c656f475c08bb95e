/*
 * Drives `ContactListPage` through opening, paging and tapping, with doubles for the contacts API,
 * the analytics and the opener of screens. Requests collect in `asked` and are answered by the
 * test, which then calls `settle` before reading the rows. The last test counts calls of the HTML
 * parser to hold the page to reading each description once.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { AnalyticsService } from '../../../../api/core/analytics.service';
import { ContactsAPI } from '../../../../api/contacts/contacts.api';
import { ContactModel } from '../../../../api/model/contact.model';
import { PageModel } from '../../../../api/model/page.model';
import { ScreenName } from '../../../../core/registry/screen-name';
import { ScreenOpener } from '../../../../core/registry/screen-opener';
import { answeredByTest, type AskedContacts } from '../../../../testing/contacts-test-doubles';
import { ContactListPage } from './contact-list.page';

describe('ContactListPage', () => {
  function render() {
    const asked: AskedContacts[] = [];
    const open = vi.fn(async () => true);
    const trackAction = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: AnalyticsService, useValue: { trackAction } },
        { provide: ScreenOpener, useValue: { open } },
        { provide: ContactsAPI, useValue: answeredByTest(asked) },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', {
      CONTACTS_TITLE: 'Contacts',
      'MENU.OPEN': 'Open the menu',
    });
    TestBed.inject(TranslateService).use('en');
    const fixture = TestBed.createComponent(ContactListPage);
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    // The first pass starts the drawing, the wait lets pending work finish, and the second pass
    // brings what changed meanwhile into the DOM. Rows read without it may be incomplete.
    const settle = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
      fixture.detectChanges();
    };
    return { root, asked, open, trackAction, settle };
  }

  it('asks for the first page without a search, records the list, and titles itself with a menu button', async () => {
    const page = render();
    await page.settle();
    expect(page.asked.map((request) => request.query)).toEqual([{ page: 0, size: 20 }]);
    // The outer array lists the calls, the next one the arguments of a call, and the inner one is
    // the single argument: `trackAction` takes the path as an array.
    expect(page.trackAction.mock.calls).toEqual([[['list', 'contacts']]]);
    expect(page.root.querySelector('ion-title')?.textContent?.trim()).toBe('Contacts');
    expect(page.root.querySelector('ion-menu-button')?.getAttribute('aria-label')).toBe('Open the menu');
  });

  // `last` decides about paging here: `false` on the first page keeps the infinite scroll, `true`
  // on the second removes it.
  it('shows each contact with name and plain description, pages on until the last, and opens the one tapped', async () => {
    const page = render();
    page.asked[0].answer.next(
      new PageModel(ContactModel, {
        content: [
          { id: 1, name: 'Verwaltung', description: '<p>Mietvertrag und <em>Nebenkosten</em></p>' },
          { id: 2, name: 'Hauswart' },
        ],
        last: false,
      }),
    );
    await page.settle();
    // A function rather than a fixed list, because rows are added after the second page and have
    // to be looked up again.
    const rows = () => [...page.root.querySelectorAll<HTMLElement>('ion-item.contact-list__item')];
    expect(rows().map((row) => row.querySelector('h2')?.textContent?.trim())).toEqual([
      'Verwaltung',
      'Hauswart',
    ]);
    expect(rows()[0].querySelector('p')?.textContent).toBe('Mietvertrag und Nebenkosten');
    // A contact without a description gets no paragraph at all, not an empty one.
    expect(rows()[1].querySelector('p')).toBeNull();

    page.root.querySelector('ion-infinite-scroll')!.dispatchEvent(new CustomEvent('ionInfinite'));
    // The request is noted as soon as the scroll event is dispatched, so no `settle` is needed
    // before this check.
    expect(page.asked[1].query).toEqual({ page: 1, size: 20 });
    page.asked[1].answer.next(
      new PageModel(ContactModel, { content: [{ id: 3, name: 'Pizzeria' }], last: true }),
    );
    await page.settle();
    expect(rows()).toHaveLength(3);
    expect(page.root.querySelector('ion-infinite-scroll')).toBeNull();

    rows()[1].click();
    await page.settle();
    // Row index 1 is the contact with id 2. The screen receives the model under `contact`, the
    // name of the property the details page reads; `objectContaining` leaves room for the model's
    // other fields.
    expect(page.open).toHaveBeenCalledWith(ScreenName.CONTACT_DETAILS, {
      contact: expect.objectContaining({ id: 2, name: 'Hauswart' }),
    });
  });

  it('reads each description once, not again for every step of the drawing or every page more', async () => {
    const page = render();
    // Numbers the contacts on from `first`: `described(7, 6)` yields ids 7 to 12, each with its
    // own number in the description, so a text in the wrong row would show.
    const described = (first: number, count: number) =>
      Array.from({ length: count }, (_, index) => ({
        id: first + index,
        name: 'Kontakt ' + (first + index),
        description: `<p>Sprechstunde <b>${first + index}</b></p>`,
      }));
    // The spy only counts and still lets the real parser work. It is set before the first answer,
    // or the descriptions of the first page would escape the count.
    const parse = vi.spyOn(DOMParser.prototype, 'parseFromString');
    page.asked[0].answer.next(new PageModel(ContactModel, { content: described(1, 6), last: false }));
    await page.settle();
    page.root.querySelector('ion-infinite-scroll')!.dispatchEvent(new CustomEvent('ionInfinite'));
    page.asked[1].answer.next(new PageModel(ContactModel, { content: described(7, 6), last: true }));
    await page.settle();
    const texts = [...page.root.querySelectorAll('.contact-list__description')].map(
      (text) => text.textContent,
    );
    expect(texts).toHaveLength(12);
    expect(texts[11]).toBe('Sprechstunde 12');
    // Two pages of six make twelve descriptions and twelve parses. Reading the first page again
    // when the second arrives would make 18, and reading again at each drawing step would raise
    // the count too.
    expect(parse).toHaveBeenCalledTimes(12);
    parse.mockRestore();
  });
});
