/*
 * Checks which tracking requests AnalyticsService sends, what they contain and when it sends none.
 * A test usually calls the local init, triggers one event and reads the request back through
 * sentAddress or sentParams, which also answer it. Service and HTTP controller are made anew
 * before each test on a frozen clock, so the time-based parameter and the time limit are
 * predictable. After each test the controller confirms that no request was left unexpected. The
 * last block tests withoutSecrets directly, without Angular.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { AnalyticsService, withoutSecrets } from './analytics.service';
import { ApiConfigModel } from './api-config.model';
import { ApiSettings } from './api-settings';
import { MatomoConfigModel } from './matomo-config.model';

const TRACKER = 'https://stats.example/matomo.php';
/**
 * The service sends the current time as "rand"; with the clock fixed here the complete address can
 * be compared literally.
 */
const NOW = new Date('2024-05-06T07:08:09.010Z');
/**
 * Listed in the order in which the service sets them, because the tests compare the order of names
 * too. A new common parameter has to be added at its proper place.
 */
const COMMON = ['idsite', '_id', 'rec', 'rand', 'apiv', 'lang', 'send_image'];

describe('AnalyticsService', () => {
  let service: AnalyticsService;
  let http: HttpTestingController;

  beforeEach(() => {
    // Fake timers are installed before the service is created, so that the time limit of a request
    // runs on the controlled clock.
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(AnalyticsService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails a test that caused a request it did not expect, which also catches an event sent
    // twice.
    http.verify();
    vi.useRealTimers();
  });

  // The overrides are spread last, so a test can replace the address or the site id as well as add
  // a category. Passing undefined as language still gives "fr", as default parameters do.
  function init(config: Partial<MatomoConfigModel> = {}, language: string | undefined = 'fr'): void {
    service.init(
      TestBed.inject(HttpClient),
      { getBrowserLang: () => language },
      'device-42',
      new MatomoConfigModel({ url: TRACKER, idsite: '10', ...config }),
    );
  }

  /** The one tracking request sent, answered like the server does, as its raw address. */
  function sentAddress(): string {
    // Fails unless exactly one request is open, and takes it out of the controller's list. A
    // second call for the same event would therefore find nothing.
    const request = http.expectOne(() => true);
    expect(request.request.method).toBe('GET');
    expect(request.request.headers.keys()).toEqual([]);
    request.flush('', { status: 204, statusText: 'No Content' });
    // The address is returned still encoded, so tests can see how often a value was encoded;
    // parsing it here would hide that.
    return request.request.urlWithParams;
  }

  function sentParams(): [string, string][] {
    const address = sentAddress();
    // Pairs are kept in an array and not in a Map, so that order and repeated names stay visible.
    return [...new URLSearchParams(address.substring(address.indexOf('?') + 1)).entries()];
  }

  describe('before init, or while paused', () => {
    it('sends nothing and keeps nothing for later', () => {
      // These three events come before init and must be dropped. The check after init shows that
      // they were not queued and sent late.
      service.trackAction(['list', 'NEWS']);
      service.trackError(['x']);
      service.trackSearch('q');
      http.expectNone(() => true);

      init();
      http.expectNone(() => true);
      service.pauseTracking();
      service.trackContent('Recipes', 'Risotto');
      http.expectNone(() => true);

      service.startTracking();
      // Tracking resumes with this event. If the content view from the pause had been kept, two
      // requests would be open and sentParams would fail.
      service.trackDownload('https://files.example/a.pdf');
      expect(sentParams()[0]).toEqual(['download', 'https://files.example/a.pdf']);
    });
  });

  describe('an action', () => {
    it('sends the event parameters first, then the common ones, each encoded once', () => {
      init();
      service.trackAction(['list', 'NEWS']);
      const address = sentAddress();
      expect(address).toBe(
        TRACKER +
          '?action_name=list%2FNEWS&url=tavonel%3A%2F%2Ftavonel%2Flist%2FNEWS' +
          '&idsite=10&_id=device-42&rec=1&rand=' +
          NOW.getTime() +
          '&apiv=1&lang=fr&send_image=0',
      );
    });

    // A missing path counts as an empty list: the action name is empty and the url parameter is
    // the bare base. With a category, that category becomes the first path element.
    it.each([
      ['without a category', undefined, ['list', 'NEWS'], 'list/NEWS'],
      ['with the category first', 'app', ['list', 'NEWS'], 'app/list/NEWS'],
      ['of a missing path', undefined, undefined, ''],
    ])('%s', (_name, category, path, actionName) => {
      init({ category });
      service.trackAction(path);
      const params = new Map(sentParams());
      expect(params.get('action_name')).toBe(actionName);
      expect(params.get('url')).toBe('tavonel://tavonel/' + actionName);
    });

    it('encodes blanks, umlauts and reserved characters exactly once', () => {
      init();
      service.trackAction(['events', 'Grill & Chill 100% Über']);
      const address = sentAddress();
      // Blanks appear as "+" and the percent sign as "%25". Encoding the value a second time would
      // turn "%25" into "%2525", which the next check rules out.
      expect(address).toContain('action_name=events%2FGrill+%26+Chill+100%25+%C3%9Cber');
      expect(address).not.toContain('%2525');
      expect(new Map(sentParamsOf(address)).get('action_name')).toBe('events/Grill & Chill 100% Über');
    });
  });

  describe('errors', () => {
    // trackError puts "ERROR" in front of the path and hands over to trackAction, which then puts
    // the category before both. That is why the last row starts with "app" and not with "ERROR".
    it.each([
      ['nothing', undefined, undefined, 'ERROR'],
      ['an empty path', [], undefined, 'ERROR'],
      ['a path', ['deeplink', 'nomatch'], undefined, 'ERROR/deeplink/nomatch'],
      ['a path with a category', ['deeplink', 'nomatch'], 'app', 'app/ERROR/deeplink/nomatch'],
    ])('of %s are tracked as the action %s', (_name, path, category, actionName) => {
      init({ category });
      service.trackError(path);
      expect(new Map(sentParams()).get('action_name')).toBe(actionName);
    });
  });

  // Each row holds a function and not a result, because the table is built before beforeEach has
  // assigned the service. The count of 0 in the second row must be sent: leaving it out is
  // reserved for null and undefined.
  it.each([
    ['a search with only a keyword', () => service.trackSearch('Waschküche'), [['search', 'Waschküche']]],
    [
      'a search with category and count',
      () => service.trackSearch('lift', 'FAQ', 0),
      [
        ['search', 'lift'],
        ['search_cat', 'FAQ'],
        ['search_count', '0'],
      ],
    ],
    [
      'a content view',
      () => service.trackContent('Recipes', 'Rösti'),
      [
        ['c_p', 'Recipes'],
        ['c_n', 'Rösti'],
      ],
    ],
    [
      'caller-made parameters',
      () => service.track({ e_c: 'door', e_a: 'open', idsite: 'ignored' }),
      [
        ['e_c', 'door'],
        ['e_a', 'open'],
        ['idsite', '10'],
      ],
    ],
  ])('%s sends its own parameters before the common ones', (_name, call, expected) => {
    init();
    call();
    const params = sentParams();
    expect(params.slice(0, expected.length)).toEqual(expected);
    // Names the event brought itself are taken out of the common list. In the last row "idsite"
    // comes from the caller: URLSearchParams.set replaces its value with 10 but leaves it in third
    // place, so it does not appear again among the common ones.
    const own = expected.map(([name]) => name);
    expect(params.slice(expected.length).map(([name]) => name)).toEqual(
      COMMON.filter((name) => !own.includes(name)),
    );
  });

  it('appends to a tracking address that already has a query string with "&"', () => {
    service.init(
      TestBed.inject(HttpClient),
      { getBrowserLang: () => 'de' },
      'd',
      new MatomoConfigModel({ url: TRACKER + '?token_auth=public', idsite: 7 }),
    );
    // The configured address already contains "?", so a second one would break the query; the
    // event parameters must follow after "&".
    service.trackAction(['a']);
    expect(sentAddress()).toMatch(/^https:\/\/stats\.example\/matomo\.php\?token_auth=public&action_name=a&/);
  });

  it('adds every custom dimension and replaces the list on each call', () => {
    init();
    service.setCustomDimensions([
      { id: 1, value: 'resident' },
      { id: 3, value: 'Haus Lindenhof' },
    ]);
    // The second call replaces the whole list and does not merge into it, so dimension 1 of the
    // first call must be gone from the request.
    service.setCustomDimensions([{ id: 2, value: 'manager' }]);
    service.trackAction(['a']);
    const params = new Map(sentParams());
    expect(params.get('dimension2')).toBe('manager');
    expect(params.has('dimension1')).toBe(false);
  });

  it.each([
    ['the default limit', undefined, 30_000],
    ['the configured limit', 5_000, 5_000],
  ])('gives up a tracking request unanswered after %s, as every other call', (_case, limit, ms) => {
    // The limit is read from ApiSettings when an event is sent, so the settings must be in place
    // before trackAction. Without them the default of 30 seconds applies.
    if (limit !== undefined) {
      const config = new ApiConfigModel({ serverUrl: 'https://api.example', requestTimeout: limit });
      TestBed.inject(ApiSettings).use(config, { get: (key: string) => of(key) });
    }
    init();
    service.trackAction(['a']);
    const request = http.expectOne(() => true);
    // Checks both sides of the limit: with 5000 ms the request is still open after 4999 and
    // cancelled one millisecond later.
    vi.advanceTimersByTime(ms - 1);
    expect(request.cancelled).toBe(false);
    vi.advanceTimersByTime(1);
    expect(request.cancelled).toBe(true);
  });

  it('ignores a failed tracking request and does not retry it', () => {
    init();
    service.trackAction(['a']);
    // Status 0 with a ProgressEvent is how Angular reports a network failure. The service swallows
    // it, and the next event must go out as usual.
    http.expectOne(() => true).error(new ProgressEvent('error'), { status: 0, statusText: '' });
    http.expectNone(() => true);
    service.trackAction(['b']);
    expect(new Map(sentParams()).get('action_name')).toBe('b');
  });

  describe('never sends an address fragment, a token, a password or an e-mail address', () => {
    // Secrets are recognised by parameter name and not by value: "grant_type=password" stays,
    // while the value of "password" is hidden. In the first row everything from "#" on is cut off.
    // The double slash in the last row comes from joining "x" with a path that itself starts with
    // a slash.
    it.each([
      [
        'a deep link with its fragment',
        ['deeplink', 'match', 'https://app.example/login#id_token=eyJabc.def.ghi&state=s1'],
        'deeplink/match/https://app.example/login',
      ],
      [
        'secret query values of an address',
        ['deeplink', 'match', 'https://app.example/register?code=A1B2&lang=de&access_token=xyz'],
        'deeplink/match/https://app.example/register?code=[hidden]&lang=de&access_token=[hidden]',
      ],
      ['an e-mail address', ['users', 'anna.meier@example.com'], 'users/[email]'],
      ['an encoded e-mail address', ['users', 'anna.meier%40example.com'], 'users/[email]'],
      ['a token on its own', ['x', 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln'], 'x/[hidden]'],
      [
        'a password parameter',
        ['x', '/oauth/token?grant_type=password&password=demo1234'],
        'x//oauth/token?grant_type=password&password=[hidden]',
      ],
    ])('%s', (_name, path, actionName) => {
      init();
      service.trackAction(path);
      const address = sentAddress();
      // Decoding first matters, since an encoded "#" would read "%23" and slip past the check. The
      // whole address is searched because the path is also part of the url parameter.
      expect(decodeURIComponent(address)).not.toContain('#');
      expect(new Map(sentParamsOf(address)).get('action_name')).toBe(actionName);
    });

    it('in searches, downloads and content views alike', () => {
      init();
      service.trackSearch('luca.rossi@example.com', 'USERS');
      service.trackDownload('https://files.example/a.pdf#page=2');
      service.trackContent('news', 'mail claire.dubois@example.com');
      // Three requests are open at the same time, so match collects them all where expectOne would
      // fail.
      const addresses = http
        .match(() => true)
        .map((request) => {
          request.flush('');
          // decodeURIComponent leaves "+" as it is, so the blanks are restored beforehand.
          return decodeURIComponent(request.request.urlWithParams.replace(/\+/g, ' '));
        });
      // Without this count the loop below would also pass if nothing had been sent.
      expect(addresses).toHaveLength(3);
      for (const address of addresses) {
        expect(address).not.toMatch(/#|@example\.com/);
      }
    });
  });
});

/**
 * Parses an address that was already fetched. sentParams cannot be used there, because sentAddress
 * has taken the request out of the controller.
 */
function sentParamsOf(address: string): [string, string][] {
  return [...new URLSearchParams(address.substring(address.indexOf('?') + 1)).entries()];
}

describe('withoutSecrets', () => {
  it('leaves ordinary text alone', () => {
    // The text does match the query parameter pattern: "&" is followed by the name " Chill, 2 ÷ 3
    // " and "=". As that name contains none of the secret words, the match is put back unchanged.
    expect(withoutSecrets('list/NEWS: Grill & Chill, 2 ÷ 3 = ?')).toBe('list/NEWS: Grill & Chill, 2 ÷ 3 = ?');
  });
});
