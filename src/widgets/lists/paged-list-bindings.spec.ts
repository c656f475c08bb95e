/*
 * Checks how a pull to refresh, an infinite scroll and a content wrapper follow the state of one
 * paged list, with real Ionic elements around them. The host components build a `PagedList` whose
 * requests land in the shared `answers` array, so a test picks a request by its index and decides
 * when and how it ends. Events are dispatched on the elements by hand, and `complete` is replaced
 * by a spy, which makes the release of each control countable. Since `answers` outlives a test, it
 * has to be emptied before a host is created. The later hosts repeat this for a list drawn in
 * steps and for one whose failures are toasts.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  IonContent,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
  provideIonicAngular,
} from '@ionic/angular/standalone';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import { PageModel } from '../../api/model/page.model';
import { ListContentWrapperComponent } from '../list-content-wrapper/list-content-wrapper.component';
import { PagedInfiniteScrollDirective } from './paged-infinite-scroll.directive';
import { drawnInSteps } from '../../core/lists/drawn-in-steps';
import { PagedList } from '../../core/lists/paged-list';
import { PagedRefresherDirective } from './paged-refresher.directive';
import { ToastUtils } from '../../core/overlays/toast.utils';
import { toastingScrollView } from '../cards/toasting-scroll-view';

class Item {
  id?: number;
  constructor(answer?: { id?: number }) {
    this.id = answer?.id;
  }
}

/**
 * The index is the order of the requests. One that was superseded keeps its place, so later
 * answers have to count it too.
 */
const answers: Subject<PageModel<Item>>[] = [];

/** A paged list whose every page waits for its answer in `answers`, in the order asked. */
function listAnsweredByHand(): PagedList<Item> {
  return new PagedList<Item>(
    () =>
      new Observable<PageModel<Item>>((subscriber) => {
        // Made on subscription and not when the list calls the factory, so the length of `answers`
        // counts requests that were really started.
        const answer = new Subject<PageModel<Item>>();
        answers.push(answer);
        // The inner subscription is the teardown: once the list unsubscribes from a request, an
        // answer sent to its subject no longer reaches the list.
        return answer.subscribe(subscriber);
      }),
  );
}

/**
 * One list feeds all three bindings, so each of them reacts to the same load. The refresher and
 * the infinite scroll stand outside the wrapper and outside any condition, which lets a test look
 * them up once and hold on to them whatever the wrapper shows.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ListContentWrapperComponent,
    PagedRefresherDirective,
    PagedInfiniteScrollDirective,
  ],
  template: `
    <ion-content>
      <ion-refresher slot="fixed" [tvnlPagedRefresher]="list">
        <ion-refresher-content></ion-refresher-content>
      </ion-refresher>
      <tvnl-list-content-wrapper [pagedList]="list" noDataHint="NEWS.LIST_EMPTY">
        <ul>
          @for (item of list.items(); track item.id) {
            <li>item {{ item.id }}</li>
          }
        </ul>
      </tvnl-list-content-wrapper>
      <ion-infinite-scroll [tvnlPagedInfiniteScroll]="list">
        <ion-infinite-scroll-content></ion-infinite-scroll-content>
      </ion-infinite-scroll>
    </ion-content>
  `,
})
class NewsStandInComponent {
  readonly list = listAnsweredByHand();
}

/**
 * Unless `last` is set the list expects a further page, and the infinite scroll stays on after a
 * successful load.
 */
const page = (ids: number[], last = false) =>
  new PageModel(Item, { content: ids.map((id) => ({ id })), last });
const failure = () => new HttpErrorResponse({ status: 500, statusText: 'Failed' });

