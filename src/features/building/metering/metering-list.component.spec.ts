/*
 * Drives the metering list through its DOM while the test decides when and how each API call is
 * answered. Both APIs are replaced by stubs that record every request with its query and leave it
 * open until a page or an error is sent through the recorded subject. The cards are replaced too,
 * by a stub that prints its inputs as plain text. `render` comes first in each test, because it
 * creates the recordings and the fixture that the other helpers read.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import { FlatsApi } from '../../../api/buildings/flats.api';
import type { QueryMap } from '../../../api/core/api.client';
import { FlatModel } from '../../../api/model/flat.model';
import { PageModel } from '../../../api/model/page.model';
import { MeterModel } from '../../../api/meters/meter.model';
import { MetersApi } from '../../../api/meters/meters.api';
import { ToastUtils } from '../../../core/overlays/toast.utils';
import { MeteringCardComponent } from './card/metering-card.component';
import { MeteringListComponent } from './metering-list.component';

/**
 * Stands in for the real card under the same selector. Its text joins the two inputs with a bar,
 * so meter 1 in flat 2L reads `1|2L`, and a meter without a name ends at the bar.
 */
@Component({
  selector: 'tvnl-metering-card',
  template: '{{ meter().id }}|{{ flatName() }}',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class CardStub {
  readonly meter = input.required<MeterModel>();
  readonly flatName = input<string>('');
}

/**
 * One request as the list sent it, with the subject through which the test answers it.
 */
interface Asked<T> {
  query?: QueryMap;
  answer: Subject<PageModel<T>>;
}

/**
 * The request is recorded inside the Observable, so it counts when it is subscribed to and not
 * when the method is called. A second subscription would add a second entry.
 */
function answeredByTest<T>(asked: Asked<T>[]) {
  return (query?: QueryMap) =>
    new Observable<PageModel<T>>((subscriber) => {
      const answer = new Subject<PageModel<T>>();
      asked.push({ query, answer });
      // Handing back this subscription ties it to the caller's: once the list unsubscribes, a late
      // answer no longer reaches it.
      return answer.subscribe(subscriber);
    });
}

const BUILDING = { id: 1, name: 'Lindenhof', street: 'Lindenstrasse', number: '12', city: 'Zürich' };
const OTHER_BUILDING = { id: 2, name: 'Seeblick', street: 'Seestrasse', number: '3', city: 'Zürich' };
/**
 * The two flats lie in different buildings; with both in the list, the expected labels put
 * building, street and number before floor and door.
 */
const FLAT_A = { id: 101, floor: '2', door: 'L', building: BUILDING };
const FLAT_B = { id: 201, floor: 'EG', door: '', building: OTHER_BUILDING };

function flatsPage(flats: object[]): PageModel<FlatModel> {
  return new PageModel(FlatModel, { content: flats });
}

/**
 * The page total is a parameter because it decides whether the list offers to scroll on.
 */
function metersPage(meters: object[], totalPages: number): PageModel<MeterModel> {
  return new PageModel(MeterModel, { content: meters, totalPages });
}

describe('MeteringListComponent', () => {
  let meters: Asked<MeterModel>[];
  let flats: Asked<FlatModel>[];
  let showError: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<MeteringListComponent>;

  function render() {
    // New arrays have to be in place before the providers below are built, since `answeredByTest`
    // keeps the array it is given and the helpers read these variables.
    meters = [];
    flats = [];
    showError = vi.fn(async () => ({}));
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: ToastUtils, useValue: { showError } },
        { provide: MetersApi, useValue: { getMyMeters: answeredByTest(meters) } },
        { provide: FlatsApi, useValue: { getMyFlats: answeredByTest(flats) } },
      ],
    });
    // The swap must precede the first `inject`, which instantiates the test module; TestBed
    // refuses overrides after that.
    TestBed.overrideComponent(MeteringListComponent, {
      remove: { imports: [MeteringCardComponent] },
      add: { imports: [CardStub] },
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', {
      METERING_LIST_FLAT_LABEL: 'Flats',
      METERING_LIST_ALL_MY_FLATS_LABEL: 'All',
      METERING_LIST_EMPTY: 'There are no available meters',
    });
    translate.use('en');
    fixture = TestBed.createComponent(MeteringListComponent);
    // The first change detection runs `ngOnInit`, so both requests are recorded by the time
    // `render` returns.
    fixture.detectChanges();
  }

  // The first pass renders what has just changed, the wait lets pending asynchronous work finish,
  // and the second pass renders what that work changed.
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const root = () => fixture.nativeElement as HTMLElement;
  const shown = () => ({
    cards: [...root().querySelectorAll('tvnl-metering-card')].map((card) => card.textContent?.trim()),
    options: [...root().querySelectorAll('ion-select-option')].map((option) => option.textContent?.trim()),
    scroll: !!root().querySelector('ion-infinite-scroll'),
  });
  const flatIds = () => meters.map(({ query }) => query?.['flatId']);
  // Answers the latest request only; earlier ones stay as they are. At least one request must have
  // been recorded.
  const answerMeters = async (content: object[], totalPages = 1) => {
    meters.at(-1)!.answer.next(metersPage(content, totalPages));
    await settle();
  };
  // Sends the select's change event by hand, without opening its overlay, as the component reads
  // nothing but `detail.value`. The selector must be on screen, so two flats have to be answered
  // first.
  const choose = async (value: unknown) => {
    root()
      .querySelector('ion-select')!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await settle();
  };

  it('asks for the flats and the first page at once, with the list query', () => {
    render();
    expect(flats).toHaveLength(1);
    // `toEqual` ignores properties that are undefined, so a `flatId` without a value passes here
    // as well.
    expect(meters.map(({ query }) => query)).toEqual([{ page: 0, size: 20, expand: 'flat,building' }]);
  });

  it.each([
    ['no flat', [], []],
    ['one flat', [FLAT_A], []],
    ['two flats', [FLAT_A, FLAT_B], ['All', 'Lindenhof Lindenstrasse,12 2L', 'Seeblick Seestrasse,3 EG']],
  ])('offers a flat selector with %s', async (_case, owned, options) => {
    render();
    flats[0].answer.next(flatsPage(owned));
    await answerMeters([{ id: 1, flat: FLAT_A, building: BUILDING }]);
    expect(shown().options).toEqual(options);
    // Still a single request: the arrival of the flats does not load the meters again.
    expect(flatIds()).toEqual([undefined]);
  });

  it("sends a chosen flat's id from page 0 and none again for all flats", async () => {
    render();
    flats[0].answer.next(flatsPage([FLAT_A, FLAT_B]));
    await answerMeters([{ id: 1 }], 2);
    await choose(201);
    // The selector is locked while the chosen flat's meters are on their way and opens again once
    // they are there.
    expect(root().querySelector('ion-select')!.disabled).toBe(true);
    expect(meters.at(-1)!.query).toEqual({ page: 0, size: 20, expand: 'flat,building', flatId: 201 });
    await answerMeters([{ id: 9 }]);
    // The new choice replaces the cards: meter 1 of the first load is gone.
    expect(shown().cards).toEqual(['9|']);
    expect(root().querySelector('ion-select')!.disabled).toBe(false);
    // The value for all flats matches no flat's id, so the lookup gives undefined and the next
    // query carries no flat.
    await choose('');
    expect(flatIds()).toEqual([undefined, 201, undefined]);
    expect(meters.at(-1)!.query?.['page']).toBe(0);
  });

  it('offers the next page after pages 0 and 1 of 3, not after the last, nor for an empty list', async () => {
    render();
    flats[0].answer.next(flatsPage([]));
    await answerMeters([{ id: 1 }], 3);
    const seen = [shown().scroll];
    // Page 0 is already answered, so the two rounds load pages 1 and 2. The scroll is still
    // offered after page 1 and disappears after page 2, the last of three.
    for (const id of [2, 3]) {
      root().querySelector('ion-infinite-scroll')!.dispatchEvent(new CustomEvent('ionInfinite'));
      await answerMeters([{ id }], 3);
      seen.push(shown().scroll);
    }
    expect(meters.map(({ query }) => query?.['page'])).toEqual([0, 1, 2]);
    expect(seen).toEqual([true, true, false]);
    expect(shown().cards).toEqual(['1|', '2|', '3|']);
  });

  it('offers no scroll and says so for a list without meters', async () => {
    render();
    await answerMeters([], 0);
    expect(shown().scroll).toBe(false);
    expect(root().textContent).toContain('There are no available meters');
  });

  it('names each card by its flat, or by its building where it has none, once the flats are there', async () => {
    render();
    // The meters are answered while the flats are still open, which shows the interim names first.
    // Meter 3 has neither flat nor building and keeps an empty name throughout.
    await answerMeters([
      { id: 1, flat: FLAT_A, building: BUILDING },
      { id: 2, building: OTHER_BUILDING },
      { id: 3 },
    ]);
    expect(shown().cards).toEqual(['1|2L', '2|Seeblick', '3|']);
    flats[0].answer.next(flatsPage([FLAT_A, FLAT_B]));
    await settle();
    expect(shown().cards).toEqual(['1|Lindenhof Lindenstrasse,12 2L', '2|Seeblick', '3|']);
  });

  it('keeps the cards and says so when a later load fails, and shows no selector without the flats', async () => {
    render();
    flats[0].answer.error({ status: 500 });
    await answerMeters([{ id: 1 }], 3);
    root().querySelector('ion-infinite-scroll')!.dispatchEvent(new CustomEvent('ionInfinite'));
    // The error goes straight to the open request for page 1, since `answerMeters` can only send
    // pages.
    meters.at(-1)!.answer.error({ status: 500 });
    await settle();
    // The scroll stays, so that the failed page can be asked for again.
    expect(shown()).toEqual({ cards: ['1|'], options: [], scroll: true });
    expect(showError).toHaveBeenCalled();
    expect(root().querySelector('[role="alert"]')).not.toBeNull();
  });
});
