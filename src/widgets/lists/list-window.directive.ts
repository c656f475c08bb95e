import {
  afterNextRender,
  computed,
  DestroyRef,
  Directive,
  effect,
  ElementRef,
  inject,
  Injector,
  input,
  signal,
  untracked,
} from '@angular/core';
import {
  rangeInBand,
  spaceOf,
  stepTowards,
  WINDOW_FROM,
  WINDOW_MARGIN,
  WINDOW_STEP,
  type WindowRange,
} from '../../core/lists/list-window';

/** Every item, for as long as the list has no scroll element with a height. */
const ALL: WindowRange = { start: 0, end: Number.POSITIVE_INFINITY };
/** The height assumed of an item not yet drawn, before any item of the list was measured. */
const FIRST_GUESS = 320;

/**
 * Keeps a long list's DOM small: once it is given more than `WINDOW_FROM` items
 * (`tvnlListWindow`), it hands its template (`items()`) only those on screen and a screen's height above and below, and stands in
 * for the others with their space, as padding above and below, by the height each had when last
 * drawn (an item not yet drawn counts as the mean of those measured). The scroll height, and so
 * the scroll position, the pull to refresh and the infinite scroll below the list, stay as they
 * would be with every item there; an item scrolled back to is drawn anew from its record.
 *
 * The element it sits on holds one element for each item it hands out, and nothing else. As
 * the reader scrolls, the items that come into reach are made a few a task (`WINDOW_STEP`), so
 * that a fast flick meets no stall. Where the list has no scroll element with a height (before
 * its `ion-content` is there, in tests without layout), every item is handed out.
 *
 * The item that holds the focus stays alive while it does, wherever the reader scrolls: a button
 * or a field being used is not torn from under the keyboard or the screen reader. Out of reach, it
 * sits at the edge of the items drawn, inside the space of those it stands beyond, and goes once
 * the focus leaves it.
 *
 * Children with the role `listitem` are told their place in the whole list, so that assistive
 * technology counts the items the list holds and not only those drawn.
 */
@Directive({
  selector: '[tvnlListWindow]',
  exportAs: 'tvnlListWindow',
  host: {
    '[style.display]': '"flow-root"',
    '[class.list-window--on]': 'windowed()',
    '[style.padding-top.px]': 'windowed() ? space().before : null',
    '[style.padding-bottom.px]': 'windowed() ? space().after : null',
    '[attr.data-items]': 'source().length',
    '[attr.data-first]': 'windowed() ? range().start : null',
  },
})
export class ListWindowDirective<T> {
  readonly source = input.required<readonly T[]>({ alias: 'tvnlListWindow' });
  /**
   * What an item's measured height belongs to, where the items are made anew from records that
   * stay (rows computed from the users, say): the record, as the `track` of the loop names it.
   */
  readonly tvnlListWindowKey = input<(item: T) => unknown>((item) => item);

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly injector = inject(Injector);
  protected readonly range = signal<WindowRange>(ALL);
  protected readonly space = signal({ before: 0, after: 0 });
  /** The item that held the focus when last looked. */
  private readonly focused = signal<T | undefined>(undefined);
  /** The height of each item when it was last drawn, with the margin up to the next one. */
  private readonly heights = new WeakMap<object, number>();
  /** The same, for the odd list of plain values rather than records. */
  private readonly valueHeights = new Map<unknown, number>();
  /** The items whose elements the host holds, as of the last render. */
  private rendered: readonly T[] = [];
  private scroller?: HTMLElement;
  private ownPadding?: { top: number; bottom: number };
  /** The first item on screen when last seen: where it was, and where the scroll was then. */
  private anchor?: { item: T; top: number; scrollTop: number };
  private looking = false;
  /** A step was asked for and is not drawn yet: the next one waits for it, whoever asks. */
  private stepping = false;
  private frame?: number;
  private nextStep?: ReturnType<typeof setTimeout>;
  private readonly stopped = new AbortController();

  /** The items to draw, in their order. */
  readonly items = computed(() => {
    const range = this.range();
    const all = this.source();
    const shown = range.start === 0 && range.end >= all.length ? all : all.slice(range.start, range.end);
    const kept = this.keptIndex(all, range, this.focused());
    if (kept < 0) {
      return shown;
    }
    return kept < range.start ? [all[kept], ...shown] : [...shown, all[kept]];
  });

  protected readonly windowed = computed(() => this.range() !== ALL);