describe('The bindings of a paged list', () => {
  function render() {
    // Emptied in place, because the request factory pushes into this very array. Leftovers of an
    // earlier test would shift each index used below.
    answers.length = 0;
    TestBed.configureTestingModule({
      providers: [provideIonicAngular({}), provideTranslateService({ fallbackLang: 'en' })],
    });
    const translate = TestBed.inject(TranslateService);
    // The failure and empty texts are compared word for word below, so they are fixed here.
    translate.setTranslation('en', {
      LIST_LOAD_ERROR: 'The list could not be loaded.',
      BUTTON_RETRY: 'Retry',
      'NEWS.LIST_EMPTY': 'No news yet',
    });
    translate.use('en');
    const fixture = TestBed.createComponent(NewsStandInComponent);
    const root: HTMLElement = fixture.nativeElement;
    const refresher = root.querySelector('ion-refresher') as HTMLIonRefresherElement;
    const scroll = root.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement;
    const refresherDone = vi.spyOn(refresher, 'complete').mockResolvedValue(undefined);
    // The spies are in place before a load is started, so no release goes uncounted. They return a
    // promise, as the real method does.
    const scrollDone = vi.spyOn(scroll, 'complete').mockResolvedValue(undefined);
    const list = fixture.componentInstance.list;
    // Waits for effects and rendering before it reads the page, so the result is one consistent
    // snapshot. A missing alert gives `undefined`, which the tests use to say that no failure is
    // shown.
    const shown = async () => {
      await fixture.whenStable();
      return {
        items: [...root.querySelectorAll('li')].map((item) => item.textContent?.trim()),
        failure: root.querySelector('[role="alert"]')?.textContent?.trim(),
        retry: !!root.querySelector('ion-button.wrapper__retry'),
        loading: !!root.querySelector('.wrapper__loading'),
        scrollOff: scroll.disabled,
      };
    };
    return { fixture, root, list, refresher, scroll, refresherDone, scrollDone, shown };
  }

  it.each([
    ['answers', (answer: Subject<PageModel<Item>>) => answer.next(page([1, 2]))],
    ['fails', (answer: Subject<PageModel<Item>>) => answer.error(failure())],
  ])('closes the refresher when the refresh it started %s', async (_name, settle) => {
    const { list, refresher, refresherDone, shown } = render();
    list.load();
    answers[0].next(page([1]));
    // The directives get their list as an input at the first check, so the page has to be rendered
    // once before an event is dispatched on it.
    await shown();

    refresher.dispatchEvent(new CustomEvent('ionRefresh'));
    expect(answers).toHaveLength(2);
    expect(refresherDone).not.toHaveBeenCalled();
    settle(answers[1]);
    // Nothing is awaited after the answer: the refresher has to close in the same turn, on success
    // and on failure alike.
    expect(refresherDone).toHaveBeenCalledTimes(1);
  });

  it('leaves the refresher alone for a refresh the user did not pull, and closes a pull once', async () => {
    const { list, refresher, refresherDone, shown } = render();
    list.load();
    answers[0].next(page([1]));
    await shown();

    list.refresh();
    answers[1].next(page([1]));
    expect(refresherDone).not.toHaveBeenCalled();

    refresher.dispatchEvent(new CustomEvent('ionRefresh'));
    // The screen refreshes again while the pull waits: the pull's refresh ends there.
    list.refresh();
    expect(refresherDone).toHaveBeenCalledTimes(1);
    // Request 0 was the load, 1 the refresh by the screen, 2 the pull and 3 the refresh that
    // superseded it. The pull was closed when request 2 was dropped, so this answer must not close
    // it a second time.
    answers[3].next(page([1]));
    expect(refresherDone).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['answers', (answer: Subject<PageModel<Item>>) => answer.next(page([3]))],
    ['fails', (answer: Subject<PageModel<Item>>) => answer.error(failure())],
  ])('releases the infinite scroll when the next page %s', async (_name, settle) => {
    const { list, scroll, scrollDone, shown } = render();
    list.load();
    answers[0].next(page([1, 2]));
    expect((await shown()).scrollOff).toBe(false);

    scroll.dispatchEvent(new CustomEvent('ionInfinite'));
    expect(answers).toHaveLength(2);
    expect(scrollDone).not.toHaveBeenCalled();
    settle(answers[1]);
    // This host names no drawn items, so the directive counts everything as drawn and calls
    // `complete` directly as the load ends, with no render in between.
    expect(scrollDone).toHaveBeenCalledTimes(1);
  });

  it('releases the infinite scroll when a pull to refresh supersedes its page', async () => {
    const { list, refresher, scroll, scrollDone, refresherDone, shown } = render();
    list.load();
    answers[0].next(page([1, 2]));
    await shown();
    scroll.dispatchEvent(new CustomEvent('ionInfinite'));
    refresher.dispatchEvent(new CustomEvent('ionRefresh'));
    // Dropping the next page counts as its end. Request 1 is never answered, so without that the
    // spinner would stay for good; the release comes before the refresh itself, request 2, has its
    // answer.
    expect(scrollDone).toHaveBeenCalledTimes(1);
    answers[2].next(page([0, 1, 2]));
    expect(refresherDone).toHaveBeenCalledTimes(1);
    expect((await shown()).items).toEqual(['item 0', 'item 1', 'item 2']);
  });

  it('shows the progress, then the items; a failed first page with Retry, which loads again', async () => {
    const { root, list, shown } = render();
    list.load();
    // The scroll is off here because there is no first page yet, not because of a failure.
    expect(await shown()).toMatchObject({ loading: true, items: [], scrollOff: true });

    answers[0].error(failure());
    expect(await shown()).toMatchObject({
      loading: false,
      items: [],
      failure: 'The list could not be loaded.',
      retry: true,
      scrollOff: true,
    });
    // A list that failed to load is not known to be empty, so the hint must not appear beside the
    // failure.
    expect(root.textContent).not.toContain('No news yet');

    (root.querySelector('ion-button.wrapper__retry') as HTMLElement).click();
    expect(answers).toHaveLength(2);
    answers[1].next(page([1, 2]));
    expect(await shown()).toMatchObject({
      items: ['item 1', 'item 2'],
      failure: undefined,
      scrollOff: false,
    });
  });

  it('keeps the items of a failed next page, says so below them, and stops the scroll until Retry', async () => {
    const { root, list, scroll, shown } = render();
    list.load();
    answers[0].next(page([1, 2]));
    await shown();
    scroll.dispatchEvent(new CustomEvent('ionInfinite'));
    answers[1].error(failure());
    // This list does not ask again on a scroll, so its error alone holds the infinite scroll off,
    // although more pages may follow.
    expect(await shown()).toMatchObject({
      items: ['item 1', 'item 2'],
      failure: 'The list could not be loaded.',
      retry: true,
      scrollOff: true,
    });

    (root.querySelector('ion-button.wrapper__retry') as HTMLElement).click();
    // The retry is request 2. It clears the failure, yet the scroll stays off, now because this
    // page is the last one.
    answers[2].next(page([3], true));
    expect(await shown()).toMatchObject({
      items: ['item 1', 'item 2', 'item 3'],
      failure: undefined,
      scrollOff: true,
    });
  });

  it('shows the empty hint for an empty list', async () => {
    const { root, list, shown } = render();
    list.load();
    answers[0].next(page([], true));
    expect(await shown()).toMatchObject({ items: [], failure: undefined, scrollOff: true });
    expect(root.textContent).toContain('No news yet');
  });
});

