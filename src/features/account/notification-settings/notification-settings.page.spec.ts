/*
 * Drives the notification settings page through its rendered toggles, scroller and refresher, with
 * the backend replaced by subjects that each test answers by hand. Every list request and every
 * save is recorded in order with its own subject, so a test can look at the page before an answer,
 * then emit a value or an error and look again. The cases cover the menu, paging, refreshing,
 * failed loads and the different ways in which a save can fail.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { AnalyticsService } from '../../../api/core/analytics.service';
import { LabelNotificationsConfigurationModel } from '../../../api/liferay/label-notifications-configuration.model';
import { LiferayConfigApi } from '../../../api/liferay/liferay-config.api';
import { PageModel } from '../../../api/model/page.model';
import { QueryMap } from '../../../api/core/api.client';
import { IonNav } from '../../../widgets/ionic/controls';
import { ToastUtils } from '../../../core/overlays/toast.utils';
import { NotificationSettingsPage } from './notification-settings.page';

/** 45 switches of labels "Label 01" … "Label 45", every third one off. */
const RECORDS = Array.from({ length: 45 }, (_, index) => ({
  contentStructureType: 'article',
  label: { id: 100 + index, name: `Label ${String(index + 1).padStart(2, '0')}` },
  enabled: index % 3 !== 0,
}));

/**
 * Cuts one page out of the 45 records. Page 2 takes records 40 to 44, reports 3 total pages (45 /
 * 20 rounded up) and is the last, since 3 * 20 reaches 45.
 */
function pageOf(page: number, size = 20) {
  const content = RECORDS.slice(page * size, page * size + size);
  return new PageModel(LabelNotificationsConfigurationModel, {
    content,
    totalPages: Math.ceil(RECORDS.length / size),
    last: (page + 1) * size >= RECORDS.length,
  });
}

