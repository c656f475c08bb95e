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
import {
  IonAvatar,
  IonButton,
  IonButtons,
  IonCheckbox,
  IonContent,
  IonHeader,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItem,
  IonList,
  IonSearchbar,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { defer, map, Observable } from 'rxjs';
import { ApiClient, QueryMap } from '../../../api/core/api.client';
import { ApiUtils } from '../../../api/core/api.utils';
import type { Json } from '../../../api/model/model-rules';
import type { PageModel } from '../../../api/model/page.model';
import type { ShareableUser, ShareOptions, SharePageData } from '../../../core/registry/share-options';
import { ApiImageDirective } from '../../../widgets/directives/api-image.directive';
import { ModalController } from '../../../widgets/ionic/controls';
import { ListContentWrapperComponent } from '../../../widgets/list-content-wrapper/list-content-wrapper.component';
import { PagedInfiniteScrollDirective } from '../../../widgets/lists/paged-infinite-scroll.directive';
import { CARDS_PER_STEP, drawnInSteps } from '../../../core/lists/drawn-in-steps';
import { PagedList } from '../../../core/lists/paged-list';
import { ToastUtils } from '../../../core/overlays/toast.utils';
import { pagingPastLastPage } from '../../../widgets/search/past-last-page';
import { DEFAULT_AVATAR } from '../../../core/users/default-avatar';
import { ListWindowDirective } from '../../../widgets/lists/list-window.directive';

/** How long the search waits after the last keystroke. */
export const SHARE_SEARCH_PAUSE_MS = 750;
const PAGE_SIZE = 20;

/**
 * Shares a news article, an event or a survey with other users: the user searches the people
 * the item may be shared with, ticks several, and Share sends them. The screen closes at once;
 * the outcome is told by a toast over the screen below.
 */
@Component({
  selector: 'page-share',
  imports: [
    ListWindowDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonSearchbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonCheckbox,
    IonAvatar,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    ApiImageDirective,
    ListContentWrapperComponent,
    PagedInfiniteScrollDirective,
  ],
  templateUrl: './share.page.html',
  styleUrl: './share.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SharePage implements OnInit, SharePageData {
  options: ShareOptions = {
    searchUrl: '',
    shareUrl: '',
    onShareMessage: '',
    onShareErrorMessage: '',
    render: () => '',
  };

  private readonly api = inject(ApiClient);
  private readonly apiUtils = inject(ApiUtils);
  private readonly modals = inject(ModalController);
  private readonly toasts = inject(ToastUtils);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly defaultAvatar = DEFAULT_AVATAR;
  /** The search text as typed; sent without the blanks around it. */
  private query = '';
  private pause?: ReturnType<typeof setTimeout>;
  private shared = false;

  protected readonly list = new PagedList<ShareableUser>(
    pagingPastLastPage((page, size) => defer(() => this.loadPage(page, size))),
    { destroyRef: this.destroyRef, pageSize: PAGE_SIZE },
  );
  /** The rows drawn, a few at a time, so that a page more never holds the main thread for long. */
  protected readonly drawn = drawnInSteps(this.list.items, CARDS_PER_STEP);
  /** The users picked, in picking order. */
  protected readonly dataToSend = signal<readonly ShareableUser[]>([]);
  private readonly pickedIds = computed(() => new Set(this.dataToSend().map((user) => user.id)));
  protected readonly nothingPicked = computed(() => this.dataToSend().length === 0);

  constructor() {
    this.list.settled.pipe(takeUntilDestroyed()).subscribe(() => {
      const failure = this.list.error();
      if (failure) {
        void this.toasts.showError({ message: failure });
      }
    });
    this.destroyRef.onDestroy(() => this.cancelPause());
  }

  ngOnInit(): void {
    this.list.load();
  }

  protected isPicked(user: ShareableUser): boolean {
    return this.pickedIds().has(user.id);
  }

  protected render(user: ShareableUser): string {
    return this.options.render(user);
  }

  protected imageOf(user: ShareableUser): string | null | undefined {
    return user.profileImage?.path;
  }

  protected onInput(event: Event): void {
    const text = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    this.cancelPause();
    this.pause = setTimeout(() => {
      this.pause = undefined;
      this.searchFor(text);
    }, SHARE_SEARCH_PAUSE_MS);
  }

  /** The cancel button empties the field: that is a change of the text like any other. */
  protected onCancel(): void {
    this.cancelPause();
    this.searchFor('');
  }

  /** Ticking a picked user again unpicks the user. */
  protected toggle(user: ShareableUser): void {
    const picked = this.dataToSend();
    const next = picked.some((other) => other.id === user.id)
      ? picked.filter((other) => other.id !== user.id)
      : [...picked, user];
    this.dataToSend.set(next);
    this.markChecked(this.list.items());
  }

  protected cancel(): void {
    void this.modals.dismiss();
  }

  /**
   * Sends the picks and closes at once. The request belongs to no screen: its toast shows over
   * whatever is below once it has answered.
   */
  protected share(): void {
    const users = [...this.dataToSend()];
    if (users.length === 0 || this.shared) {
      return;
    }
    this.shared = true;
    const { shareUrl, shareRequestOptions, onShareMessage, onShareErrorMessage, resolve } = this.options;
    // Closed before the request goes out, so no answer, however quick, finds the screen still open.
    void this.modals.dismiss();
    this.api
      .post<Json>(shareUrl, users, shareRequestOptions ? { ...shareRequestOptions } : undefined)
      .subscribe({
        next: () => {
          void this.toasts.showSuccess({ message: onShareMessage });
          resolve?.(users);
        },
        error: () => void this.toasts.showError({ message: onShareErrorMessage }),
      });
  }

  private searchFor(text: string): void {
    if (text === this.query) {
      return;
    }
    this.query = text;
    // The people picked stay picked while the search looks for more.
    this.list.load();
  }

  /** The opener's query, into which the screen writes its own keys, as the openers expect. */
  private loadPage(page: number, size: number): Observable<PageModel<ShareableUser>> {
    const query: QueryMap = (this.options.searchRequestOptions ??= {});
    query['q'] = this.query.trim();
    query['page'] = page;
    query['size'] = size || PAGE_SIZE;
    query['sort'] = this.options.sortCriteria;
    return this.api.get<Json>(this.options.searchUrl, { ...query }).pipe(
      map((answer): PageModel<ShareableUser> => {
        const content: unknown = answer?.['content'];
        const totalPages: unknown = answer?.['totalPages'];
        const users = (Array.isArray(content) ? content : []).filter(
          (user): user is ShareableUser => typeof user === 'object' && user !== null,
        );
        users.forEach((user) => this.absoluteImage(user));
        this.markChecked(users);
        return { content: users, totalPages: typeof totalPages === 'number' ? totalPages : 0, sort: [] };
      }),
    );
  }

  private markChecked(users: readonly ShareableUser[]): void {
    const picked = this.pickedIds();
    for (const user of users) {
      user.checked = picked.has(user.id);
    }
  }

  private absoluteImage(user: ShareableUser): void {
    const image = user.profileImage;
    if (image?.path && !image.path.startsWith('http')) {
      image.path = this.apiUtils.getServerUrl(image.path);
    }
  }

  private cancelPause(): void {
    if (this.pause !== undefined) {
      clearTimeout(this.pause);
      this.pause = undefined;
    }
  }
}
