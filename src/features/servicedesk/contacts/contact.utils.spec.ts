/*
 * Checks which side effect a tap on a contact method causes, running the real `ContactUtils`
 * against fakes for the browser, toasts, overlays and clipboard. `setUp` wires the fakes into
 * `TestBed` and returns them beside the service, so a test acts on the service and then reads the
 * recorded calls. A table pairs method types and values with the icon and the one call expected,
 * or none. Separate tests cover the logging of a refused address, the switched-off browser and
 * copying.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { ContactMethodModel } from '../../../api/model/contact-method.model';
import { BrowserUtils } from '../../../core/links/browser.utils';
import { OverlayService } from '../../../core/overlays/overlay.service';
import { ToastUtils } from '../../../core/overlays/toast.utils';
import { environment } from '../../../environments/environment';
import { ClipboardService } from '../../../platform/clipboard.service';
import { ContactUtils } from './contact.utils';

describe('ContactUtils', () => {
  // Run it once per test and before anything is injected, because `TestBed` takes no more
  // providers once its injector exists. `browserEnabled` is the answer of `isBrowserEnabled`,
  // which `selectMethod` asks before it requests a route.
  function setUp(browserEnabled = true) {
    const browser = {
      open: vi.fn(),
      openMaps: vi.fn(),
      isBrowserEnabled: vi.fn(() => browserEnabled),
    };
    const toasts = {
      showInformation: vi.fn(async () => ({}) as HTMLIonToastElement),
      showSuccess: vi.fn(async () => ({}) as HTMLIonToastElement),
    };
    const overlays = { alert: vi.fn(async () => ({}) as HTMLIonAlertElement) };
    // The unused parameter gives the mock its signature, so that its calls are typed as taking one
    // text.
    const clipboard = { write: vi.fn(async (_text: string) => undefined) };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: BrowserUtils, useValue: browser },
        { provide: ToastUtils, useValue: toasts },
        { provide: OverlayService, useValue: overlays },
        { provide: ClipboardService, useValue: clipboard },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // `copyToClipboard` passes the copied text as `data`. If that parameter were renamed on one
    // side only, the confirmation would no longer contain the text.
    translate.setTranslation('en', { 'CLIPBOARD.COPIED': '{{data}} has been copied to the clipboard' });
    translate.use('en');
    return { utils: TestBed.inject(ContactUtils), browser, toasts, overlays, clipboard };
  }

  // What a row expects to happen. A field left out means that its call must not happen, so `{
  // icon: 'globe' }` alone asserts that nothing opened and nothing was shown.
  type Outcome = {
    icon: string;
    open?: [string, string];
    maps?: string;
    information?: string;
    alert?: string;
  };

  it.each<[string, Partial<ContactMethodModel>, Outcome]>([
    [
      'a phone number with blanks dials without them, the plus kept',
      { type: 'PHONE', value: '+41 44 123 45 67' },
      { icon: 'call', open: ['tel:+41441234567', '_system'] },
    ],
    [
      'a messenger number opens the chat with its digits alone',
      { type: 'WHATSAPP', value: '+41 44 123 45 67' },
      { icon: 'logo-whatsapp', open: [environment.clickToChatUrl + '/send?phone=41441234567', '_system'] },
    ],
    [
      'a messenger value with other signs has them encoded into the query',
      { type: 'WHATSAPP', value: '41 44&x=1' },
      { icon: 'logo-whatsapp', open: [environment.clickToChatUrl + '/send?phone=4144%26x%3D1', '_system'] },
    ],
    [
      'an e-mail address writes a mail',
      { type: 'EMAIL', value: 'hauswart@talbrecht.example' },
      { icon: 'mail', open: ['mailto:hauswart@talbrecht.example', '_system'] },
    ],
    [
      'an https address opens in the system browser',
      { type: 'WEB', value: 'https://talbrecht.example/notfall' },
      { icon: 'globe', open: ['https://talbrecht.example/notfall', '_system'] },
    ],
    [
      'an http address opens too',
      { type: 'WEB', value: 'http://pizzeria-da-gino.example' },
      { icon: 'globe', open: ['http://pizzeria-da-gino.example', '_system'] },
    ],
    ['a javascript: address opens nothing', { type: 'WEB', value: 'javascript:alert(1)' }, { icon: 'globe' }],
    ['a data: address opens nothing', { type: 'WEB', value: 'data:text/html,<b>x</b>' }, { icon: 'globe' }],
    [
      'an address without scheme opens nothing',
      { type: 'WEB', value: 'www.talbrecht.example' },
      { icon: 'globe' },
    ],
    [
      'a Skype account opens the chat',
      { type: 'SKYPE', value: 'talbrecht.empfang' },
      { icon: 'logo-skype', open: ['skype:talbrecht.empfang', 'chat'] },
    ],
    [
      'a street address asks for a route',
      { type: 'ADDRESS', value: 'Seefeldstrasse 40, 8008 Zürich' },
      { icon: 'navigate', maps: 'Seefeldstrasse 40, 8008 Zürich' },
    ],
    [
      'an information with a value shows it in a toast',
      { type: 'INFO', value: 'Schlüsselabgabe im Büro', description: 'Hinweis' },
      { icon: 'information-circle', information: 'Schlüsselabgabe im Büro' },
    ],
    [
      'an information with only a description shows it in an alert',
      { type: 'INFO', description: 'Nur nach Voranmeldung' },
      { icon: 'information-circle', alert: 'Nur nach Voranmeldung' },
    ],
    ['an information with neither does nothing', { type: 'INFO' }, { icon: 'information-circle' }],
    [
      'an unknown type behaves like an information',
      { type: 'FAX', value: '+41 44 123 45 68' },
      { icon: 'information-circle', information: '+41 44 123 45 68' },
    ],
  ])('%s', async (_name, fields, expected) => {
    const { utils, browser, toasts, overlays } = setUp();
    const method = new ContactMethodModel(fields);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(utils.getIcon(method)).toBe(expected.icon);
    utils.selectMethod(method);
    await Promise.resolve();
    // Comparing the whole list of calls also catches a second call or a wrong target:
    // `[expected.open]` is exactly one call with address and target, `[]` is none.
    expect(browser.open.mock.calls).toEqual(expected.open ? [expected.open] : []);
    expect(browser.openMaps.mock.calls).toEqual(expected.maps ? [[expected.maps]] : []);
    // Only the message is fixed here; further toast options would not fail the row. The alert
    // below is compared in full, its button included.
    expect(toasts.showInformation.mock.calls).toEqual(
      expected.information ? [[expect.objectContaining({ message: expected.information })]] : [],
    );
    expect(overlays.alert.mock.calls).toEqual(
      expected.alert ? [[{ subHeader: expected.alert, buttons: [{ text: 'OK' }] }]] : [],
    );
    // The method itself stays as the contact shows it.
    expect(method).toEqual(new ContactMethodModel(fields));
    // A refused web address is logged without its text.
    for (const call of warn.mock.calls) {
      // A row without a value falls back to a NUL character, which no log message holds. An empty
      // string would not do, since every string contains it.
      expect(call.join(' ')).not.toContain(fields.value ?? '\u0000');
    }
    warn.mockRestore();
  });

  // This address parses without an error and yields the protocol `javascript:`, so it is the
  // protocol check that refuses it, not the `catch` around `new URL`.
  it('logs a refused web address once, without the address', () => {
    const { utils } = setUp();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    utils.selectMethod(new ContactMethodModel({ type: 'WEB', value: 'javascript:alert(document.cookie)' }));
    expect(warn).toHaveBeenCalledTimes(1);
    // `String` joins all arguments of the call with commas, so the address would be found in
    // whichever argument it was logged.
    expect(String(warn.mock.calls[0])).not.toContain('javascript');
    warn.mockRestore();
  });

  it('asks for no route while the browser is switched off', () => {
    // With `false` the address case returns without any call. It must not fall back to `open`
    // either, so both mocks are checked.
    const { utils, browser } = setUp(false);
    utils.selectMethod(new ContactMethodModel({ type: 'ADDRESS', value: 'Seefeldstrasse 40, 8008 Zürich' }));
    expect(browser.openMaps).not.toHaveBeenCalled();
    expect(browser.open).not.toHaveBeenCalled();
  });

  it('confirms a copy with the copied text, and a failed one not at all', async () => {
    const { utils, clipboard, toasts } = setUp();
    await utils.copyToClipboard('+41 44 123 45 67');
    expect(clipboard.write).toHaveBeenCalledWith('+41 44 123 45 67');
    expect(toasts.showSuccess.mock.calls).toEqual([
      [{ message: '+41 44 123 45 67 has been copied to the clipboard' }],
    ]);

    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Fails the next write alone. The service catches the error, logs its name, here `Error`, and
    // returns before the toast, so the count of confirmations stays at the 1 from the first copy.
    clipboard.write.mockRejectedValueOnce(new Error('denied'));
    await utils.copyToClipboard('geheim');
    expect(toasts.showSuccess).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0])).not.toContain('geheim');
    warn.mockRestore();
  });
});
