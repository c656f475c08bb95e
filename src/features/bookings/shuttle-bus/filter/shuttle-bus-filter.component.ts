import { DatePipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  linkedSignal,
  OnInit,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton, IonItem, IonLabel, IonList, IonSelect, IonSelectOption } from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom, Observable } from 'rxjs';
import { RouteStopModel } from '../../../../api/shuttlebus/route-stop.model';
import { destinationStopsQuery, ORIGIN_STOPS_QUERY } from '../../../../api/shuttlebus/shuttle-bus-rules';
import { ShuttleBusApi } from '../../../../api/shuttlebus/shuttle-bus.api';
import { pagedListErrorKey } from '../../../../core/lists/paged-list';
import { OverlayService } from '../../../../core/overlays/overlay.service';
import {
  LocalDay,
  localDayOf,
  pickerDate,
  startOfDay,
} from '../../../../widgets/date-filter/date-filter-range';
import { ModalController } from '../../../../widgets/ionic/controls';
import { addCalendarMonths, DAY_CHOICE_MONTHS } from './calendar-months';

/** The picker's value of the any-destination row, which has no id. */
const ANY_DESTINATION = 'any';

/**
 * The choice of the rides' origin stop, destination stop and day. It starts with the first
 * origin, no destination and today, and emits, on every change, the origin, the destination, the
 * day (at 00:00 local time) and then `change`: a new origin always comes with a cleared
 * destination, so that its host reloads once.
 */
