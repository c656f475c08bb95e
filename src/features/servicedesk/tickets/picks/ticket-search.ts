import type { ApiUtils } from '../../../../api/core/api.utils';
import { displayName } from '../../../../core/users/display-name';
import type { IonNav } from '../../../../widgets/ionic/controls';
import type { SearchPageData } from '../../../../widgets/search/search-page-data';

/** The reporter or the assignee of a ticket. */
export type TicketPerson = 'reporter' | 'assignee';

/** A person of the user pick, as the users list sends it. */
export interface PickedUser {
  id?: number;
  name?: string;
  surname?: string;
  profile?: unknown;
  profileImage?: { path?: string };
  [key: string]: unknown;
}

/** Pushes the search page, which loads with its own chunk; going back from it picks nothing. */
export async function pushSearch<T>(nav: IonNav, data: SearchPageData<T>): Promise<void> {
  const { SearchPage } = await import('../../../../widgets/search/search.page');
  await nav.push(SearchPage, data as unknown as Record<string, unknown>);
}

/** The user pick of the ticket screens: the users of the ticket's community, with their pictures. */
export function pickUser(
  nav: IonNav,
  utils: ApiUtils,
  role: TicketPerson,
  groupId: number,
  picked: (user: PickedUser) => void,
): Promise<void> {
  return pushSearch<PickedUser>(nav, {
    title:
      role === 'reporter' ? 'TICKETING_FORM_REPORTER_SELECT_TITLE' : 'TICKETING_FORM_ASSIGNEE_SELECT_TITLE',
    url: '/api/users',
    requestOptions: { groupId },
    sortCriteria: 'profileName,asc',
    showProfileImage: true,
    renderImage: (item) => (item.profileImage?.path ? utils.getServerUrl(item.profileImage.path) : undefined),
    render: (item) => displayName(item),
    resolve: picked,
  });
}

/** The warning of a person pick tapped before the ticket has a community. */
export function groupFirstWarning(role: TicketPerson): string {
  return role === 'reporter'
    ? 'TICKETING_FORM_REPORTER_SELECT_GROUP_FIRST'
    : 'TICKETING_FORM_ASSIGNEE_SELECT_GROUP_FIRST';
}
