/*
 * Tests how MenuState handles overlapping loads, failures and retries. A stub of MenuApi takes its
 * answers from a queue and counts the requests, so a test queues an answer before the load that is
 * to receive it. Answers made with of or throwError arrive during load() itself and can be checked
 * straight after it; a Subject keeps a load open until the test emits.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Observable, of, Subject, throwError } from 'rxjs';
import { MenuApi } from '../../api/menus/menu.api';
import { MenuModel } from '../../api/menus/menu.model';
import { RequestTimeoutError } from '../../api/core/request-timeout-error';
import { MenuState } from './menu-state';

const NEWS = { menuItems: [{ id: 1, type: 'PAGE', title: 'News', position: 1, pageName: 'NEWS' }] };
const EVENTS = { menuItems: [{ id: 2, type: 'PAGE', title: 'Events', position: 1, pageName: 'EVENTS' }] };

describe('MenuState', () => {
  let answers: Observable<MenuModel>[];
  let loads: number;
  let state: MenuState;

  beforeEach(() => {
    answers = [];
    loads = 0;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: MenuApi,
          useValue: {
            // Each queued answer is used once, in order; with the queue empty, a load gets the
            // NEWS menu.
            get: () => {
              loads++;
              return answers.shift() ?? of(new MenuModel(NEWS));
            },
          },
        },
      ],
    });
    state = TestBed.inject(MenuState);
  });

  const titles = () => state.items()?.map((item) => item.title);
  // The error is raised on subscription, so a failing answer can wait in the queue.
  const failing = (error: unknown) => throwError(() => error);

  it('shows the menu of the latest load when two loads overlap, whatever answers first', () => {
    const first = new Subject<MenuModel>();
    const second = new Subject<MenuModel>();
    answers.push(first, second);
    state.load();
    state.load();
    // The second load has unsubscribed from the first request, so the late NEWS answer below
    // reaches nobody.
    expect(first.observed).toBe(false);
    second.next(new MenuModel(EVENTS));
    first.next(new MenuModel(NEWS));
    expect(titles()).toEqual(['Events']);
    expect(state.loading()).toBe(false);
  });

  it('keeps the older menu when a reload fails, and clears the failure with the next answer', () => {
    state.load();
    // Queued only now, since the load above would otherwise have taken the failure instead of the
    // default menu.
    answers.push(failing(new HttpErrorResponse({ status: 500 })));
    state.load();
    expect(titles()).toEqual(['News']);
    expect(state.failure()).toBe('MENU.LOAD_ERROR');
    answers.push(of(new MenuModel(EVENTS)));
    state.load();
    expect(titles()).toEqual(['Events']);
    expect(state.failure()).toBeUndefined();
  });

  // HttpClient reports a body it cannot parse as an error that keeps status 200, and a request
  // that got no response as status 0.
  it.each<[string, unknown, string]>([
    ['a server error', new HttpErrorResponse({ status: 500 }), 'MENU.LOAD_ERROR'],
    [
      'a truncated answer',
      new HttpErrorResponse({ status: 200, error: new SyntaxError('JSON') }),
      'MENU.LOAD_ERROR',
    ],
    ['a lost connection', new HttpErrorResponse({ status: 0 }), 'MENU.LOAD_ERROR_OFFLINE'],
    [
      'a request that never answered',
      new RequestTimeoutError('/api/authclients/me/menu', 30000),
      'ERROR_TIMEOUT',
    ],
  ])('says why for %s, with no menu yet', (_name, error, key) => {
    answers.push(failing(error));
    state.load();
    expect(state.items()).toBeUndefined();
    expect(state.failure()).toBe(key);
    expect(state.loading()).toBe(false);
  });

  it('tries again only after a failure, and not while a load is under way', () => {
    state.load();
    state.retryAfterFailure();
    expect(loads).toBe(1);

    answers.push(failing(new HttpErrorResponse({ status: 503 })));
    state.load();
    const pending = new Subject<MenuModel>();
    answers.push(pending);
    state.retryAfterFailure();
    // Three requests so far: the good load, the failed one and the retry. The next retry adds none
    // because that third request is still open.
    expect(loads).toBe(3);
    expect(state.loading()).toBe(true);
    state.retryAfterFailure();
    expect(loads).toBe(3);

    pending.next(new MenuModel(EVENTS));
    expect(titles()).toEqual(['Events']);
    // The answer has cleared the failure, so the count stays at 3.
    state.retryAfterFailure();
    expect(loads).toBe(3);
  });
});
