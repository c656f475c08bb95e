/*
 * Renders `ContactDetailsPage` with a contact built from plain fields and reads the resulting DOM.
 * `ContactUtils` and the analytics are doubles, so the tests see which method was started and what
 * was recorded without any call or page being opened. One test covers the head of the page and its
 * description, the other the rows of contact methods.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { AnalyticsService } from '../../../../api/core/analytics.service';
import { ContactModel } from '../../../../api/model/contact.model';
import { notedContactMethods } from '../../../../testing/contacts-test-doubles';
import { ContactUtils } from '../contact.utils';
import { ContactDetailsPage } from './contact-details.page';

describe('ContactDetailsPage', () => {
  // `fields` is spread last, so a test can add to the default id and name or replace them.
  function render(fields: Record<string, unknown>) {
    const utils = notedContactMethods();
    const selectMethod = utils.selectMethod;
    const trackContent = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: AnalyticsService, useValue: { trackContent } },
        { provide: ContactUtils, useValue: utils },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', {
      'CONTACTS.METHOD_INFO': 'Information: {{value}}',
    });
    TestBed.inject(TranslateService).use('en');
    const contact = new ContactModel({ id: 7, name: 'Notfalldienst Heizung', ...fields });
    const fixture = TestBed.createComponent(ContactDetailsPage);
    // The contact is a plain property, so it is set directly, and before the first
    // `detectChanges`: that runs `ngOnInit`, which records the contact's name and would record an
    // empty one otherwise.
    fixture.componentInstance.contact = contact;
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    return { root, contact, selectMethod, trackContent };
  }

  it('shows the name as title and heading, the description as plain text, and records the view', () => {
    const page = render({
      description: '<p>Rund um die Uhr, <strong>auch am Wochenende</strong>.</p><p>Pikett: 044 123 45 67</p>',
    });
    expect(page.root.querySelector('ion-title')?.textContent?.trim()).toBe('Notfalldienst Heizung');
    expect(page.root.querySelector('h1')?.textContent?.trim()).toBe('Notfalldienst Heizung');
    const description = page.root.querySelector('.contact-details__description')!;
    // The tags are gone and the two paragraphs are parted by a blank; without it the text would
    // read `Wochenende.Pikett`.
    expect(description.textContent).toBe('Rund um die Uhr, auch am Wochenende. Pikett: 044 123 45 67');
    expect(description.querySelector('strong, script')).toBeNull();
    expect(page.trackContent.mock.calls).toEqual([['contacts', 'Notfalldienst Heizung']]);
    // The contact brings no picture, so the avatar shows the default image.
    expect(page.root.querySelector('tvnl-contact-avatar img')?.getAttribute('src')).toBe(
      'assets/img/avatar.png',
    );
  });

  it('lists every method in its order with icon, value and caption, and starts the one tapped', () => {
    const methods = [
      { id: 1, type: 'PHONE', value: '+41 44 123 45 67', description: 'Pikett' },
      { id: 2, type: 'WEB', value: 'https://talbrecht.example/heizung' },
      { id: 3, type: 'INFO', description: 'Nur im Notfall' },
    ];
    const page = render({ contactMethods: methods });
    const rows = [...page.root.querySelectorAll<HTMLElement>('ion-item.contact-details__method')];
    // `undefined` stands for an element that is not there, as opposed to an empty one. The web
    // address has no description and so no caption; the information has no value, and its
    // description appears as caption only. The `icon-` names come from the double.
    expect(
      rows.map((row) => [
        (row.querySelector('ion-icon') as HTMLIonIconElement).name,
        row.querySelector('.contact-details__value')?.textContent?.trim(),
        row.querySelector('.contact-details__caption')?.textContent?.trim(),
      ]),
    ).toEqual([
      ['icon-PHONE', '+41 44 123 45 67', 'Pikett'],
      ['icon-WEB', 'https://talbrecht.example/heizung', undefined],
      ['icon-INFO', undefined, 'Nur im Notfall'],
    ]);
    // The third row must start the third method, which ties the order of the rows to that of
    // `contactMethods`.
    rows[2].click();
    expect(page.selectMethod.mock.calls).toEqual([[page.contact.contactMethods![2]]]);
  });
});