  constructor() {
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => {
      this.stopped.abort();
      if (this.scroller && untracked(this.windowed)) {
        this.scroller.style.overflowAnchor = '';
      }
      if (this.frame !== undefined) cancelAnimationFrame(this.frame);
      clearTimeout(this.nextStep);
    });
    effect(() => {
      this.source();
      untracked(() => this.afterRender());
    });
  }

  /** Finds the list's scroll element, once the list is inside its `ion-content`. */
  private async watchScroller(): Promise<void> {
    const content = this.host.closest('ion-content');
    if (typeof content?.getScrollElement !== 'function' || this.looking) {
      return;
    }
    this.looking = true;
    const scroller = await content.getScrollElement();
    if (this.stopped.signal.aborted) {
      return;
    }
    this.scroller = scroller;
    const options = { passive: true, signal: this.stopped.signal };
    scroller.addEventListener('scroll', () => this.inNextFrame(), options);
    // The focus gone from an item kept for it lets the item go.
    this.host.addEventListener('focusout', () => this.inNextFrame(), options);
    if (typeof ResizeObserver === 'function') {
      // A card that grows (comments opened, a cover come) or a turned phone moves the others.
      const resized = new ResizeObserver(() => this.inNextFrame());
      resized.observe(this.host);
      resized.observe(scroller);
      this.stopped.signal.addEventListener('abort', () => resized.disconnect());
    }
    this.update();
  }

  private inNextFrame(): void {
    this.frame ??= requestAnimationFrame(() => {
      this.frame = undefined;
      this.update();
    });
  }

  /** Once what was asked for is drawn, the next step after the browser had the thread back. */
  private afterRender(): void {
    afterNextRender(
      () => {
        this.rendered = untracked(this.items);
        this.stepping = false;
        if (!this.scroller) {
          void this.watchScroller();
        }
        if (untracked(this.windowed)) {
          this.keepInPlace();
          this.placeListItems();
        }
        clearTimeout(this.nextStep);
        this.nextStep = setTimeout(() => this.update(), 0);
      },
      { injector: this.injector },
    );
  }

  private update(): void {
    const scroller = this.scroller;
    const all = untracked(this.source);
    if (!scroller || !scroller.clientHeight || this.stepping || this.stopped.signal.aborted) {
      return;
    }
    if (untracked(this.windowed)) {
      this.keepInPlace();
    }
    if (all.length <= WINDOW_FROM) {
      // A short list (a reload brings one) keeps all of its items; they were drawn in steps.
      if (untracked(this.range) !== ALL) {
        scroller.style.overflowAnchor = '';
        this.focused.set(undefined);
        this.range.set(ALL);
        this.stepping = true;
        this.afterRender();
      }
      return;
    }
    const current = this.rangeOf(untracked(this.range), all.length);
    this.measure();
    const focused = this.focusedItem();
    const heights = this.heightsOf(all);
    // The list's own padding, read before the window adds to it, stays.
    const own = (this.ownPadding ??= paddingOf(this.host));
    /** Where the first item's space begins, from the top of the screen. */
    const top = this.host.getBoundingClientRect().top + own.top - scroller.getBoundingClientRect().top;
    const screen = scroller.clientHeight;
    const visible = rangeInBand(heights, -top, -top + screen);
    const target = rangeInBand(heights, -top - WINDOW_MARGIN * screen, -top + (1 + WINDOW_MARGIN) * screen);
    const next = stepTowards(current, target, visible, WINDOW_STEP);
    // The item kept for the focus takes its own height out of the space it sits in.
    const kept = this.keptIndex(all, next, focused);
    const space = {
      before:
        own.top + spaceOf(heights, 0, next.start) - (kept >= 0 && kept < next.start ? heights[kept] : 0),
      after: own.bottom + spaceOf(heights, next.end, heights.length) - (kept >= next.end ? heights[kept] : 0),
    };
    const before = untracked(this.space);
    if (before.before !== space.before || before.after !== space.after) {
      this.space.set(space);
    }
    const keptBefore = this.keptIndex(all, current, untracked(this.focused));
    if (
      next.start !== current.start ||
      next.end !== current.end ||
      kept !== keptBefore ||
      untracked(this.range) === ALL
    ) {
      this.focused.set(focused);
      this.range.set(next);
      this.stepping = true;
      this.afterRender();
    }
  }

  /**
   * Moves the scroll position by as much as the first item on screen has moved since it was last
   * seen, other than by the scroll itself: items drawn anew above it with other heights than
   * their space had (a card whose cover or whose text differs in height from the mean, one
   * measured before it was laid out in full), so that what the reader looks at stays where it
   * is. Then takes note of the item on screen now.
   */
  private keepInPlace(): void {
    const scroller = this.scroller!;
    // The browser's own scroll anchoring would move the scroll as well, and twice is too far; it
    // comes back once the list is short again or gone.
    scroller.style.overflowAnchor = 'none';
    const screenTop = scroller.getBoundingClientRect().top;
    const elements = this.host.children;
    const anchor = this.anchor;
    if (anchor && elements.length === this.rendered.length) {
      const index = this.rendered.indexOf(anchor.item);
      if (index >= 0) {
        const expected = anchor.top - (scroller.scrollTop - anchor.scrollTop);
        const moved = elements[index].getBoundingClientRect().top - screenTop - expected;
        if (Math.abs(moved) >= 1) {
          scroller.scrollTop += moved;
        }
      }
    }
    this.anchor = undefined;
    if (elements.length !== this.rendered.length) {
      return;
    }
    // The item kept for the focus moves with the edge of the items drawn, not with the list.
    const focused = untracked(this.focused);
    for (let index = 0; index < elements.length; index++) {
      const box = elements[index].getBoundingClientRect();
      if (box.bottom > screenTop && this.rendered[index] !== focused) {
        this.anchor = { item: this.rendered[index], top: box.top - screenTop, scrollTop: scroller.scrollTop };
        return;
      }
    }
  }

  /** The item drawn that holds the focus, if one does. */
  private focusedItem(): T | undefined {
    const active = document.activeElement;
    if (!active || active === this.host || !this.host.contains(active)) {
      return undefined;
    }
    const index = Array.from(this.host.children).findIndex((element) => element.contains(active));
    return this.host.children.length === this.rendered.length ? this.rendered[index] : undefined;
  }

  /** Where the item kept for the focus is in `all`, when it is out of `range`; -1 when none is. */
  private keptIndex(all: readonly T[], range: WindowRange, focused: T | undefined): number {
    if (focused === undefined || range === ALL) {
      return -1;
    }
    const keyOf = untracked(this.tvnlListWindowKey);
    const key = keyOf(focused);
    const index = all.findIndex((item) => keyOf(item) === key);
    return index >= range.start && index < range.end ? -1 : index;
  }

  private rangeOf(range: WindowRange, count: number): WindowRange {
    return { start: Math.min(range.start, count), end: Math.min(range.end, count) };
  }

  /** The space of each item drawn, from its top to the next one's (the last one's to the list's end). */
  private measure(): void {
    const elements = this.host.children;
    const drawn = this.rendered;
    const keyOf = untracked(this.tvnlListWindowKey);
    if (elements.length !== drawn.length || !elements.length) {
      return;
    }
    const tops = Array.from(elements, (element) => element.getBoundingClientRect().top);
    const hostBox = this.host.getBoundingClientRect();
    const end = hostBox.bottom - paddingOf(this.host).bottom;
    tops.forEach((top, index) => {
      const height = (index + 1 < tops.length ? tops[index + 1] : end) - top;
      if (height > 0) {
        const key = keyOf(drawn[index]);
        if (isRecord(key)) {
          this.heights.set(key, height);
        } else {
          this.valueHeights.set(key, height);
        }
      }
    });
  }

  private heightsOf(all: readonly T[]): number[] {
    let known = 0;
    let sum = 0;
    const keyOf = untracked(this.tvnlListWindowKey);
    const heights = all.map((item) => {
      const key = keyOf(item);
      const height = isRecord(key) ? this.heights.get(key) : this.valueHeights.get(key);
      if (height !== undefined) {
        known++;
        sum += height;
      }
      return height;
    });
    const guess = known ? sum / known : FIRST_GUESS;
    return heights.map((height) => height ?? guess);
  }

  private placeListItems(): void {
    const all = untracked(this.source);
    const range = this.rangeOf(untracked(this.range), all.length);
    const places = Array.from({ length: range.end - range.start }, (_, index) => range.start + index);
    const kept = this.keptIndex(all, range, untracked(this.focused));
    if (kept >= 0) {
      if (kept < range.start) {
        places.unshift(kept);
      } else {
        places.push(kept);
      }
    }
    Array.from(this.host.children).forEach((element, index) => {
      if (element.getAttribute('role') === 'listitem') {
        element.setAttribute('aria-posinset', String(places[index] + 1));
        element.setAttribute('aria-setsize', String(all.length));
      }
    });
  }
}

function isRecord(key: unknown): key is object {
  return (typeof key === 'object' && key !== null) || typeof key === 'function';
}

function paddingOf(element: HTMLElement): { top: number; bottom: number } {
  const style = getComputedStyle(element);
  return { top: parseFloat(style.paddingTop) || 0, bottom: parseFloat(style.paddingBottom) || 0 };
}
