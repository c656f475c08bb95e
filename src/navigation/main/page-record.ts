import type { GroupModel } from '../../api/model/group.model';
import type { NavData } from '../../core/navigation/root-nav';

/**
 * A page choice: the payload of "content:load" and the main page's navigation data when it is
 * made root. Without `page` the current page stays.
 */
export interface PageRecord {
  page?: string;
  params?: NavData;
  pageTitle?: string;
  /** The community chosen from the menu's sub-list: the page's list shows only its items. */
  group?: GroupModel;
}

/** The topic on which a chosen page reaches the main page while it is shown. */
export const CONTENT_LOAD_EVENT = 'content:load';