describe('NotificationSettingsPage', () => {
  // Builds the page with its doubles and returns helpers for reading and driving it. Without an
  // argument the page stays the menu; with a content kind it has already sent its first request
  // when this returns.
  function render(contentStructure?: string) {
    const requests: { query: QueryMap; answer: Subject<PageModel<LabelNotificationsConfigurationModel>> }[] =
      [];
    const getLabelNotificationsConfiguration = vi.fn((query: QueryMap) => {
      // Nothing is answered until the test emits on this subject, which keeps the loading state
      // open for inspection.
      const answer = new Subject<PageModel<LabelNotificationsConfigurationModel>>();
      requests.push({ query, answer });
      return answer;
    });
    const posts: { body: unknown; answer: Subject<unknown> }[] = [];
    const updateLabelNotificationsConfiguration = vi.fn((record: LabelNotificationsConfigurationModel) => {
      const answer = new Subject<unknown>();
      // A copy as of the moment of posting: the page changes the same record in place when a save
      // fails, which would otherwise alter the recorded body as well.
      posts.push({ body: JSON.parse(JSON.stringify(record)), answer });
      return answer;
    });
    const push = vi.fn(async () => true);
    const showError = vi.fn(async () => undefined);
    const trackAction = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService(),
        {
          provide: LiferayConfigApi,
          useValue: { getLabelNotificationsConfiguration, updateLabelNotificationsConfiguration },
        },
        { provide: IonNav, useValue: { push } },
        { provide: ToastUtils, useValue: { showError } },
        { provide: AnalyticsService, useValue: { trackAction } },
      ],
    });
    const fixture = TestBed.createComponent(NotificationSettingsPage);
    // Has to be set before the first change detection, because ngOnInit reads it to decide whether
    // to load the list.
    fixture.componentInstance.LiferayContentStructuresEnum = contentStructure;
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    // Runs change detection before reading, so the toggles reflect the answers emitted since the
    // last look. Call it again after each answer; an array kept from earlier may hold elements
    // that are gone.
    const rows = () => {
      fixture.detectChanges();
      return [...root.querySelectorAll('ion-toggle')] as HTMLIonToggleElement[];
    };
    // Raises the scroller's event directly, as no real scrolling happens here. The list has to be
    // rendered first, or there is no element to dispatch on.
    const scroll = () => {
      fixture.detectChanges();
      root.querySelector('ion-infinite-scroll')!.dispatchEvent(new CustomEvent('ionInfinite'));
    };
    const infiniteDisabled = () => {
      fixture.detectChanges();
      return (root.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement).disabled;
    };
    return { fixture, root, requests, posts, push, showError, trackAction, rows, scroll, infiniteDisabled };
  }

  it('without a content kind is the menu of the kinds, whose entry opens the articles above it', async () => {
    const view = render();
    // The menu loads no switches, yet its opening is tracked just like that of a list.
    expect(view.requests).toEqual([]);
    expect(view.trackAction).toHaveBeenCalledWith(['settings', 'notifications']);
    const entries = view.root.querySelectorAll('ion-item');
    expect([...entries].map((entry) => entry.textContent?.trim())).toEqual([
      'LIFERAY_NOTIFICATIONS_ARTICLES',
    ]);
    (entries[0] as HTMLElement).click();
    await vi.waitFor(() =>
      expect(view.push).toHaveBeenCalledWith(NotificationSettingsPage, {
        LiferayContentStructuresEnum: 'article',
      }),
    );
  });

  it('pages through 45 switches 20, 20 and 5 by label name, and asks nothing past the last page', () => {
    const view = render('article');
    expect(view.trackAction).toHaveBeenCalledWith(['settings', 'notifications']);
    expect(view.requests.map((request) => request.query)).toEqual([
      { page: 0, size: 20, sort: 'label.name', contentStructureType: 'article' },
    ]);
    view.requests[0].answer.next(pageOf(0));
    expect(view.rows()).toHaveLength(20);
    view.scroll();
    view.requests[1].answer.next(pageOf(1));
    expect(view.rows()).toHaveLength(40);
    view.scroll();
    view.requests[2].answer.next(pageOf(2));
    expect(view.requests.map((request) => request.query['page'])).toEqual([0, 1, 2]);
    // Comparing all 45 names in order shows that pages are appended one after another, with none
    // repeated or skipped.
    expect(view.rows().map((row) => row.textContent?.trim())).toEqual(
      RECORDS.map((record) => record.label.name),
    );
    expect(view.rows().map((row) => row.checked)).toEqual(RECORDS.map((record) => record.enabled));
    expect(view.infiniteDisabled()).toBe(true);
    // The event is raised although the scroller is disabled, so the unchanged count of three shows
    // that it leads to no further request.
    view.scroll();
    expect(view.requests).toHaveLength(3);
  });

  it('a pull to refresh starts again at page 0 and replaces the list', () => {
    const view = render('article');
    view.requests[0].answer.next(pageOf(0));
    view.scroll();
    view.requests[1].answer.next(pageOf(1));
    view.root.querySelector('ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh'));
    // Requests 0 and 1 were the two loaded pages, so index 2 is the refresh. Its 20 records take
    // the place of the 40 shown, rather than making 60.
    expect(view.requests[2].query['page']).toBe(0);
    view.requests[2].answer.next(pageOf(0));
    expect(view.rows()).toHaveLength(20);
  });

  it('shows the empty hint, not the spinner, for a kind without labels', () => {
    const view = render('article');
    expect(view.root.querySelector('[role="status"]')).not.toBeNull();
    view.requests[0].answer.next(
      new PageModel(LabelNotificationsConfigurationModel, { content: [], totalPages: 0 }),
    );
    view.fixture.detectChanges();
    expect(view.root.textContent).toContain('LIFERAY_NOTIFICATIONS.LIST_EMPTY');
    expect(view.root.querySelector('[role="status"]')).toBeNull();
  });

  it('a failed page keeps the list, releases the scroll and says so', () => {
    // The page logs a failed load to the console; silencing it keeps the expected failure out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = render('article');
    view.requests[0].answer.next(pageOf(0));
    view.scroll();
    view.requests[1].answer.error(new HttpErrorResponse({ status: 500 }));
    // Page 1 failed, so the 20 rows of page 0 remain and a retry control appears beside them.
    expect(view.rows()).toHaveLength(20);
    expect(view.showError).toHaveBeenCalledWith({ message: 'LIST_LOAD_ERROR' });
    expect(view.root.querySelector('.wrapper__retry')).not.toBeNull();
  });

  it('posts the whole record once per toggle, and puts a switch whose save was refused back', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = render('article');
    view.requests[0].answer.next(pageOf(0));
    // Index 0 is divisible by 3, so this switch starts off; the one at index 1 starts on.
    const first = view.rows()[0];
    expect(first.checked).toBe(false);
    // Only detail.checked matters to the handler, and it must differ from the record's value,
    // because an event that repeats the current state is ignored and posts nothing.
    first.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    expect(view.posts).toHaveLength(1);
    expect(view.posts[0].body).toMatchObject({
      contentStructureType: 'article',
      label: { id: RECORDS[0].label.id, name: RECORDS[0].label.name },
      enabled: true,
    });
    view.posts[0].answer.next({});
    expect(view.rows()[0].checked).toBe(true);

    const second = view.rows()[1];
    second.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
    expect(view.posts).toHaveLength(2);
    // A status of 400 is a definite refusal, so the switch goes from off back to on without the
    // list being loaded again.
    view.posts[1].answer.error(new HttpErrorResponse({ status: 400 }));
    expect(view.rows()[1].checked).toBe(true);
    expect(view.showError).toHaveBeenCalledWith({ message: 'LIFERAY_NOTIFICATIONS.SAVE_ERROR' });
    // A refusal changed nothing: nothing is read again.
    expect(view.requests).toHaveLength(1);
  });

  // In both cases the client cannot tell from the failure whether the save took effect. The first
  // switch is put back to off at once, and the list read again then settles it: on if the save was
  // made, off if not.
  it.each([
    ['a server failure, and the save was made', 500, true],
    ['a cut connection, and the save was not made', 0, false],
  ])('after %s, the switches wait for the list read again and show it', (_case, status, made) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = render('article');
    view.requests[0].answer.next(pageOf(0));
    view.rows()[0].dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    view.posts[0].answer.error(new HttpErrorResponse({ status }));
    expect(view.showError).toHaveBeenCalledWith({ message: 'LIFERAY_NOTIFICATIONS.SAVE_ERROR' });
    // The second request for page 0 is sent by the failed save itself, without any pull to
    // refresh.
    expect(view.requests.map((request) => request.query['page'])).toEqual([0, 0]);
    expect(view.rows().every((row) => row.disabled)).toBe(true);
    const stored = pageOf(0);
    // Sets what the backend holds for the toggled switch, independently of what the page assumed
    // after the failure.
    stored.content[0].enabled = made;
    view.requests[1].answer.next(stored);
    expect(view.rows()[0].checked).toBe(made);
    expect(view.rows().some((row) => row.disabled)).toBe(false);
    // The save is not repeated; the reread list alone decides the final state.
    expect(view.posts).toHaveLength(1);
  });

  it('after a lost answer and a failed read, the switches wait until a pull to refresh reads them', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = render('article');
    view.requests[0].answer.next(pageOf(0));
    view.rows()[0].dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    view.posts[0].answer.error(new HttpErrorResponse({ status: 504 }));
    // A reread that fails must not unlock the switches, since the stored state is still unknown.
    // Only a load from the start that succeeds does that.
    view.requests[1].answer.error(new HttpErrorResponse({ status: 503 }));
    expect(view.showError).toHaveBeenCalledWith({ message: 'LIST_LOAD_ERROR' });
    expect(view.rows().every((row) => row.disabled)).toBe(true);
    view.root.querySelector('ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh'));
    // Index 2 is the request of the pull to refresh, after the first load and the failed reread.
    view.requests[2].answer.next(pageOf(0));
    expect(view.rows().some((row) => row.disabled)).toBe(false);
  });

  it('still saves a switch turned just before leaving', () => {
    const view = render('article');
    view.requests[0].answer.next(pageOf(0));
    view.rows()[0].dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    view.fixture.destroy();
    // A subscriber still attached after the page is destroyed means the save goes on; with
    // HttpClient, unsubscribing would cancel the request.
    expect(view.posts[0].answer.observed).toBe(true);
  });
});
