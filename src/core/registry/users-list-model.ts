import type { Observable } from 'rxjs';
import type { QueryMap } from '../../api/core/api.client';
import type { PageModel } from '../../api/model/page.model';

/** A user as the lists of people show one: the name pipe reads `name` and `surname`. */
export interface ListedUser {
  id?: number;
  name?: string | null;
  surname?: string | null;
}

/**
 * The page loader of a users list: called with the object's id and the query when the model
 * has an id, else with the query alone. Written as a method's type so that an API's own
 * operation (`likers(id: number, query)`, say) may be handed over as it is.
 */
export type UsersLoader<T> = {
  load(idOrQuery: unknown, query?: QueryMap): Observable<PageModel<T>>;
}['load'];

/** A function of a listed user, in the method form for the same reason. */
export type UserRender<T, R> = { render(user: T): R }['render'];

/** The option record a users list is opened with; every field may be left out. */
export interface UsersListOptions<T = ListedUser> {
  /** The page's title, already translated. */
  title?: string;
  /** The id of the object whose users are listed; handed to the loader first when set. */
  id?: unknown;
  fLoad?: UsersLoader<T>;
  showProfileImage?: boolean;
  /** Letter dividers between users whose names begin differently, while no search text is set. */
  showDivider?: boolean;
  /** A line with the total number of users above them. */
  showTotalElements?: boolean;
  /** Shown after the total, such as a bus's capacity. */
  maxTotalElements?: number;
  /** Fixed query keys sent with every page request. */
  searchRequestOptions?: QueryMap;
  sortCriteria?: string;
  expand?: string;
  /** The address of a user's image, or nothing for the default avatar. */
  renderImage?: UserRender<T, string | null | undefined>;
  /** The name of an icon at the end of a user's row. */
  renderIcon?: UserRender<T, string | null | undefined>;
  renderIconColor?: UserRender<T, string | null | undefined>;
  fOnClick?: UserRender<T, unknown>;
  /** Accepted for the openers that pass it; it changes nothing yet. */
  checkPrivacy?: boolean;
}

/**
 * The options of a users list with their defaults. Built from a record it takes only that
 * record's fields, so an opener that leaves out `showProfileImage` gets no avatars; built from
 * nothing it shows avatars and neither dividers nor a total.
 */
export class UsersListModel<T = ListedUser> implements UsersListOptions<T> {
  title?: string;
  id?: unknown;
  fLoad?: UsersLoader<T>;
  showProfileImage?: boolean;
  showDivider?: boolean;
  showTotalElements?: boolean;
  maxTotalElements?: number;
  searchRequestOptions?: QueryMap;
  sortCriteria?: string;
  expand?: string;
  renderImage?: UserRender<T, string | null | undefined>;
  renderIcon?: UserRender<T, string | null | undefined>;
  renderIconColor?: UserRender<T, string | null | undefined>;
  fOnClick?: UserRender<T, unknown>;
  checkPrivacy?: boolean;

  constructor(options?: UsersListOptions<T> | null) {
    if (!options) {
      this.showProfileImage = true;
      this.showDivider = false;
      this.showTotalElements = false;
      return;
    }
    this.title = options.title;
    this.id = options.id;
    this.fLoad = options.fLoad;
    this.showProfileImage = options.showProfileImage;
    this.showDivider = options.showDivider;
    this.showTotalElements = options.showTotalElements;
    this.maxTotalElements = options.maxTotalElements;
    this.searchRequestOptions = options.searchRequestOptions;
    this.sortCriteria = options.sortCriteria;
    this.expand = options.expand;
    this.renderImage = options.renderImage;
    this.renderIcon = options.renderIcon;
    this.renderIconColor = options.renderIconColor;
    this.fOnClick = options.fOnClick;
    this.checkPrivacy = options.checkPrivacy;
  }
}

/** What the users list screen is opened with, as a modal: `componentProps: { options }`. */
export interface UsersListPageData<T = ListedUser> {
  options: UsersListOptions<T> | UsersListModel<T>;
}
