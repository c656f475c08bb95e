/*
 * Checks `OverlayService` for action sheets, alerts, the loading overlay and toasts, then that the
 * real `OverlayControllers` can load and create Ionic's elements. In the service tests one fake
 * stands behind all four kinds: it keeps the options in `created` and writes presenting and
 * dismissing to `steps`, so a test can compare both the translated options and the order of
 * events. Both lists and the failure switch are reset before each test.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { defer, Observable, of, Subject, throwError } from 'rxjs';
import { KeyboardService } from '../../platform/keyboard.service';
import { OverlayControllers } from './overlay-controllers';
import { ActionSheets } from '../ionic/action-sheets';
import { OverlayService } from './overlay.service';

type Options = Record<string, unknown>;

/**
 * The button fields the assertions read, for alerts and toasts alike.
 */
interface Button {
  text?: string;
  role?: string;
  side?: string;
  icon?: string;
  htmlAttributes?: Record<string, string>;
  handler?: (values?: unknown) => unknown;
}

describe('OverlayService', () => {
  let overlays: OverlayService;
  let translate: TranslateService;
  let steps: string[];
  let created: { kind: string; options: Options }[];
  let keyboardHidden: number;
  // Once set, the next overlay asked for fails with this value. It is read at call time, so a test
  // can switch it on halfway through.
  let createFailure: unknown;

  /** Ionic's controllers as the test sees them: every step lands in `steps`. */
  function fakeOverlay(kind: string, options: Options) {
    // Rejects before anything is recorded, so after a failure `steps` shows whether the service
    // went on regardless.
    if (createFailure) {
      return Promise.reject(createFailure);
    }
    created.push({ kind, options });
    return Promise.resolve({
      options,
      present: async () => void steps.push(kind + ' presented'),
      dismiss: async () => (steps.push(kind + ' dismissed'), true),
    });
  }

  beforeEach(() => {
    steps = [];
    created = [];
    keyboardHidden = 0;
    createFailure = undefined;
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        {
          provide: OverlayControllers,
          useValue: {
            createAlert: (options: Options) => fakeOverlay('alert', options),
            createLoading: (options: Options) => fakeOverlay('loading', options),
            createToast: (options: Options) => fakeOverlay('toast', options),
          },
        },
        { provide: KeyboardService, useValue: { hide: async () => void keyboardHidden++ } },
        { provide: ActionSheets, useValue: { create: (options: Options) => fakeOverlay('sheet', options) } },
      ],
    });
    // The translations have to be in place before a test opens an overlay, as the expected texts
    // are compared in full.
    translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', {
      TITLE: 'Leave the app?',
      SUBTITLE: 'You are about to go',
      LINK: 'Open {{ url }}?',
      BUTTON_DISMISS: 'Dismiss',
      BUTTON_OK: 'OK',
      BUTTON_CLOSE: 'Close',
      NAME_LABEL: 'Name',
      NAME_HINT: 'Your name',
      'GENERIC.LOADING': 'Loading...',
      OPENING: 'Opening file...',
      SAVED: 'Saved.',
      HEADING: 'Heads up',
    });
    translate.use('en');
    overlays = TestBed.inject(OverlayService);
  });

  // Looks at the latest overlay, so a test that opens several sees the last one.
  const lastOptions = () => created[created.length - 1].options;
  const buttons = () => lastOptions()['buttons'] as Button[];

  describe('action sheets', () => {
    // Unlike alerts, a sheet takes its texts as they are: `Groups` and the handler arrive
    // unchanged.
    it('presents the sheet as given and answers once it is on screen', async () => {
      const handler = vi.fn();
      const sheet = await overlays.actionSheet({ header: 'Groups', buttons: [{ text: 'Bergli', handler }] });
      expect(steps).toEqual(['sheet presented']);
      expect(lastOptions()).toEqual({ header: 'Groups', buttons: [{ text: 'Bergli', handler }] });
      expect(sheet).toMatchObject({ options: lastOptions() });
    });

    it("fails with the element's failure and presents nothing", async () => {
      createFailure = new Error('offline: the sheet could not load');
      await expect(overlays.actionSheet({ buttons: [] })).rejects.toThrow('offline');
      expect(steps).toEqual([]);
    });
  });

  describe('alerts', () => {
    it('translates every text in one batch, with the values, before the alert opens', async () => {
      const get = vi.spyOn(translate, 'get');
      await overlays.alert({
        header: 'TITLE',
        subHeader: 'SUBTITLE',
        message: 'LINK',
        params: { url: 'https://example.org/' },
        buttons: [{ text: 'BUTTON_DISMISS', role: 'cancel' }, { text: 'BUTTON_OK' }],
      });
      expect(get).toHaveBeenCalledTimes(1);
      expect(created).toEqual([
        {
          kind: 'alert',
          options: {
            header: 'Leave the app?',
            subHeader: 'You are about to go',
            message: 'Open https://example.org/?',
            buttons: [{ text: 'Dismiss', role: 'cancel' }, { text: 'OK' }],
          },
        },
      ]);
      expect(steps).toEqual(['alert presented']);
    });

    it('leaves absent texts to Ionic and gives a button without handler none of its own', async () => {
      await overlays.alert({ subHeader: 'SUBTITLE', buttons: [{ text: 'BUTTON_OK' }] });
      // The strict comparison also fails on keys that are present but undefined, so absent texts
      // and handlers must be left out altogether.
      expect(lastOptions()).toStrictEqual({
        subHeader: 'You are about to go',
        buttons: [{ text: 'OK' }],
      });
    });

    // Ionic closes an alert on a backdrop tap by default, so the option is expected to be set just
    // when `dismissable` is false.
    it.each([
      ['by default', undefined, undefined],
      ['when dismissable', true, undefined],
      ['when not dismissable', false, false],
    ])('closes on a tap beside it %s: backdropDismiss %s', async (_name, dismissable, expected) => {
      await overlays.alert({ message: 'LINK', dismissable, buttons: [{ text: 'BUTTON_OK' }] });
      expect(lastOptions()['backdropDismiss']).toBe(expected);
    });

    // Covers the three kinds of button: one that closes, one that runs its handler and stays open,
    // and one that stays open with no handler at all.
    it('hands the values to the handler and closes, unless the button keeps it open', async () => {
      const chosen: unknown[] = [];
      await overlays.alert({
        message: 'LINK',
        buttons: [
          { text: 'BUTTON_OK', handler: (values) => chosen.push(values) },
          { text: 'BUTTON_CLOSE', handler: () => chosen.push('store'), keepOpen: true },
          { text: 'BUTTON_DISMISS', keepOpen: true },
        ],
      });
      const [ok, store, stay] = buttons();
      // Ionic closes the alert unless the handler answers false.
      expect(ok.handler!({ name: 'Anna' })).toBeUndefined();
      // The handler must have run as well as answered false, which the list `chosen` confirms
      // below.
      expect(store.handler!()).toBe(false);
      expect(stay.handler!()).toBe(false);
      expect(chosen).toEqual([{ name: 'Anna' }, 'store']);
    });

    it('closes at once while a handler is still at work, and logs its failure', async () => {
      const errorLog = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      let failWork!: (reason: Error) => void;
      // Stays pending until `failWork` is called, so the button's answer can be checked while the
      // work is still under way.
      const running = new Promise<void>((_resolve, reject) => (failWork = reject));
      await overlays.alert({
        message: 'LINK',
        buttons: [{ text: 'BUTTON_OK', handler: () => running }],
      });
      // A promise would keep Ionic's alert open until it settles.
      expect(buttons()[0].handler!()).toBeUndefined();
      failWork(new Error('no root'));
      // The rejection is handled in a later microtask, hence the wait. The log gets the message of
      // the error, not the error object.
      await vi.waitFor(() => expect(errorLog).toHaveBeenCalledWith('An alert button failed', 'no root'));
      errorLog.mockRestore();
    });

    it('translates the labels and placeholders of inputs and keeps their other fields', async () => {
      await overlays.alert({
        header: 'TITLE',
        inputs: [
          { name: 'name', type: 'text', label: 'NAME_LABEL', placeholder: 'NAME_HINT', value: 'A' },
          { name: 'pin', type: 'number', attributes: { inputmode: 'numeric' } },
        ],
        buttons: [{ text: 'BUTTON_OK' }],
      });
      // The second input has neither label nor placeholder, and the strict comparison makes sure
      // that none is added as undefined.
      expect(lastOptions()['inputs']).toStrictEqual([
        { name: 'name', type: 'text', label: 'Name', placeholder: 'Your name', value: 'A' },
        { name: 'pin', type: 'number', attributes: { inputmode: 'numeric' } },
      ]);
    });

    it('answers with the presented alert, and fails when it cannot be made', async () => {
      const alert = (await overlays.alert({ message: 'LINK', buttons: [] })) as unknown as {
        options: unknown;
      };
      // Compares by identity, so the object returned is the very overlay that was created, not a
      // copy or another one.
      expect(alert.options).toBe(lastOptions());

      createFailure = new Error('no element');
      await expect(overlays.alert({ message: 'LINK', buttons: [] })).rejects.toThrow('no element');
    });
  });

  describe('the loading overlay', () => {
    // `defer` notes the step on subscription rather than when the observable is built; otherwise
    // `request` would be logged before the overlay in any case and the order would prove nothing.
    const request = <T>(answer: () => Observable<T>) =>
      defer(() => {
        steps.push('request');
        return answer();
      });
    const failure = new Error('refused');

    // Covers both forms `run` accepts, an observable and an async function, each with an answer
    // and with a failure.
    it.each([
      ['a request that answers', () => request(() => of('done')), 'done'],
      ['a request that fails', () => request(() => throwError(() => failure)), failure],
      ['a task that answers', () => async () => (steps.push('request'), 'done'), 'done'],
      [
        'a task that fails',
        () => async () => {
          steps.push('request');
          throw failure;
        },
        failure,
      ],
    ] as const)(
      'starts %s after the overlay is shown and ends once it is gone',
      async (_name, task, outcome) => {
        // Turns a rejection into a value, so one assertion serves all rows. For the failing ones
        // it also proves that the same error object comes through.
        const answer = overlays.run(task() as Observable<string>).then(
          (value) => value,
          (error: unknown) => error,
        );
        await expect(answer).resolves.toBe(outcome);
        // The overlay is dismissed after a failure too, so no request leaves the screen blocked.
        expect(steps).toEqual(['loading presented', 'request', 'loading dismissed']);
      },
    );

    it('says the loading text by default, or the one asked for', async () => {
      await overlays.run(of(1));
      await overlays.run(of(2), 'OPENING');
      expect(created.map((entry) => entry.options)).toEqual([
        { message: 'Loading...' },
        { message: 'Opening file...' },
      ]);
    });

    it('answers with the first value of a request that goes on', async () => {
      const answers = new Subject<number>();
      const answer = overlays.run(answers);
      // A `Subject` does not replay: a value sent before `run` has subscribed would be lost and
      // the answer would never come. The presented overlay is the sign to go on.
      await vi.waitFor(() => expect(steps).toEqual(['loading presented']));
      answers.next(7);
      await expect(answer).resolves.toBe(7);
      // The subject has not completed, so the missing observer shows that `run` let go of it after
      // the first value.
      expect(answers.observed).toBe(false);
    });

    // An empty `steps` means the request was not subscribed to, as its `defer` would have noted
    // it.
    it('starts nothing when the overlay cannot be made', async () => {
      createFailure = new Error('no element');
      await expect(overlays.run(request(() => of('done')))).rejects.toThrow('no element');
      expect(steps).toEqual([]);
    });
  });

  describe('toasts', () => {
    it('translates the header and the close button, and shows a plain text unchanged', async () => {
      // The message is no known key, and the translate service answers an unknown key with the key
      // itself, so plain text passes through.
      await overlays.toast({ header: 'HEADING', message: 'Server said no: 42' });
      expect(lastOptions()).toMatchObject({ header: 'Heads up', message: 'Server said no: 42' });
      // The close button is expected at the second place even though this call names no icon.
      expect(buttons()[1]).toEqual({ text: 'Close', role: 'cancel' });
      // Opening one toast hides the keyboard once.
      expect(keyboardHidden).toBe(1);
      expect(steps).toEqual(['toast presented']);
    });

    it('gives the icon a button that does not close the toast when tapped', async () => {
      await overlays.toast({ message: 'SAVED', icon: 'information' });
      const icon = buttons()[0];
      // A handler that answers false keeps an Ionic toast open.
      expect(icon.handler?.()).toBe(false);
      expect(icon.role).toBeUndefined();
      // The icon is decoration: hidden from assistive technology and taken out of the tab order
      // although it is technically a button.
      expect(icon).toMatchObject({
        side: 'start',
        icon: 'information',
        htmlAttributes: { 'aria-hidden': 'true', tabindex: '-1' },
      });
    });

    it('returns the presented toast so the caller can dismiss it later', async () => {
      const toast = (await overlays.toast({ message: 'SAVED' })) as unknown as { options: unknown };
      // The same object must come back, or a later dismissal by the caller would miss the toast on
      // screen.
      expect(toast.options).toBe(lastOptions());
    });
  });
});

// Uses the real controllers with no fake provided, so each row goes through the lazy import and
// the element definitions.
describe('OverlayControllers', () => {
  // Whether the elements stay out of the first download shows in the production build's
  // chunks; here each kind's own module address must load and define a working element.
  it.each([
    ['alert', 'ION-ALERT', (c: OverlayControllers) => c.createAlert({ message: 'Hello' })],
    ['loading overlay', 'ION-LOADING', (c: OverlayControllers) => c.createLoading({ message: 'Wait' })],
    ['toast', 'ION-TOAST', (c: OverlayControllers) => c.createToast({ message: 'Saved' })],
  ] as const)('makes an upgraded %s element through its lazily loaded module', async (_kind, tag, create) => {
    const element: HTMLElement = await create(TestBed.inject(OverlayControllers));
    expect(element.tagName).toBe(tag);
    // An element whose tag was not defined would be a plain `HTMLElement`, so this shows that the
    // registered class is the one in use.
    expect(element).toBeInstanceOf(customElements.get(tag.toLowerCase())!);
    // Ionic attaches a created overlay to the document, so it is taken out again before the next
    // row.
    element.remove();
  });
});
