import {
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
} from '@ionic/angular/standalone';
import { ListContentWrapperComponent } from '../list-content-wrapper/list-content-wrapper.component';
import { PagedInfiniteScrollDirective } from '../lists/paged-infinite-scroll.directive';
import { PagedRefresherDirective } from '../lists/paged-refresher.directive';

/**
 * What a paged list of cards binds its list to, for a host's `imports`: the pull to refresh, the
 * list's wrapper (progress, empty and failure notes) and the infinite scroll.
 */
export const CARD_LIST_CONTROLS = [
  IonRefresher,
  IonRefresherContent,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  ListContentWrapperComponent,
  PagedRefresherDirective,
  PagedInfiniteScrollDirective,
] as const;
