import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonItem, IonSelect, IonSelectOption } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { defer } from 'rxjs';
import { FlatsApi } from '../../../api/buildings/flats.api';
import type { FlatModel } from '../../../api/model/flat.model';
import type { MeterModel } from '../../../api/meters/meter.model';
import { meteringListQuery, MetersApi } from '../../../api/meters/meters.api';
import { CARDS_PER_STEP, drawnInSteps } from '../../../core/lists/drawn-in-steps';
import { PagedList } from '../../../core/lists/paged-list';
import { FlatsUtils } from '../../../core/residents/flats.utils';
import { CARD_LIST_CONTROLS } from '../../../widgets/cards/card-list-controls';
import { toastingScrollView } from '../../../widgets/cards/toasting-scroll-view';
import { MeteringCardComponent } from './card/metering-card.component';
import { ListWindowDirective } from '../../../widgets/lists/list-window.directive';

/** The select's value for all of the user's flats. */
const ALL_FLATS = '';

/**
 * The user's meters, page by page, each a card with today's and yesterday's consumption. With
 * more than one flat a selector above the list narrows it to one flat. The flats and the first
 * page are asked for together; the cards name their flat once the flats are there.
 */
@Component({
  selector: 'tvnl-metering-list',
  imports: [
    ListWindowDirective,
    ...CARD_LIST_CONTROLS,
    IonItem,
    IonSelect,
    IonSelectOption,
    TranslatePipe,
    MeteringCardComponent,
  ],
  templateUrl: './metering-list.component.html',
  styleUrl: './metering-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MeteringListComponent implements OnInit {
  private readonly metersApi = inject(MetersApi);
  private readonly flatsApi = inject(FlatsApi);
  private readonly flatsUtils = inject(FlatsUtils);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly flatList = signal<readonly FlatModel[]>([]);
  protected readonly selectedFlat = signal<FlatModel | undefined>(undefined);
  protected readonly allFlats = ALL_FLATS;

  protected readonly list = new PagedList<MeterModel>(
    (page) => defer(() => this.metersApi.getMyMeters(meteringListQuery(page, this.selectedFlat()?.id))),
    { destroyRef: this.destroyRef },
  );
  /** The cards drawn, a few at a time, so that a page more never holds the main thread for long. */
  protected readonly drawn = drawnInSteps(this.list.items, CARDS_PER_STEP);

  /** The infinite scroll's view: a failure shows as a toast, and the next scroll asks again. */
  protected readonly scrollView = toastingScrollView(this.list, 'Error loading the meters');

  protected readonly flatNames = computed(() => {
    const flats = this.flatList();
    return new Map(this.list.items().map((meter) => [meter, this.visualFlatName(meter, flats)]));
  });

  ngOnInit(): void {
    this.flatsApi
      .getMyFlats()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (page) => this.flatList.set(page.content),
        // Without the flats there is nothing to choose from: the selector stays away.
        error: (failure: unknown) => console.error('Error loading the flats', failure),
      });
    this.list.load();
  }

  protected chooseFlat(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    const flat = this.flatList().find((candidate) => String(candidate.id) === String(value));
    this.selectedFlat.set(flat);
    this.list.load();
  }

  protected flatLabel(flat: FlatModel): string {
    return this.flatsUtils.getVisualFlatName(flat, this.flatList());
  }

  /** The meter's flat as the user tells it from the others, else its building's name. */
  private visualFlatName(meter: MeterModel, flats: readonly FlatModel[]): string {
    if (meter.flat?.id !== undefined && meter.flat.id !== null) {
      return this.flatsUtils.getVisualFlatName(meter.flat, flats);
    }
    return meter.building?.name ?? '';
  }
}
