import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  OnChanges,
  OnInit,
  SimpleChanges,
} from '@angular/core';
import { IonItem, IonLabel, IonList, IonListHeader } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowDownOutline } from 'ionicons/icons';
import { defer } from 'rxjs';
import { PORTAL_PAGE_SIZE } from '../../../api/liferay/portal-list-query';
import type { ProductInformationModel } from '../../../api/liferay/product-information.model';
import { productInformationsQuery, ProductsApi, type PublishRange } from '../../../api/liferay/products.api';
import type { DateRangeModel } from '../../../core/enums/date-range.model';
import { CARDS_PER_STEP, drawnInSteps } from '../../../core/lists/drawn-in-steps';
import { PagedList } from '../../../core/lists/paged-list';
import { ScreenName } from '../../../core/registry/screen-name';
import { ScreenOpener } from '../../../core/registry/screen-opener';
import { CARD_LIST_CONTROLS } from '../../../widgets/cards/card-list-controls';
import { LocalDatePipe } from '../../../widgets/pipes/local-date.pipe';
import { ListWindowDirective } from '../../../widgets/lists/list-window.directive';

/** The publish-date range a date filter's span gives: both ends in milliseconds, or none. */
export function publishRangeOf(span: DateRangeModel | null | undefined): PublishRange | undefined {
  return span?.startDate && span.finishDate
    ? { start: span.startDate.getTime(), finish: span.finishDate.getTime() }
    : undefined;
}

/**
 * The portal's product informations, newest first, page by page, searched by the host's search
 * text and filtered by its publish-date range. Each filter stays in force while the other
 * changes; the list asks once when it opens, with the filters its host started with.
 */
@Component({
  selector: 'tvnl-products-liferay-list',
  imports: [
    ListWindowDirective,
    ...CARD_LIST_CONTROLS,
    LocalDatePipe,
    TranslatePipe,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
  ],
  templateUrl: './products-liferay-list.component.html',
  styleUrl: './products-liferay-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductsLiferayListComponent implements OnChanges, OnInit {
  readonly searchval = input<string | undefined>();
  readonly dateFilter = input<DateRangeModel | undefined>();

  private readonly productsApi = inject(ProductsApi);
  private readonly screens = inject(ScreenOpener);
  private search?: string;
  private range?: PublishRange;
  private started = false;

  protected readonly list = new PagedList<ProductInformationModel>(
    (page) =>
      defer(() =>
        this.productsApi.getProductInformations(productInformationsQuery(page, this.search, this.range)),
      ),
    { pageSize: PORTAL_PAGE_SIZE, destroyRef: inject(DestroyRef) },
  );

  /** The rows drawn, a few at a time, so that a page more never holds the main thread for long. */
  protected readonly drawn = drawnInSteps(this.list.items, CARDS_PER_STEP);

  constructor() {
    addIcons({ arrowDownOutline });
  }

  ngOnChanges(changes: SimpleChanges): void {
    let reload: 'load' | 'refresh' | undefined;
    const text = this.searchval();
    if (changes['searchval'] && text !== undefined && text !== null) {
      this.search = text;
      // A cleared search keeps the rows on screen until the unfiltered page replaces them.
      reload = text ? 'load' : 'refresh';
    }
    if (changes['dateFilter']) {
      const span = this.dateFilter();
      this.range = publishRangeOf(span);
      if (this.range) {
        reload = 'load';
      } else if (span) {
        // The no-filter choice: every date again, the rows staying until they are replaced.
        reload ??= 'refresh';
      }
    }
    if (!this.started) {
      return;
    }
    if (reload === 'load') {
      this.list.load();
    } else if (reload === 'refresh') {
      this.list.refresh();
    }
  }

  ngOnInit(): void {
    this.started = true;
    this.list.load();
  }

  openProductInformation(item: ProductInformationModel): void {
    void this.screens.open(ScreenName.PRODUCTS_LIFERAY_DETAILS, { productInformation: item });
  }
}
