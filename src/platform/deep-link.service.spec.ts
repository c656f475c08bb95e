import { TestBed } from '@angular/core/testing';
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
