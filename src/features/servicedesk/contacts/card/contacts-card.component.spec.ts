/*
 * Mounts the contact card with doubles for the screen opener and the contact utilities, and checks
 * which method buttons it draws and what a tap on them or on the card sets off. Each test calls
 * `render` with a layout switch and the contact's fields, then reads the DOM and the mocks it
 * returns. The expected methods are taken from the built `ContactModel`, not from the raw
 * constants, as that is what the card hands on.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { ContactModel } from '../../../../api/model/contact.model';
import { ScreenName } from '../../../../core/registry/screen-name';
import { configureCardTestBed } from '../../../../testing/card-test-bed';
import { notedContactMethods } from '../../../../testing/contacts-test-doubles';
import { ContactUtils } from '../contact.utils';
import { ContactsCardComponent } from './contacts-card.component';

/**
 * Both phones have the same type and differ in id and value, so a comparison can tell which of
 * them was picked.
 */
const PHONE_1 = { id: 1, type: 'PHONE', value: '+41 44 123 45 67' };
const PHONE_2 = { id: 2, type: 'PHONE', value: '+41 79 555 12 34' };
const MAIL = { id: 3, type: 'EMAIL', value: 'hauswart@talbrecht.example' };
const WEB = { id: 4, type: 'WEB', value: 'https://talbrecht.example' };
const ADDRESS = { id: 5, type: 'ADDRESS', value: 'Talbrechtstrasse 12, 8046 Zürich' };

describe('ContactsCardComponent', () => {
  function render(newCardLayout: boolean, fields: Record<string, unknown>) {
    const open = vi.fn(async () => true);
    const utils = notedContactMethods();
    const selectMethod = utils.selectMethod;
    configureCardTestBed({
      signedIn: true,
      newCardLayout,
      screens: {},
      opener: { open },
      modals: {},
      texts: { 'CONTACTS.METHOD_PHONE': 'Call {{value}}', 'CONTACTS.METHOD_EMAIL': 'Mail {{value}}' },
      providers: [provideIonicAngular({}), { provide: ContactUtils, useValue: utils }],
    });
    // `fields` is spread last, so a test adds only what it is about; with `{}` the contact has
    // neither methods nor a picture.
    const contact = new ContactModel({ id: 7, name: 'Marco Brunner, Hauswart', ...fields });
    const fixture = TestBed.createComponent(ContactsCardComponent);
    // The input is required and the template reads it, so it must be set before the first change
    // detection.
    fixture.componentRef.setInput('contact', contact);
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    // A function, so each call queries the DOM as it is at that moment.
    const buttons = () => [...root.querySelectorAll<HTMLElement>('tvnl-contact-method-button ion-button')];
    return {
      root,
      open,
      selectMethod,
      contact,
      buttons,
      icons: () => buttons().map((button) => (button.querySelector('ion-icon') as HTMLIonIconElement).name),
      settle: () => fixture.whenStable(),
    };
  }

  it.each<[string, unknown[], string[]]>([
    ['a phone and a mail: both, the phone first', [WEB, MAIL, PHONE_1], ['icon-PHONE', 'icon-EMAIL']],
    ['two phones and no mail: the first phone alone', [PHONE_1, PHONE_2, ADDRESS], ['icon-PHONE']],
    ['neither phone nor mail: none', [WEB, ADDRESS], []],
  ])('in the card frame offers %s', async (_name, methods, icons) => {
    const card = render(true, { contactMethods: methods });
    expect(card.root.querySelector('tvnl-card')).not.toBeNull();
    expect(card.icons()).toEqual(icons);
    if (icons.length) {
      card.buttons()[0].click();
      // The index leads from the raw constant to its model: for [WEB, MAIL, PHONE_1] it is 2,
      // although the phone's button comes first.
      expect(card.selectMethod).toHaveBeenCalledWith(card.contact.contactMethods![methods.indexOf(PHONE_1)]);
    }
  });

  it('in the older layout offers every method in its order', () => {
    const card = render(false, { contactMethods: [WEB, PHONE_1, MAIL, PHONE_2] });
    expect(card.root.querySelector('ion-card.contacts-card--classic')).not.toBeNull();
    expect(card.icons()).toEqual(['icon-WEB', 'icon-PHONE', 'icon-EMAIL', 'icon-PHONE']);
  });

  it.each([true, false])(
    'starts only the method on its tap, and opens the details on a tap of the card (frame: %s)',
    async (frame) => {
      const card = render(frame, { contactMethods: [PHONE_1, MAIL] });
      // The second button is the mail in both layouts, as the phone comes first in the contact's
      // list and in the preview order.
      card.buttons()[1].click();
      await card.settle();
      // Comparing the whole call list checks the argument and that there was exactly one call.
      expect(card.selectMethod.mock.calls).toEqual([[card.contact.contactMethods![1]]]);
      expect(card.open).not.toHaveBeenCalled();

      card.root.querySelector<HTMLElement>('.contacts-card__open')!.click();
      await card.settle();
      expect(card.open.mock.calls).toEqual([[ScreenName.CONTACT_DETAILS, { contact: card.contact }]]);
      // Still the one call from the mail button: the tap on the card added none.
      expect(card.selectMethod).toHaveBeenCalledTimes(1);
    },
  );

  it('labels each method button with what it does', () => {
    const card = render(false, { contactMethods: [PHONE_1] });
    expect(card.buttons()[0].getAttribute('aria-label')).toBe('Call +41 44 123 45 67');
  });

  it.each([true, false])(
    'shows the installed avatar for a contact without a picture (frame: %s)',
    (frame) => {
      const card = render(frame, {});
      const image = card.root.querySelector('tvnl-contact-avatar img');
      expect(image?.getAttribute('src')).toBe('assets/img/avatar.png');
    },
  );

  it('shows the picture of a contact that has one, not the installed avatar', () => {
    // A picture with a path makes the avatar bind `tvnlSrc` instead of the installed address.
    const card = render(false, { profileImage: { path: '/api/files/marco.png' } });
    const image = card.root.querySelector('tvnl-contact-avatar img');
    expect(image?.getAttribute('src')).not.toBe('assets/img/avatar.png');
  });
});
