import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { WINDOW_FROM } from '../../core/lists/list-window';
import { ListWindowDirective } from './list-window.directive';

interface Row {
  id: number;
  height: number;
}

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ListWindowDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-content>
      <div class="rows" [attr.role]="role()" [tvnlListWindow]="rows()" #shown="tvnlListWindow">
        @for (row of shown.items(); track row) {
          <p
            class="row"
            tabindex="-1"
            [attr.role]="role() ? 'listitem' : null"
            [attr.data-height]="row.height"
          >
            {{ row.id }}
          </p>
        }
      </div>
    </ion-content>
  `,
})
class WindowHost {
  readonly rows = signal<readonly Row[]>([]);
  readonly role = signal<string | null>(null);
}

const SCREEN = 600;
const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, index) => from + index);
const rows = (count: number, height: (index: number) => number = () => 100, from = 0): Row[] =>
  Array.from({ length: count }, (_, index) => ({ id: from + index, height: height(from + index) }));

/**
 * A list in a scroll element, laid out as a browser would lay out a column of blocks: the list at
 * the top of the scrolled content, each row below the one before, the list's padding around them.
 */
function mount({ screen = SCREEN } = {}) {
  vi.useFakeTimers();
  const fixture = TestBed.createComponent(WindowHost);
  const root: HTMLElement = fixture.nativeElement;
  const list = root.querySelector<HTMLElement>('.rows')!;
  const scroller = document.createElement('div');
  let scrollTop = 0;
  Object.defineProperty(scroller, 'clientHeight', { get: () => screen });
  Object.defineProperty(scroller, 'scrollTop', {
    get: () => scrollTop,
    set: (top: number) => (scrollTop = Math.max(0, top)),
  });
  const pad = (side: 'paddingTop' | 'paddingBottom') => parseFloat(list.style[side]) || 0;
  const heightOf = (element: Element) => Number(element.getAttribute('data-height'));
  const box = (top: number, height: number) => ({ top, bottom: top + height, height }) as DOMRect;
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    if (this === scroller) {
      return box(0, screen);
    }
    const children = [...list.children];
    if (this === list) {
      const content = children.reduce((sum, child) => sum + heightOf(child), 0);
      return box(-scrollTop, pad('paddingTop') + content + pad('paddingBottom'));
    }
    const index = children.indexOf(this);
    if (index >= 0) {
      const above = children.slice(0, index).reduce((sum, child) => sum + heightOf(child), 0);
      return box(-scrollTop + pad('paddingTop') + above, heightOf(this));
    }
    return box(0, 0);
  });

  // Its own, before the first check, where Ionic's content element is defined as well (by another
  // test of the same run).
  Object.defineProperty(root.querySelector('ion-content')!, 'getScrollElement', {
    value: async () => scroller,
    configurable: true,
  });
  fixture.detectChanges();

  /** Lets every step, frame and render run until the list is still. */
  const settle = async () => {
    for (let round = 0; round < 200; round++) {
      await vi.advanceTimersByTimeAsync(20);
      TestBed.tick();
    }
  };
  const drawn = () => [...list.children].map((child) => Number(child.textContent));
  return {
    fixture,
    list,
    drawn,
    settle,
    setRows: async (next: readonly Row[]) => {
      fixture.componentInstance.rows.set(next);
      await settle();
    },
    scrollTo: async (top: number) => {
      scrollTop = top;
      scroller.dispatchEvent(new Event('scroll'));
      await settle();
    },
    /** Scrolls there and lets nothing run yet. */
    jumpTo: (top: number) => {
      scrollTop = top;
      scroller.dispatchEvent(new Event('scroll'));
    },
    /** The height the whole list takes, as the scroll element would count it. */
    height: () => list.getBoundingClientRect().height,
    scroller,
    scrollTop: () => scrollTop,
    /** Where a drawn row's top is on the screen. */
    topOf: (id: number) =>
      [...list.children].find((child) => Number(child.textContent) === id)?.getBoundingClientRect().top,
  };
}

describe('ListWindowDirective', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('draws every item while the list has no scroll element with a height', async () => {
    const view = mount({ screen: 0 });
    await view.setRows(rows(50));
    expect(view.drawn()).toHaveLength(50);
    expect(view.list.style.paddingTop).toBe('');
    expect(view.list.style.paddingBottom).toBe('');
  });

  it('keeps the items of the screen and a screen above and below, and the space of the others', async () => {
    const view = mount();
    await view.setRows(rows(100));
    // The screen shows 0 to 599, and a screen more below: rows 0 to 11.
    expect(view.drawn()).toEqual(ids(0, 11));
    expect(view.height()).toBe(100 * 100);

    await view.scrollTo(5000);
    expect(view.drawn()).toEqual(ids(44, 61));
    expect(view.list.style.paddingTop).toBe('4400px');
    expect(view.height()).toBe(100 * 100);
    expect(view.topOf(50)).toBe(0);
    expect(view.list.getAttribute('data-items')).toBe('100');
    expect(view.list.getAttribute('data-first')).toBe('44');
  });

  it('keeps the scroll position still on the way back up, by the heights the rows had', async () => {
    // Rows of different heights: a wrong guess of the ones above would move the screen.
    const view = mount();
    const all = rows(80, (index) => (index % 3 === 0 ? 250 : 90));
    await view.setRows(all);
    const topOf = (id: number) => all.slice(0, id).reduce((sum, row) => sum + row.height, 0);
    // Down through all of them, so that each was drawn once.
    for (let id = 0; id < 80; id += 4) {
      await view.scrollTo(topOf(id));
    }
    const total = view.height();
    for (const id of [60, 41, 22, 5]) {
      await view.scrollTo(topOf(id));
      expect(view.topOf(id), `row ${id}`).toBe(0);
      expect(view.height()).toBe(total);
      expect(parseFloat(view.list.style.paddingTop)).toBe(topOf(view.drawn()[0]));
    }
  });

  it('keeps the row on screen in place when a row above it turns out taller than measured', async () => {
    const view = mount();
    await view.setRows(rows(100));
    await view.scrollTo(5000);
    expect(view.topOf(50)).toBe(0);
    // A row in the margin above the screen is laid out in full, 60 px taller.
    view.list.children[2].setAttribute('data-height', '160');
    await view.scrollTo(view.scrollTop());
    expect(view.topOf(50)).toBe(0);
    expect(view.scrollTop()).toBe(5060);
  });

  it('makes the rows that come into reach one a task, those on the screen first', async () => {
    const view = mount();
    await view.setRows(rows(200));
    // A jump far down, then every task of the main thread one after the other.
    view.jumpTo(10000);
    const seen = [view.drawn()];
    for (let task = 0; task < 300 && vi.getTimerCount() > 0; task++) {
      await vi.advanceTimersToNextTimerAsync();
      seen.push(view.drawn());
    }
    expect(seen.at(-1)).toEqual(ids(94, 111));
    const made: number[] = [];
    seen.forEach((now, task) => {
      const added = task ? now.filter((id) => !seen[task - 1].includes(id)) : [];
      expect(added.length, `task ${task}`).toBeLessThanOrEqual(1);
      made.push(...added);
    });
    expect(made.slice(0, 6)).toEqual(ids(100, 105));
  });

  it('tells list items their place in the whole list', async () => {
    const view = mount();
    view.fixture.componentInstance.role.set('list');
    await view.setRows(rows(100));
    await view.scrollTo(3000);
    const first = view.list.children[0];
    expect(first.getAttribute('aria-posinset')).toBe(String(view.drawn()[0] + 1));
    expect(first.getAttribute('aria-setsize')).toBe('100');
  });

  it('draws no row of a page more beyond reach, and a short list again whole', async () => {
    const view = mount();
    const first = rows(60);
    await view.setRows(first);
    const shown = [...view.list.children];
    expect(shown).toHaveLength(12);
    await view.setRows([...first, ...rows(20, undefined, 60)]);
    expect([...view.list.children]).toEqual(shown);
    expect(view.height()).toBe(80 * 100);

    // A reload brings a page of new items: a short list, drawn whole, with the browser's own
    // scroll anchoring back.
    await view.scrollTo(1500);
    expect(view.scroller.style.overflowAnchor).toBe('none');
    await view.setRows(rows(20, () => 120, 500));
    expect(view.drawn()).toEqual(ids(500, 519));
    expect(view.list.style.paddingTop).toBe('');
    expect(view.list.style.paddingBottom).toBe('');
    expect(view.scroller.style.overflowAnchor).toBe('');
  });

  it.each([
    { case: 'above the screen', focus: 3, from: 0, to: 5080, drawn: [3, ...ids(44, 61)], posinset: '4' },
    { case: 'below the screen', focus: 60, from: 5080, to: 0, drawn: [...ids(0, 11), 60], posinset: '61' },
  ])(
    'keeps the row that holds the focus while it does, left $case',
    async ({ focus, from, to, drawn, posinset }) => {
      const view = mount();
      view.fixture.componentInstance.role.set('list');
      // The focused row is taller than the others: its space is its own height, not the mean.
      await view.setRows(rows(100, (index) => (index === focus ? 180 : 100)));
      await view.scrollTo(from);
      const row = [...view.list.children].find((child) => Number(child.textContent) === focus) as HTMLElement;
      row.focus();

      await view.scrollTo(to);
      expect(document.activeElement).toBe(row);
      expect(view.drawn()).toEqual(drawn);
      expect(row.getAttribute('aria-posinset')).toBe(posinset);
      expect(view.height()).toBe(100 * 100 + 80);
      // The rows on screen stand where they would stand with every row there.
      const onScreen = to ? 50 : 0;
      expect(view.topOf(onScreen)).toBe(0);

      row.blur();
      await view.settle();
      expect(view.drawn()).toEqual(drawn.filter((id) => id !== focus));
      expect(view.height()).toBe(100 * 100 + 80);
      expect(view.topOf(onScreen)).toBe(0);
    },
  );

  it('keeps every item of a list of a couple of pages', async () => {
    const view = mount();
    await view.setRows(rows(WINDOW_FROM));
    await view.scrollTo(2000);
    expect(view.drawn()).toEqual(ids(0, WINDOW_FROM - 1));
    await view.setRows(rows(WINDOW_FROM + 1));
    expect(view.drawn()).toEqual(ids(14, 31));
  });
});