/** A list that draws its items two at a time, as the long lists of the app do. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonInfiniteScroll, IonInfiniteScrollContent, PagedInfiniteScrollDirective],
  template: `
    <ion-content>
      <ul>
        @for (item of drawn.items(); track item.id) {
          <li>item {{ item.id }}</li>
        }
      </ul>
      <ion-infinite-scroll [tvnlPagedInfiniteScroll]="list" [tvnlDrawnItems]="drawn">
        <ion-infinite-scroll-content></ion-infinite-scroll-content>
      </ion-infinite-scroll>
    </ion-content>
  `,
})
class DrawnInStepsStandInComponent {
  readonly list = listAnsweredByHand();
  /**
   * Reads `list`, so it has to be declared after it: field initializers run in order.
   */
  readonly drawn = drawnInSteps(this.list.items, 2);
}

describe('The infinite scroll of a list drawn in steps', () => {
  it('keeps its spinner until the page that came is drawn', async () => {
    answers.length = 0;
    TestBed.configureTestingModule({ providers: [provideIonicAngular({})] });
    const fixture = TestBed.createComponent(DrawnInStepsStandInComponent);
    const root: HTMLElement = fixture.nativeElement;
    const scroll = root.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement;
    const scrollDone = vi.spyOn(scroll, 'complete').mockResolvedValue(undefined);
    const drawn = () => root.querySelectorAll('li').length;
    const list = fixture.componentInstance.list;
    list.load();
    answers[0].next(page([1, 2, 3]));
    await fixture.whenStable();
    expect(drawn()).toBe(3);
    expect(scroll.disabled).toBe(false);

    scroll.dispatchEvent(new CustomEvent('ionInfinite'));
    answers[1].next(page([4, 5, 6, 7]));
    fixture.detectChanges();
    // Four items came on top of three, and a single check does not draw them all at two a time.
    // The directive has only noted that the load ended; its effect calls `complete` once
    // everything is drawn.
    expect(drawn()).toBeLessThan(7);
    expect(scrollDone).not.toHaveBeenCalled();

    await fixture.whenStable();
    expect(drawn()).toBe(7);
    expect(scrollDone).toHaveBeenCalledTimes(1);
  });
});

