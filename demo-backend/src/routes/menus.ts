import type { FastifyRequest } from 'fastify';
import { ApiError } from '../lib/api-error';
import type { DemoUser } from '../lib/auth';
import { groupView } from '../lib/community-content';
import { currentUser, RouteModule } from '../lib/context';
import { languageOf } from '../lib/localized';
import { listRoute } from '../lib/routes';
import { groupIdsOf, isManager, sharesCommunity, userViewFor } from '../lib/users';
import { nullable, object, optional, orNoBody, pathId, pathParams, reference, Static } from '../lib/schemas';

const userParams = pathParams({ userId: pathId() });
type UserParams = Static<typeof userParams>;

// The shapes of the bodies these routes read; the handlers check the values.
const customizationBody = orNoBody(object({ authenticatedMenu: optional(nullable(reference())) }));

interface MenuRecord {
  id: number;
  name: string;
  description?: string;
  ownerOrganizationId: number;
  /** Who gets the menu: signed-in users, or visitors before the sign-in. */
  audience: 'AUTHENTICATED' | 'ANONYMOUS';
  menuItems: Record<string, unknown>[];
}

const DEFAULT_MENU_ID = 1;

/** Items and tiles carry their titles per language; `title` becomes the one of the reader's language. */
function localized(value: unknown, language: string): unknown {
  if (Array.isArray(value)) {
    return value.map((element) => localized(element, language));
  }
  if (value && typeof value === 'object') {
    const record = Object.fromEntries(
      Object.entries(value as Record<string, unknown>).map(([key, field]) => [
        key,
        localized(field, language),
      ]),
    );
    const titles = record['titleI18n'] as Record<string, string> | undefined;
    if (titles?.[language]) {
      record['title'] = titles[language];
    }
    return record;
  }
  return value;
}

/**
 * The menus and the dashboard the backend defines: the signed-in user's menu (or the anonymous
 * menu before sign-in), the menu a manager assigns to a user, the offered menus, the dashboard.
 */
const menuRoutes: RouteModule = (app, { store }) => {
  const menus = () => store.collection<MenuRecord>('menus');
  const assignments = () =>
    store.collection<{ userId: number; authenticatedMenuId: number }>('menu-assignments');
  const users = () => store.collection<DemoUser>('users');

  const menuView = (menu: MenuRecord, request: FastifyRequest) => {
    const { ownerOrganizationId, audience: _audience, ...rest } = menu;
    return localized(
      { ...rest, ownerOrganization: groupView(store, ownerOrganizationId) },
      languageOf(request),
    );
  };
  const assignedMenu = (userId: number) => {
    const assignment = assignments().find((candidate) => candidate.userId === userId);
    return menus().find((menu) => menu.id === assignment?.authenticatedMenuId);
  };

  /**
   * A manager of one of the user's communities, or the user who invited the managed user, may
   * choose that user's menu.
   */
  const managedUser = (request: FastifyRequest<{ Params: UserParams }>) => {
    const viewer = currentUser(request);
    const user = users().find((candidate) => candidate.id === request.params.userId);
    if (!user) {
      throw ApiError.notFound('No such user');
    }
    const manages = isManager(viewer) && (user.id === viewer.id || sharesCommunity(store, viewer, user));
    if (!manages && user['invitedBy'] !== viewer.id) {
      throw ApiError.forbidden('Not a user you manage');
    }
    return user;
  };
  const customization = (request: FastifyRequest, user: DemoUser) => {
    const menu = assignedMenu(user.id);
    return {
      user: userViewFor(store, currentUser(request), user, languageOf(request)),
      ...(menu ? { authenticatedMenu: menuView(menu, request) } : {}),
    };
  };

  app.get('/api/authclients/me/menu', { config: { public: true } }, async (request) => {
    const user = request.session?.user;
    const menu = user
      ? (assignedMenu(user.id) ?? menus().find((candidate) => candidate.id === DEFAULT_MENU_ID))
      : menus().find((candidate) => candidate.audience === 'ANONYMOUS');
    if (!menu) {
      throw ApiError.notFound('No menu');
    }
    return menuView(menu, request);
  });

  app.get<{ Params: UserParams }>(
    '/api/authclients/me/usercustomization/:userId',
    { schema: { params: userParams } },
    async (request) => customization(request, managedUser(request)),
  );

  app.put<{ Body: Static<typeof customizationBody>; Params: UserParams }>(
    '/api/authclients/me/usercustomization/:userId',
    { schema: { body: customizationBody, params: userParams } },
    async (request) => {
      const user = managedUser(request);
      const chosen = (request.body as { authenticatedMenu?: { id?: unknown } } | undefined)
        ?.authenticatedMenu;
      const all = assignments();
      const index = all.findIndex((assignment) => assignment.userId === user.id);
      if (index >= 0) {
        all.splice(index, 1);
      }
      if (chosen) {
        const menu = offeredMenus(request).find((candidate) => String(candidate.id) === String(chosen.id));
        if (!menu) {
          throw ApiError.badRequest('No such menu', 8001);
        }
        all.push({ userId: user.id, authenticatedMenuId: menu.id });
      }
      return customization(request, user);
    },
  );

  /** The menus a signed-in user may be given: those of the organisations the user belongs to. */
  const offeredMenus = (request: FastifyRequest): MenuRecord[] => {
    const own = groupIdsOf(currentUser(request));
    return menus().filter(
      (menu) => menu.audience === 'AUTHENTICATED' && own.includes(menu.ownerOrganizationId),
    );
  };

  listRoute(app, '/api/menus', offeredMenus, {
    searchText: (menu) => `${menu.name} ${menu.description ?? ''}`,
    view: menuView,
  });

  app.get('/api/users/me/dashboard', async (request) => {
    const { ownerOrganizationId: _owner, ...dashboard } = store.data<Record<string, unknown>>(
      'dashboard',
      {},
    );
    // Tiles are stored in the order they were added; the answer gives them by position.
    const tiles = (dashboard['dashboardItems'] ?? []) as { position?: number }[];
    const byPosition = [...tiles].sort((a, b) => (a.position ?? 0) - (b.position ?? 0));
    return localized({ ...dashboard, dashboardItems: byPosition }, languageOf(request));
  });
};

export default menuRoutes;
