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
import {
  IonCard,
  IonCardHeader,
  IonCardTitle,
  IonCol,
  IonGrid,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItem,
  IonLabel,
  IonList,
  IonNote,
  IonRefresher,
  IonRefresherContent,
  IonRow,
  IonSpinner,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircle, checkmarkCircle, informationCircle } from 'ionicons/icons';
import { defer } from 'rxjs';
import { PORTAL_PAGE_SIZE } from '../../../api/liferay/portal-list-query';
import { SystemFailureStateEnum } from '../../../api/liferay/system-failure-state.enum';
import type { SystemFailureModel } from '../../../api/liferay/system-failure.model';
import {
  CURRENT_FAILURES,
  PAST_FAILURES,
  SystemFailuresApi,
  systemFailuresQuery,
} from '../../../api/liferay/system-failures.api';
import { CARDS_PER_STEP, drawnInSteps } from '../../../core/lists/drawn-in-steps';
import { PagedList } from '../../../core/lists/paged-list';
import { IonButton } from '../../../widgets/ionic/ion-button';
import { PagedInfiniteScrollDirective } from '../../../widgets/lists/paged-infinite-scroll.directive';
import { PagedRefresherDirective } from '../../../widgets/lists/paged-refresher.directive';
import { LocalDatePipe } from '../../../widgets/pipes/local-date.pipe';
import { ListWindowDirective } from '../../../widgets/lists/list-window.directive';

/** The status filter of the current failures, as the backend takes it: "NOT_STARTED,IN_PROGRESS". */
export const CURRENT_FILTER = CURRENT_FAILURES.join(',');
/** The status filter of the past failures: "FINISHED". */
export const PAST_FILTER = PAST_FAILURES.join(',');

/** The icon of a notice by its state, in the colour of the theme that says it; none for another state. */
export interface FailureStatusIcon {
  name: string;
  color: string;
  /** What the icon says, for screen readers. */
  label: string;
}

const STATUS_ICONS: Readonly<Record<string, FailureStatusIcon>> = {
  [SystemFailureStateEnum.NOT_STARTED]: {
    name: 'information-circle',
    color: 'primary',
    label: 'SYSTEM_FAILURES.STATUS.NOT_STARTED',
  },
  [SystemFailureStateEnum.IN_PROGRESS]: {
    name: 'alert-circle',
    color: 'warning',
    label: 'SYSTEM_FAILURES.STATUS.IN_PROGRESS',
  },
  [SystemFailureStateEnum.FINISHED]: {
    name: 'checkmark-circle',
    color: 'success',
    label: 'SYSTEM_FAILURES.STATUS.FINISHED',
  },
};

export function failureStatusIcon(status: unknown): FailureStatusIcon | undefined {
  return typeof status === 'string' && Object.hasOwn(STATUS_ICONS, status) ? STATUS_ICONS[status] : undefined;
}

/** The affected systems as one line: the portal sends a text, or a list of names. */
export function affectedSystemsText(systems: unknown): string | undefined {
  if (typeof systems === 'string') {
    return systems.trim() ? systems : undefined;
  }
  if (Array.isArray(systems)) {
    const names = systems.filter((name): name is string => typeof name === 'string' && name.trim() !== '');
    return names.length > 0 ? names.join(', ') : undefined;
  }
  return undefined;
}

/**
 * The portal's notices of system failures in one state filter, page by page, searched by the
 * page's search text. The status filter and the search text stay in force independently: a
 * switch of one keeps the other.
 */
@Component({
  selector: 'tvnl-system-failures-liferay-list',
  imports: [
    ListWindowDirective,
    LocalDatePipe,
    TranslatePipe,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonSpinner,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    IonNote,
    IonGrid,
    IonRow,
    IonCol,
    IonButton,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    PagedRefresherDirective,
    PagedInfiniteScrollDirective,
  ],
  templateUrl: './system-failures-liferay-list.component.html',
  styleUrl: './system-failures-liferay-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SystemFailuresLiferayListComponent implements OnChanges, OnInit {
  readonly searchval = input<string | undefined>();
  /** One state, or several joined by commas, sent to the backend as it is. */
  readonly stateval = input<string | undefined>();

  private readonly failuresApi = inject(SystemFailuresApi);
  private search?: string;
  private status?: string;

  protected readonly list = new PagedList<SystemFailureModel>(
    (page) =>
      defer(() =>
        this.failuresApi.getSystemFailures(systemFailuresQuery(page, this.status?.split(','), this.search)),
      ),
    { pageSize: PORTAL_PAGE_SIZE, destroyRef: inject(DestroyRef) },
  );

  /** The rows drawn, a few at a time, so that a page more never holds the main thread for long. */
  protected readonly drawn = drawnInSteps(this.list.items, CARDS_PER_STEP);

  protected readonly statusIcon = failureStatusIcon;
  protected readonly affectedSystems = affectedSystemsText;

  constructor() {
    addIcons({ alertCircle, checkmarkCircle, informationCircle });
  }

  ngOnChanges(changes: SimpleChanges): void {
    let reload: 'load' | 'refresh' | undefined;
    const state = this.stateval();
    if (changes['stateval'] && state && state !== this.status) {
      this.status = state;
      reload = 'load';
    }
    const text = this.searchval();
    if (changes['searchval'] && text !== undefined && text !== null) {
      this.search = text;
      // A cleared search keeps the rows on screen until the unfiltered page replaces them.
      reload = text ? 'load' : (reload ?? 'refresh');
    }
    if (reload === 'load') {
      this.list.load();
    } else if (reload === 'refresh') {
      this.list.refresh();
    }
  }

  ngOnInit(): void {
    // The host's first state filter has started the list already.
    if (!this.status) {
      this.list.load();
    }
  }
}
