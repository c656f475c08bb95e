import { TestBed } from '@angular/core/testing';
import { App } from '@capacitor/app';
import { firstValueFrom } from 'rxjs';
import { DeepLinkService, linkEvent } from './deep-link.service';
import { NativePlatformService } from './native-platform.service';
import { PageAddressService } from './page-address.service';

const APP = 'talbrecht://tavonel';
const WEB = 'https://app.example';
const PATHS = ['/login', '/login/', '/register', '/register/'];

describe('DeepLinkService', () => {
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
    const subscription = TestBed.inject(DeepLinkService)
      .route(PATHS, [WEB])
      .subscribe({ next: (event) => events.push(event), error: (error) => events.push({ error }) });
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
    const settle = () => new Promise((resolve) => setTimeout(resolve, 10));
    const openLink = async (url: string) => {
      await plugin.notifyListeners('appUrlOpen', { url });
      await settle();
    };
    const events: unknown[] = [];
    const subscription = TestBed.inject(DeepLinkService)
      .route(PATHS, [APP, WEB])
      .subscribe({ next: (event) => events.push(event), error: (error) => events.push({ error }) });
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
    expect(events).toHaveLength(2);
  });

  it('reports a device without the link plugin as a value', async () => {
    TestBed.configureTestingModule({
      providers: [
        { provide: NativePlatformService, useValue: { isWeb: () => false, isPluginAvailable: () => false } },
      ],
    });
    expect(await firstValueFrom(TestBed.inject(DeepLinkService).route(PATHS, [APP]))).toEqual({
      kind: 'unavailable',
    });
  });
});
