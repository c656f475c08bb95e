/*
 * Joins a paged list of labels with a `LabelChoices` object that holds what is on or off. Opening
 * copies the opener's labels into the choices and loads the first page; each settled load then
 * reports the listed labels to the choices. Toggles and Reset change only the choices and bump a
 * signal, which makes the rows read them again. The opener learns of the outcome only through
 * `onFilterByLabels`, called by `apply` before the modal closes.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  IonButton,
  IonButtons,
  IonChip,
  IonContent,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItem,
  IonLabel,
  IonList,
  IonSearchbar,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { defer } from 'rxjs';
import { AnalyticsService } from '../../api/core/analytics.service';
import { LabelsApi, labelPickerQuery } from '../../api/labels/labels.api';
import type { LabelModel } from '../../api/model/label.model';
import { AppLifecycleService } from '../../platform/app-lifecycle.service';
import { KeyboardService } from '../../platform/keyboard.service';
import { ModalController } from '../ionic/controls';
import { ListContentWrapperComponent } from '../list-content-wrapper/list-content-wrapper.component';
import { PagedInfiniteScrollDirective } from '../lists/paged-infinite-scroll.directive';
import { CARDS_PER_STEP, drawnInSteps } from '../../core/lists/drawn-in-steps';
import { PagedList } from '../../core/lists/paged-list';
import { ToastUtils } from '../../core/overlays/toast.utils';
import { pagingPastLastPage } from '../search/past-last-page';
import { LabelChoices } from './label-choices';
import type { LabelsLoader, LabelsPageData } from './labels-page-data';
import { ListWindowDirective } from '../lists/list-window.directive';

/** Above the modal's own back-button handling, which would close it just the same. */
const PICKER_BACK_BUTTON_PRIORITY = 110;
export const LABELS_SEARCH_PAUSE_MS = 750;

/**
 * The labels picker, opened as a modal: the available labels page by page with a search field
 * and a toggle each. Apply hands the chosen labels to the opener; Cancel, the back button or
 * closing it otherwise change nothing.
 */
@Component({
  selector: 'page-labels',
  imports: [
    ListWindowDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonSearchbar,
    IonContent,
    IonList,
    IonItem,
    IonToggle,
    IonChip,
    IonIcon,
    IonLabel,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    ListContentWrapperComponent,
    PagedInfiniteScrollDirective,
  ],
  templateUrl: './labels.page.html',
  styleUrl: './labels.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LabelsPage implements OnInit, LabelsPageData {
  /**
   * The modal fills these three from its `componentProps` after construction, so nothing may read
   * them before `ngOnInit`.
   */
  selectedLabels: LabelModel[] = [];
  onFilterByLabels: (labels: LabelModel[]) => void = () => undefined;
  fLoad?: LabelsLoader;

  private readonly labelsApi = inject(LabelsApi);
  private readonly analytics = inject(AnalyticsService);
  private readonly modals = inject(ModalController);
  private readonly keyboard = inject(KeyboardService);
  private readonly toasts = inject(ToastUtils);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * The search text as last entered; each page request reads it, so it must be set before a load
   * starts.
   */
  private query = '';
  protected choices = new LabelChoices([]);
  /** Bumped on every toggle, so that the rows read the choices again. */
  protected readonly changes = signal(0);
  /**
   * `defer` asks for the loader and the search text only on subscription, when `fLoad` has been
   * set, and turns an exception thrown there into an error of the stream.
   */
  protected readonly list = new PagedList<LabelModel>(
    pagingPastLastPage((page) => defer(() => this.loader()(labelPickerQuery(page, this.query)))),
    { destroyRef: this.destroyRef },
  );
  /** The rows drawn, a few at a time, so that a page more never holds the main thread for long. */
  protected readonly drawn = drawnInSteps(this.list.items, CARDS_PER_STEP);

  constructor() {
    const back = inject(AppLifecycleService).backButton(PICKER_BACK_BUTTON_PRIORITY, () => void this.close());
    this.destroyRef.onDestroy(() => back.unsubscribe());
    // Subscribed here because `takeUntilDestroyed` without an argument needs an injection context,
    // and so that the subscription exists before `ngOnInit` starts the first load.
    this.list.settled.pipe(takeUntilDestroyed()).subscribe(() => this.afterLoad());
  }

  ngOnInit(): void {
    // Must come before the load: an answer that arrives synchronously runs `afterLoad` at once,
    // which would otherwise report its labels to the empty choices being replaced here.
    this.choices = new LabelChoices(this.selectedLabels ?? []);
    this.analytics.trackAction(['list', 'labels']);
    this.list.load();
  }

  protected isOn(label: LabelModel): boolean {
    // Read only for the dependency. The choices are a plain object, so without this a toggle or
    // Reset would not refresh the rows under OnPush.
    this.changes();
    return this.choices.isOn(label);
  }

  protected toggle(label: LabelModel, event: Event): void {
    this.choices.toggle(label, (event as CustomEvent<{ checked: boolean }>).detail.checked);
    this.changes.update((count) => count + 1);
  }

  protected onSearch(event: Event): void {
    // A cleared field may send null or undefined, which counts as an empty text.
    this.search((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
  }

  protected onCancelSearch(): void {
    // Loads nothing when the text was already empty; the keyboard is hidden either way.
    this.search('');
    this.keyboard.hideAfterCancel();
  }

  protected apply(): void {
    this.onFilterByLabels(this.choices.result());
    void this.close();
  }

  protected reset(): void {
    // Nothing is handed over and the picker stays open; the empty choice counts only once Apply is
    // tapped.
    this.choices.reset();
    this.changes.update((count) => count + 1);
  }

  protected close(): Promise<boolean> {
    return this.modals.dismiss();
  }

  private search(text: string): void {
    // The same text again keeps the list and its pages. The comparison is exact, so "char"
    // followed by "char " loads again.
    if (text === this.query) {
      return;
    }
    this.query = text;
    this.list.load();
  }

  private loader(): LabelsLoader {
    // Looked up for each request; the opener's source wins over the backend's.
    return this.fLoad ?? ((query) => this.labelsApi.labels(query));
  }

  private afterLoad(): void {
    // Runs after a failed load too, with the items still in the list, and passes the whole list
    // rather than just the new page.
    this.choices.listed(this.list.items());
    const failure = this.list.error();
    if (failure) {
      console.error('Error loading labels', failure);
      void this.toasts.showError({ message: failure });
    }
  }
}