@Component({
  selector: 'tvnl-shuttle-bus-filter',
  imports: [DatePipe, IonButton, IonItem, IonLabel, IonList, IonSelect, IonSelectOption, TranslatePipe],
  templateUrl: './shuttle-bus-filter.component.html',
  styleUrl: './shuttle-bus-filter.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShuttleBusFilterComponent implements OnInit {
  readonly minDate = input<Date>();
  /** Replaced at the start by five calendar months from now. */
  readonly maxDate = input<Date>();
  readonly showLocationSelector = input(true);
  readonly origin = input<RouteStopModel>();
  readonly destination = input<RouteStopModel>();
  readonly date = input<Date>();

  readonly originChange = output<RouteStopModel | undefined>();
  readonly destinationChange = output<RouteStopModel | undefined>();
  readonly dateChange = output<Date>();
  /** Emitted after the three values; the hosts of this filter know it by this name. */
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly change = output<void>();

  private readonly shuttleBusApi = inject(ShuttleBusApi);
  private readonly overlays = inject(OverlayService);
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly anyDestination = ANY_DESTINATION;
  protected readonly origins = signal<readonly RouteStopModel[]>([]);
  /** The any-destination stop first, then the stops reachable from the origin. */
  protected readonly destinations = signal<readonly RouteStopModel[]>([]);
  protected readonly currentOrigin = linkedSignal(() => this.origin());
  protected readonly currentDestination = linkedSignal(() => this.destination());
  protected readonly day = linkedSignal<Date | undefined>(() => this.date());
  protected readonly upperBound = linkedSignal<Date | undefined>(() => this.maxDate());
  /** Why the stops could not be loaded: said with a Retry, as the list cannot show before them. */
  protected readonly failure = signal<string | undefined>(undefined);
  /** Counts the destination loads, so that the stops of an earlier origin arriving late are dropped. */
  private destinationLoads = 0;
  /** The filter has handed its values on once: its host shows the list. */
  private emitted = false;

  ngOnInit(): void {
    void this.start();
  }

  /** The origin chosen in the picker: its destinations load, and the filter emits at once. */
  pickOrigin(stop: RouteStopModel | undefined): void {
    if (!stop) {
      return;
    }
    this.currentOrigin.set(stop);
    void this.loadDestinations();
    this.emit();
  }

  pickDestination(stop: RouteStopModel | undefined): void {
    this.currentDestination.set(stop);
    this.emit();
  }

  pickDay(day: LocalDay): void {
    this.day.set(startOfDay(day));
    this.emit();
  }

  protected originById(id: unknown): RouteStopModel | undefined {
    return this.origins().find((stop) => stop.id === id);
  }

  protected destinationByValue(value: unknown): RouteStopModel | undefined {
    return this.destinations().find((stop) => (stop.id ?? ANY_DESTINATION) === value);
  }

  protected destinationValue(): number | string | undefined {
    const destination = this.currentDestination();
    return destination ? (destination.id ?? ANY_DESTINATION) : undefined;
  }

  protected async openDayPicker(): Promise<void> {
    const { DatePickerComponent, DATE_PICKER_SHEET } =
      await import('../../../../widgets/date-filter/date-picker.component');
    const min = this.minDate();
    const max = this.upperBound();
    const modal = await this.modals.create({
      ...DATE_PICKER_SHEET,
      component: DatePickerComponent,
      // The field shows the chosen day; the picker opens on the current month without marking it.
      componentProps: {
        ...(min ? { min: pickerDate(localDayOf(min)) } : {}),
        ...(max ? { max: pickerDate(localDayOf(max)) } : {}),
        picked: (day: LocalDay) => this.pickDay(day),
      },
      htmlAttributes: { 'aria-label': this.translate.instant('SHUTTLE_BUS.SELECT_DATE') as string },
    });
    await modal.present();
  }

  private async start(): Promise<void> {
    this.upperBound.set(addCalendarMonths(new Date(), DAY_CHOICE_MONTHS));
    if (!this.day()) {
      this.day.set(new Date());
    }
    if (this.showLocationSelector()) {
      await this.loadStops();
    }
  }

  /** Tries the stops again: the origins when there are none, else the origin's destinations. */
  async retry(): Promise<void> {
    this.failure.set(undefined);
    if (!this.origins().length) {
      await this.loadStops();
    } else if ((await this.loadDestinations()) && !this.emitted) {
      this.emit();
    }
  }

  private async loadStops(): Promise<void> {
    try {
      await this.overlays.run(() => this.loadOrigins());
    } catch (failure) {
      console.error('[Load origins]', reasonOf(failure));
      this.failure.set(pagedListErrorKey(failure));
    }
  }

  private async loadOrigins(): Promise<void> {
    const page = await this.request(this.shuttleBusApi.getRouteStops(ORIGIN_STOPS_QUERY));
    const origins = page?.content ?? [];
    this.origins.set(origins);
    if (!origins.length) {
      return;
    }
    this.currentOrigin.set(origins[0]);
    if (await this.loadDestinations()) {
      this.emit();
    }
  }

  /** Clears the destination and loads those of the origin; false when they could not be loaded. */
  private async loadDestinations(): Promise<boolean> {
    this.currentDestination.set(undefined);
    const originId = this.currentOrigin()?.id;
    if (originId === undefined) {
      return false;
    }
    const load = ++this.destinationLoads;
    try {
      const page = await this.request(this.shuttleBusApi.getRouteStops(destinationStopsQuery(originId)));
      if (load === this.destinationLoads) {
        this.failure.set(undefined);
        if (page?.content?.length) {
          this.destinations.set([new RouteStopModel(), ...page.content]);
        }
      }
      return true;
    } catch (failure) {
      console.error('[Load destinations]', reasonOf(failure));
      if (load === this.destinationLoads) {
        this.failure.set(pagedListErrorKey(failure));
      }
      return false;
    }
  }

  /** The first answer, or none when the filter has gone before it came. */
  private request<T>(source: Observable<T>): Promise<T | undefined> {
    return firstValueFrom(source.pipe(takeUntilDestroyed(this.destroyRef)), { defaultValue: undefined });
  }

  private emit(): void {
    const day = new Date(this.day() ?? new Date());
    day.setHours(0, 0, 0, 0);
    this.day.set(day);
    this.emitted = true;
    this.originChange.emit(this.currentOrigin());
    this.destinationChange.emit(this.currentDestination());
    this.dateChange.emit(day);
    this.change.emit();
  }
}

function reasonOf(failure: unknown): unknown {
  return (failure as { status?: unknown } | null)?.status ?? failure;
}