/** A list of cards whose failures show as toasts: its scroll stays on. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonInfiniteScroll, IonInfiniteScrollContent, PagedInfiniteScrollDirective],
  template: `
    <ion-content>
      <ul>
        @for (item of list.items(); track item.id) {
          <li>item {{ item.id }}</li>
        }
      </ul>
      <ion-infinite-scroll [tvnlPagedInfiniteScroll]="scrollView">
        <ion-infinite-scroll-content></ion-infinite-scroll-content>
      </ion-infinite-scroll>
    </ion-content>
  `,
})
class ToastingStandInComponent {
  readonly list = listAnsweredByHand();
  /**
   * The items come from the list itself, while the infinite scroll is bound to this view of it,
   * which asks again after a failure once the reader scrolls.
   */
  readonly scrollView = toastingScrollView(this.list, 'failed loading items');
}

describe('The infinite scroll of a list that toasts its failures', () => {
  // Only the type of the event counts for the directive: it reads neither the distance of the
  // wheel nor the key.
  it.each([
    ['turns the wheel at the end', new WheelEvent('wheel', { deltaY: 100 })],
    ['moves a finger', new Event('touchmove')],
    ['presses a key', new KeyboardEvent('keydown', { key: 'PageDown' })],
  ])('asks a failing backend again only once the reader %s', async (_, gesture) => {
    answers.length = 0;
    const showError = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [provideIonicAngular({}), { provide: ToastUtils, useValue: { showError } }],
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(ToastingStandInComponent);
    const root: HTMLElement = fixture.nativeElement;
    const scroll = root.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement;
    vi.spyOn(scroll, 'complete').mockResolvedValue(undefined);
    // A scroller 1,000 px high of which 600 show, at its end.
    const scroller = document.createElement('div');
    // The test sets the sizes itself, 400 + 600 = 1000 being the end of the content. `scrollTop`
    // has to be writable, since `scrollTo` assigns it and properties defined this way are
    // read-only by default.
    Object.defineProperties(scroller, {
      scrollHeight: { value: 1000 },
      clientHeight: { value: 600 },
      scrollTop: { value: 400, writable: true },
    });
    // Replaced before the failure, because that is when the directive asks for the scroll element
    // to listen for gestures on it.
    (root.querySelector('ion-content') as HTMLIonContentElement).getScrollElement = async () => scroller;
    const scrollTo = async (top: number) => {
      scroller.scrollTop = top;
      scroller.dispatchEvent(new Event('scroll'));
      await fixture.whenStable();
    };
    const { list } = fixture.componentInstance;
    list.load();
    answers[0].next(page([1, 2]));
    await fixture.whenStable();

    scroll.dispatchEvent(new CustomEvent('ionInfinite'));
    answers[1].error(failure());
    // Held at once: a scroll event before the next check would ask again.
    expect(scroll.disabled).toBe(true);
    // The gesture listeners are added only after the scroll element was awaited, so the gesture
    // further down must not be sent before this has run.
    await fixture.whenStable();
    expect(showError).toHaveBeenCalledTimes(1);
    expect(scroll.disabled).toBe(true);
    // Scrolls that are not the reader's (the page shrinking under the spinner, a script) ask nothing.
    await scrollTo(200);
    await scrollTo(400);
    expect(scroll.disabled).toBe(true);

    scroller.dispatchEvent(gesture);
    await fixture.whenStable();
    // The error is still set, but the gesture marks the reader as having scrolled, and the error
    // then no longer holds the scroll off.
    expect(scroll.disabled).toBe(false);
    scroll.dispatchEvent(new CustomEvent('ionInfinite'));
    // The load, the failed page and this one new attempt: neither the scrolls without a gesture
    // nor the gesture itself added a request.
    expect(answers).toHaveLength(3);
    answers[2].next(page([3], true));
    await fixture.whenStable();
    expect([...root.querySelectorAll('li')].map((item) => item.textContent?.trim())).toEqual([
      'item 1',
      'item 2',
      'item 3',
    ]);
  });
});
