import type { Type } from '@angular/core';
import type { BookingTypeEnum } from '../../api/reservations/booking-type.enum';
import type { PageDispatcher } from '../navigation/page-dispatcher';
import type { NavData } from '../navigation/root-nav';

/** The filter values of the main page that an embedded list may take. */
export type ListInput = 'searchval' | 'labels' | 'params' | 'dateFilter' | 'type' | 'group';

/** A component's code, loaded when it is first needed, so that no screen enters the first download. */
export type ComponentLoader = () => Promise<Type<unknown>>;

/** A page dispatcher's code, loaded when one of its page names is first chosen. */
export type DispatcherLoader = () => Promise<Type<PageDispatcher>>;

/** The list of one page name inside the main page: its code and the inputs it takes. */
export interface EmbeddedList {
  readonly load: ComponentLoader;
  /** The only inputs bound; `type` takes `bookingType`. */
  readonly inputs: readonly ListInput[];
  readonly bookingType?: BookingTypeEnum;
  /** The list passes page names on through its output `page` (the dashboard). */
  readonly forwardsPages?: boolean;
  /**
   * Asks the server for what the list shows first, as soon as the sign-in is known: the list
   * itself is made only once the main page is drawn. Runs in the app's injection context.
   */
  readonly fetchAhead?: () => void;
}

/** A screen pushed on the root navigation for a page name. */
export interface PageScreen {
  readonly load: ComponentLoader;
  /** Navigation data from the menu item's params; a screen without it gets none. */
  readonly data?: (params: NavData | undefined) => NavData;
  /**
   * The page dispatcher that pushes the screen when the page name is chosen. Screens without one
   * are opened by name by the shell itself (links, the header, the terms watch).
   */
  readonly dispatcher?: DispatcherLoader;
  /** A dashboard tile of this name pushes the screen above the dashboard, which stays. */
  readonly aboveDashboard?: boolean;
}

/**
 * What a feature contributes for one page name: the list it shows inside the main page, the
 * screen it pushes, or both (a name with a list of its own shows the list; the screen then stays
 * reachable through its dispatcher).
 */
export interface PageEntry {
  readonly name: string;
  readonly list?: EmbeddedList;
  readonly screen?: PageScreen;
  /** Runs, in the app's injection context, whenever a menu lists this page name. */
  readonly whenListed?: () => void;
}

/**
 * The name of the main page's default list: the one shown before any page is chosen and for
 * every page name without a list of its own.
 */
export const DEFAULT_LIST = '*';
