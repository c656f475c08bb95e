/*
 * Checks how an opened link becomes an event and when `route` delivers it. `linkEvent` is tested
 * alone with a table of addresses; `route` is tested in the browser build, on a phone and on a
 * device without the plugin. The phone tests first use the App plugin's browser implementation,
 * then a fake whose launch answer and link events each row puts in its own order. An unknown link
 * or an absent plugin has to arrive as a value, not as a stream error.
 */
import { TestBed } from '@angular/core/testing';
import { App } from '@capacitor/app';
import { firstValueFrom } from 'rxjs';
import { APP_LINK_PLUGIN, AppLinkPlugin, DeepLinkService, linkEvent } from './deep-link.service';
import { NativePlatformService } from './native-platform.service';
import { PageAddressService } from './page-address.service';

const APP = 'talbrecht://tavonel';
const WEB = 'https://app.example';
/**
 * Each route is listed with and without its closing slash. The table below expects whole paths to
 * count, so `/loginx` matches neither form of `/login`.
 */
const PATHS = ['/login', '/login/', '/register', '/register/'];

describe('DeepLinkService', () => {
  // The fragment is the text after the `#`, and empty when there is none; a query such as
  // `?lang=de` stays in the url but not in the fragment. The path is compared right after one of
  // the given bases, so `/other/login` and `/login` on another host are both no match.
  it.each([
    [
      APP + '/login#state=s&id_token=t',
      { kind: 'match', url: APP + '/login#state=s&id_token=t', fragment: 'state=s&id_token=t' },
    ],
    [WEB + '/login/#a=1', { kind: 'match', url: WEB + '/login/#a=1', fragment: 'a=1' }],
    [WEB + '/login?lang=de#a=1', { kind: 'match', url: WEB + '/login?lang=de#a=1', fragment: 'a=1' }],
    [WEB + '/register', { kind: 'match', url: WEB + '/register', fragment: '' }],
    [WEB + '/', { kind: 'nomatch', url: WEB + '/' }],
    [WEB + '/loginx#a=1', { kind: 'nomatch', url: WEB + '/loginx#a=1' }],
    [WEB + '/other/login', { kind: 'nomatch', url: WEB + '/other/login' }],
    ['https://elsewhere.example/login#a=1', { kind: 'nomatch', url: 'https://elsewhere.example/login#a=1' }],
  ])('turns %s into its event', (url, event) => {
    expect(linkEvent(url, PATHS, [WEB, APP])).toEqual(event);
  });

  it('in the browser build routes the page address once, a non-matching one as a value', async () => {
    TestBed.configureTestingModule({
      providers: [
        { provide: NativePlatformService, useValue: { isWeb: () => true } },
        { provide: PageAddressService, useValue: { current: () => WEB + '/welcome' } },
      ],
    });
    const events: unknown[] = [];
    // Errors go into the same list as events, so a stream that fails would break the comparison
    // below.
    const subscription = TestBed.inject(DeepLinkService)
      .route(PATHS, [WEB])
      .subscribe({ next: (event) => events.push(event), error: (error) => events.push({ error }) });
    // Nothing is awaited before this check, so the event has to arrive during the subscribe call
    // itself. The stream must then stay open instead of completing.
    expect(events).toEqual([{ kind: 'nomatch', url: WEB + '/welcome' }]);
    expect(subscription.closed).toBe(false);
    subscription.unsubscribe();
  });

  it('on a phone delivers every app-URL event, one of no route as a value, until unsubscribed', async () => {
    TestBed.configureTestingModule({
      providers: [
        { provide: NativePlatformService, useValue: { isWeb: () => false, isPluginAvailable: () => true } },
      ],
    });
    // The App plugin runs its browser implementation here; the system's hand-over of a link is
    // played through the plugin's own event dispatch. The implementation is loaded first: calls
    // made while it is still loading would each create one of their own.
    const plugin = App as unknown as {
      notifyListeners(name: string, data: unknown): Promise<void>;
      hasListeners(name: string): Promise<boolean>;
    };
    await App.getLaunchUrl();
    // Gives the plugin's promise chains time to finish, as neither attaching a listener nor
    // handing over an event is done at once.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 10));
    const openLink = async (url: string) => {
      await plugin.notifyListeners('appUrlOpen', { url });
      await settle();
    };
    const events: unknown[] = [];
    const subscription = TestBed.inject(DeepLinkService)
      .route(PATHS, [APP, WEB])
      .subscribe({ next: (event) => events.push(event), error: (error) => events.push({ error }) });
    // The listener has to be attached before the first link is opened, or that event would reach
    // nobody.
    await settle();

    await openLink(APP + '/elsewhere#code=1');
    await openLink(APP + '/login#state=s');
    expect(events).toEqual([
      { kind: 'nomatch', url: APP + '/elsewhere#code=1' },
      { kind: 'match', url: APP + '/login#state=s', fragment: 'state=s' },
    ]);

    // Unsubscribing lets go of the plugin's listener.
    subscription.unsubscribe();
    await settle();
    expect(await plugin.hasListeners('appUrlOpen')).toBe(false);
    await openLink(APP + '/register');
    // Still the two events from before: the link opened after unsubscribing adds none.
    expect(events).toHaveLength(2);
  });

  describe('on a phone with both reports of a launch link', () => {
    /** The App plugin as a phone's system drives it: the launch link is known when the test says so. */
    function fakePlugin() {
      let listener: ((event: { url: string }) => void) | undefined;
      // Set only when `getLaunchUrl` is called, so `launch` must not run before the service has
      // asked for the launch link.
      let answerLaunch!: (launch: { url: string } | undefined) => void;
      // Forgetting the listener makes a later `open` do nothing, as after a real removal.
      const remove = vi.fn(async () => void (listener = undefined));
      const plugin: AppLinkPlugin = {
        addListener: async (_name, listenerFunc) => ((listener = listenerFunc), { remove }),
        // Stays pending until `launch` answers, which lets a row place the launch link before or
        // after an app-URL event.
        getLaunchUrl: () => new Promise((resolve) => (answerLaunch = resolve)),
      };
      return {
        plugin,
        remove,
        open: (url: string) => listener?.({ url }),
        launch: async (url?: string) => {
          answerLaunch(url === undefined ? undefined : { url });
          // A timer runs after the waiting promise callbacks, so the service has handled the
          // answer before the next step begins.
          await new Promise((resolve) => setTimeout(resolve, 0));
        },
      };
    }

    type Step = ['launch', string | undefined] | ['open', string];
    const LOGIN = APP + '/login#state=s';
    const REGISTER = APP + '/register/#CODE-7';

    // Each row gives the steps and then the addresses expected, in order. The launch link and one
    // app-URL event with the same address count as a single opening, whichever comes first. Only
    // one event is absorbed that way: launch, open, open of one link delivers it twice. With no
    // launch link, both openings are delivered.
    it.each<[string, Step[], string[]]>([
      [
        'the launch link first, then its app-URL event',
        [
          ['launch', LOGIN],
          ['open', LOGIN],
        ],
        [LOGIN],
      ],
      [
        'the app-URL event first, then the launch link',
        [
          ['open', LOGIN],
          ['launch', LOGIN],
        ],
        [LOGIN],
      ],
      [
        'a launch link and another opened link',
        [
          ['launch', LOGIN],
          ['open', REGISTER],
        ],
        [LOGIN, REGISTER],
      ],
      [
        'an opened link and another launch link',
        [
          ['open', REGISTER],
          ['launch', LOGIN],
        ],
        [REGISTER, LOGIN],
      ],
      [
        'the launch link, its app-URL event and a later opening of the same link',
        [
          ['launch', LOGIN],
          ['open', LOGIN],
          ['open', LOGIN],
        ],
        [LOGIN, LOGIN],
      ],
      [
        'the app-URL event, the launch link and a later opening of the same link',
        [
          ['open', LOGIN],
          ['launch', LOGIN],
          ['open', LOGIN],
        ],
        [LOGIN, LOGIN],
      ],
      [
        'no launch link and two openings of one link',
        [
          ['launch', undefined],
          ['open', LOGIN],
          ['open', LOGIN],
        ],
        [LOGIN, LOGIN],
      ],
    ])('%s', async (_name, steps, delivered) => {
      const fake = fakePlugin();
      TestBed.configureTestingModule({
        providers: [
          { provide: NativePlatformService, useValue: { isWeb: () => false, isPluginAvailable: () => true } },
          { provide: APP_LINK_PLUGIN, useValue: fake.plugin },
        ],
      });
      const urls: string[] = [];
      const subscription = TestBed.inject(DeepLinkService)
        .route(PATHS, [APP])
        .subscribe((event) => urls.push(event.kind === 'match' ? event.url : event.kind));
      // The steps rely on the service having called both plugin functions by now: without the
      // listener `open` is lost, and without the launch request `launch` throws.
      await Promise.resolve();
      for (const [kind, url] of steps) {
        if (kind === 'launch') {
          await fake.launch(url);
        } else {
          fake.open(url);
        }
      }
      expect(urls).toEqual(delivered);
      subscription.unsubscribe();
      // The handle to remove comes out of a promise, so the removal may follow the unsubscribe by
      // a microtask.
      await Promise.resolve();
      expect(fake.remove).toHaveBeenCalledOnce();
    });
  });

  it('reports a device without the link plugin as a value', async () => {
    TestBed.configureTestingModule({
      providers: [
        { provide: NativePlatformService, useValue: { isWeb: () => false, isPluginAvailable: () => false } },
      ],
    });
    // `firstValueFrom` rejects when a stream fails or ends empty, so this passes only if the
    // report is an ordinary value.
    expect(await firstValueFrom(TestBed.inject(DeepLinkService).route(PATHS, [APP]))).toEqual({
      kind: 'unavailable',
    });
  });
});
