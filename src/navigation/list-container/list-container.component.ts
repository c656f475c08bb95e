import {
  Binding,
  ChangeDetectionStrategy,
  Component,
  ComponentRef,
  DestroyRef,
  inject,
  input,
  inputBinding,
  OnChanges,
  OnInit,
  output,
  outputBinding,
  signal,
  SimpleChanges,
  Type,
  viewChild,
  ViewContainerRef,
} from '@angular/core';
import { AnalyticsService } from '../../api/core/analytics.service';
import type { GroupModel } from '../../api/model/group.model';
import type { LabelModel } from '../../api/model/label.model';
import { pageNameOfStamp } from '../../api/pages/page-destinations';
import type { DateRangeModel } from '../../core/enums/date-range.model';
import type { EmbeddedList, ListInput } from '../../core/registry/page-entry';
import { PageRegistry } from '../../core/registry/page-registry';
import type { PageDispatcher } from '../../core/navigation/page-dispatcher';
import type { NavData } from '../../core/navigation/root-nav';
import { nextTask } from '../../core/scheduling/next-task';

/**
 * The content of the main page: the list of the current page name with the filters it takes,
 * or, for a page name with a screen of its own, that screen pushed above the main page while
 * the list below stays as it was. The page registry says which.
 */
@Component({
  selector: 'tvnl-list-container',
  template: '<ng-container #outlet></ng-container>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListContainerComponent implements OnChanges, OnInit {
  readonly searchval = input<string | undefined>();
  readonly params = input<NavData | undefined>();
  readonly labels = input<LabelModel[] | undefined>();
  /** The main page's stamped page id ("EVENTS:1718000000000"). */
  readonly page = input<string | undefined>();
  readonly dateFilter = input<DateRangeModel | undefined>();
  /** The community chosen with the page in the menu, for the lists that narrow to one. */
  readonly group = input<GroupModel | undefined>();
  /** A page name that the main page is to show (a dashboard tile). */
  readonly pageChange = output<string>();

  private readonly pages = inject(PageRegistry);
  private readonly analytics = inject(AnalyticsService);
  private readonly outlet = viewChild.required('outlet', { read: ViewContainerRef });

  /** The page name of the list on screen; absent before any page (the default list shows). */
  private readonly embeddedPage = signal<string | undefined>(undefined);
  private embedded?: ComponentRef<unknown>;
  /** The list on screen or on its way, as the registry gave it. */
  private embeddedList?: EmbeddedList;
  /** Counts the lists asked for, so a list whose code arrives after a newer choice is dropped. */
  private generation = 0;
  private loading = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.generation++);
  }

  ngOnChanges(changes: SimpleChanges): void {
    // The silent clear of a page change leaves no text; a field the user emptied gives "".
    if (changes['searchval'] && this.searchval() !== undefined) {
      this.analytics.trackSearch(this.searchval() as string, this.embeddedPage() ?? null);
    }
    if (changes['page']) {
      this.dispatch(this.page());
    }
  }

  ngOnInit(): void {
    if (this.generation === 0) {
      this.show(undefined);
    }
  }

  /** A tile of the dashboard: pushed screens open above it, every other name becomes the page. */
  onPage(pageName: string): void {
    if (this.pages.screenOf(pageName)?.aboveDashboard) {
      void this.goToPage(pageName);
    } else {
      this.pageChange.emit(pageName);
    }
    this.analytics.trackAction(['list', pageName]);
  }

  private dispatch(stamped: string | undefined): void {
    if (!stamped) {
      return;
    }
    const pageName = pageNameOfStamp(stamped);
    // A name with a list of its own shows it, even when a dispatcher could push a screen for it.
    if (!this.pages.entryOf(pageName)?.list && this.pages.hasDispatcher(pageName)) {
      void this.goToPage(pageName);
      return;
    }
    // The list shown before any page was chosen becomes the first page's when it is the same list:
    // the start shows the default list at once, and the menu's first page is mostly that one.
    const shownOrComing = this.embedded !== undefined || this.loading;
    if (
      this.embeddedPage() === undefined &&
      shownOrComing &&
      this.embeddedList === this.pages.listOf(pageName)
    ) {
      this.embeddedPage.set(pageName);
      return;
    }
    // The same list stays, with its state.
    if (pageName !== this.embeddedPage() || (!this.embedded && !this.loading)) {
      this.show(pageName);
    }
  }

  /** The dispatcher's code loads with the first of its page names; offline, nothing is pushed. */
  private async goToPage(pageName: string): Promise<boolean> {
    let dispatcher: PageDispatcher | undefined;
    try {
      dispatcher = await this.pages.dispatcherOf(pageName);
    } catch (failure) {
      console.error('The page ' + pageName + ' could not be opened', String(failure));
      return false;
    }
    return dispatcher ? dispatcher.goToPage(pageName, this.params()) : false;
  }

  /**
   * Replaces the list on screen by a new one for `pageName`: at once when its code has been loaded
   * before (the default list at start, which the shell loads beside the main page), else once it
   * is loaded.
   */
  private show(pageName: string | undefined): void {
    const generation = ++this.generation;
    const previous = this.embeddedPage();
    this.embeddedPage.set(pageName);
    const list = this.pages.listOf(pageName);
    const previousList = this.embeddedList;
    this.embeddedList = list;
    const loaded = list && this.pages.loadedList(list);
    if (list && loaded && this.embedded) {
      this.embed(list, loaded);
      return;
    }
    if (list && loaded) {
      // The first list, whose code came with the start: the main page is being drawn in this
      // task, and the list comes in the next, so that neither makes the other wait long.
      this.loading = true;
      void nextTask().then(() => {
        if (generation === this.generation) {
          this.embed(list, loaded);
        }
      });
      return;
    }
    void this.load(list, generation, pageName, () => {
      this.embeddedPage.set(previous);
      this.embeddedList = previousList;
    });
  }

  /** Loads the code of a list and shows it, unless a newer choice came meanwhile. */
  private async load(
    list: EmbeddedList | undefined,
    generation: number,
    pageName: string | undefined,
    undo: () => void,
  ): Promise<void> {
    this.loading = true;
    let component;
    try {
      if (!list) {
        throw new Error('No list is registered, not even the default one');
      }
      component = await this.pages.loadList(list);
    } catch (error) {
      // Offline, say: the list on screen stays, and choosing the page again tries again.
      if (generation === this.generation) {
        this.loading = false;
        undo();
      }
      console.error('The list of ' + (pageName ?? 'the start page') + ' could not be loaded', error);
      return;
    }
    if (generation === this.generation) {
      this.embed(list, component);
    }
  }

  private embed(list: EmbeddedList, component: Type<unknown>): void {
    this.loading = false;
    this.outlet().clear();
    this.embedded = this.outlet().createComponent(component, { bindings: this.bindingsOf(list) });
    this.embedded.changeDetectorRef.markForCheck();
  }

  private bindingsOf(list: EmbeddedList): Binding[] {
    const values: Record<ListInput, () => unknown> = {
      searchval: () => this.searchval(),
      labels: () => this.labels(),
      params: () => this.params(),
      dateFilter: () => this.dateFilter(),
      group: () => this.group(),
      type: () => list.bookingType,
    };
    const bindings = list.inputs.map((name) => inputBinding(name, values[name]));
    if (list.forwardsPages) {
      bindings.push(outputBinding<string>('page', (pageName) => this.onPage(pageName)));
    }
    return bindings;
  }
}
