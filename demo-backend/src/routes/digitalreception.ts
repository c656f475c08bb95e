/*
 * Registers visitor meetings with a building's reception and keeps the settings of the reception
 * provider. A user's companies decide which buildings the user may choose; managers have access to
 * all companies. A new meeting passes the checks of title, place, people and period before it is
 * stored, and changes or removals first look up the meeting and check its host. Stored meetings
 * refer to building, company and host by id, which the view resolves for each answer. Settings
 * exist once as a default and once per app, and leave the backend without their secrets.
 */
import type { FastifyRequest } from 'fastify';
import { ApiError } from '../lib/api-error';
import { DemoUser, hasRole } from '../lib/auth';
import { demoNow } from '../lib/clock';
import { currentUser, requireRole, RouteModule } from '../lib/context';
import { paginate, Query } from '../lib/paging';
import { removeByIds } from '../lib/removal';
import { findById, idsOf } from '../lib/routes';
import { datedCollection } from '../lib/seed-dates';
import { mergeSettings, withoutSecrets } from '../lib/write-only-secrets';
import { IdParams, idParams, pathId, pathParams, recordBody, Static } from '../lib/schemas';

const appParams = pathParams({ appId: pathId() });
type AppParams = Static<typeof appParams>;

type Json = Record<string, any>;

/**
 * `userIds` decides who may register meetings for the company; `companyView` leaves it and the
 * building out of the answers.
 */
interface Company {
  id: string;
  title: string;
  email: string;
  buildingId: string;
  userIds: number[];
}

/**
 * Dates are milliseconds. A stored meeting may carry `durationMinutes` in place of an end;
 * `meetings()` turns it into `dateEnd` before anyone reads the record.
 */
interface Meeting {
  id: number;
  hostUserId: number;
  title: string;
  description?: string;
  buildingId: string;
  companyId: string;
  attendees: { name: string; email: string }[];
  additionalHosts: { name: string; email: string }[];
  dateStart: number;
  dateEnd?: number;
  durationMinutes?: number;
}

const CONFIG_FIELDS = ['provider', 'baseUrl', 'clientId', 'clientSecret', 'apiKey'];
/**
 * Each name here must also be in `CONFIG_FIELDS`, the list of settings handed to the merge. A new
 * secret left out of this list would be treated as an ordinary field in the answers.
 */
const CONFIG_SECRETS = ['clientSecret', 'apiKey'];
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Visitor meetings registered with the reception of the building a company sits in. */
const digitalReceptionRoutes: RouteModule = (app, { store, auth }) => {
  const buildings = () => store.collection<Json & { id: string }>('digitalreception-buildings');
  const companies = () => store.collection<Company>('digitalreception-companies');
  const meetings = (): Meeting[] => {
    const list = datedCollection<Meeting>(store, 'digitalreception-meetings');
    // Gives meetings stored with a duration their end: a start of 1000000 and 30 minutes make an
    // end of 2800000. The duration is then deleted, so the conversion happens once per record and
    // cannot overwrite an end that is changed later. Reading through `meetings()` is what
    // guarantees this, so do not fetch the collection elsewhere.
    for (const meeting of list) {
      if (meeting.durationMinutes !== undefined) {
        meeting.dateEnd = meeting.dateStart + meeting.durationMinutes * 60_000;
        delete meeting.durationMinutes;
      }
    }
    return list;
  };

  const companiesOf = (user: DemoUser) =>
    companies().filter((company) => hasRole(user, 'MANAGER') || company.userIds.includes(user.id));
  // Buildings follow from the companies, so even a manager does not get a building in which no
  // company sits.
  const buildingsOf = (user: DemoUser) => {
    const ids = companiesOf(user).map((company) => company.buildingId);
    return buildings().filter((building) => ids.includes(building.id));
  };
  const companyView = ({ id, title, email }: Company) => ({ id, title, email });

  const meetingView = (meeting: Meeting) => {
    // The host's account may be gone; `host` is then undefined and drops out of the JSON answer.
    const host = auth.userById(meeting.hostUserId);
    return {
      id: meeting.id,
      title: meeting.title,
      description: meeting.description,
      building: findById(buildings(), meeting.buildingId),
      company: companyView(findById(companies(), meeting.companyId)),
      host: host ? { name: `${host['name']} ${host['surname']}`, email: host.loginName } : undefined,
      attendees: meeting.attendees,
      additionalHosts: meeting.additionalHosts,
      dateStart: meeting.dateStart,
      dateEnd: meeting.dateEnd,
    };
  };

  // Anything but a list counts as empty, which is an error only if people are required. One
  // invalid person refuses the whole list, and the result holds just the trimmed name and e-mail
  // address, without other fields sent.
  const people = (value: unknown, required: boolean) => {
    const list = Array.isArray(value) ? value : [];
    if (required && list.length === 0) {
      throw ApiError.badRequest('A meeting needs at least one attendee', 3);
    }
    return list.map((person: Json) => {
      const name = typeof person?.['name'] === 'string' ? person['name'].trim() : '';
      const email = typeof person?.['email'] === 'string' ? person['email'].trim() : '';
      if (!name || !EMAIL.test(email)) {
        throw ApiError.badRequest('Every attendee needs a name and an e-mail address', 4);
      }
      return { name, email };
    });
  };

  /** Dates travel as milliseconds; ISO text or a missing end is refused like a real provider would. */
  const period = (body: Json) => {
    const start = body['dateStart'];
    const end = body['dateEnd'];
    // `Number.isInteger` is false for text and for undefined, so this one check covers ISO dates
    // as well as a missing start or end.
    if (!Number.isInteger(start) || !Number.isInteger(end)) {
      throw ApiError.badRequest('dateStart and dateEnd must be milliseconds since 1970', 5);
    }
    // Equal times are refused too, so a meeting lasts at least one millisecond.
    if (end <= start) {
      throw ApiError.badRequest('The meeting ends before it starts', 6);
    }
    // Allows one minute for clock differences and the time spent filling in the form: at 1000000 a
    // start of 940000 is accepted and 939999 is refused.
    if (start < demoNow() - 60_000) {
      throw ApiError.badRequest('The meeting starts in the past', 7);
    }
    return { dateStart: start as number, dateEnd: end as number };
  };

  // First asks whether company and building are each among the user's own (403), then whether they
  // belong together (400). The second check matters for users with several companies: with one
  // company in building A and another in B, the first company combined with B passes the first
  // check and fails the second.
  const checkPlace = (user: DemoUser, body: Json) => {
    const company = companiesOf(user).find((candidate) => candidate.id === body['company']?.['id']);
    const building = buildingsOf(user).find((candidate) => candidate.id === body['building']?.['id']);
    if (!company || !building) {
      throw ApiError.forbidden('Meetings can only be registered for your own company and building');
    }
    if (company.buildingId !== building.id) {
      throw ApiError.badRequest('The company does not sit in that building', 8);
    }
    return { companyId: company.id, buildingId: building.id };
  };

  // Finds a meeting that the user hosts, or any meeting for a manager. It hands out the stored
  // record, not a copy, which the callers rely on to change or remove it.
  const ownMeeting = (request: FastifyRequest<{ Params: IdParams }>) => {
    const user = currentUser(request);
    const meeting = findById(meetings(), request.params.id);
    if (meeting.hostUserId !== user.id && !hasRole(user, 'MANAGER')) {
      throw ApiError.forbidden();
    }
    return meeting;
  };

  app.get('/api/digitalreception/buildings', async (request) =>
    paginate(buildingsOf(currentUser(request)), request.query as Query),
  );
  app.get('/api/digitalreception/companies', async (request) =>
    paginate(companiesOf(currentUser(request)).map(companyView), request.query as Query),
  );

  app.get('/api/digitalreception/meetings', async (request) => {
    const user = currentUser(request);
    const visible = meetings().filter(
      (meeting) => hasRole(user, 'MANAGER') || meeting.hostUserId === user.id,
    );
    return paginate(visible.map(meetingView), request.query as Query);
  });

  app.post<{ Body: Static<typeof recordBody> }>(
    '/api/digitalreception/meetings',
    { schema: { body: recordBody } },
    async (request, reply) => {
      const user = currentUser(request);
      const body = (request.body ?? {}) as Json;
      const title = typeof body['title'] === 'string' ? body['title'].trim() : '';
      if (!title) {
        throw ApiError.badRequest('A meeting needs a title', 2);
      }
      // The checks run while this object is being built and throw on bad input, so a refused
      // meeting is not stored. Their order decides which error is reported when several inputs are
      // wrong: place, then people, then period.
      const meeting: Meeting = {
        id: store.nextId(),
        hostUserId: user.id,
        title,
        description: typeof body['description'] === 'string' ? body['description'] : undefined,
        ...checkPlace(user, body),
        attendees: people(body['attendees'], true),
        additionalHosts: people(body['additionalHosts'], false),
        ...period(body),
      };
      meetings().push(meeting);
      reply.code(201);
      return meetingView(meeting);
    },
  );

  app.put<{ Body: Static<typeof recordBody>; Params: IdParams }>(
    '/api/digitalreception/meetings/:id',
    { schema: { body: recordBody, params: idParams } },
    async (request) => {
      const meeting = ownMeeting(request);
      const body = (request.body ?? {}) as Json;
      // Fields not sent keep their value. A blank title is ignored, while an empty description
      // clears the stored one. Sending either date requires both, and the new period must again
      // not lie in the past, so a running meeting can be renamed but not given a new end with its
      // old start. All checks finish before the assignment, so an error changes nothing. Host,
      // company and building stay as registered.
      Object.assign(meeting, {
        title:
          typeof body['title'] === 'string' && body['title'].trim() ? body['title'].trim() : meeting.title,
        description: typeof body['description'] === 'string' ? body['description'] : meeting.description,
        attendees: body['attendees'] !== undefined ? people(body['attendees'], true) : meeting.attendees,
        ...(body['dateStart'] !== undefined || body['dateEnd'] !== undefined ? period(body) : {}),
      });
      return meetingView(meeting);
    },
  );

  app.delete<{ Params: IdParams }>(
    '/api/digitalreception/meetings/:id',
    { schema: { params: idParams } },
    async (request) => {
      const meeting = ownMeeting(request);
      // `indexOf` compares by identity, so this depends on `meetings()` returning the same list
      // and the same objects that `ownMeeting` searched.
      meetings().splice(meetings().indexOf(meeting), 1);
      return {};
    },
  );

  app.delete('/api/digitalreception/meetings', async (request) => {
    requireRole(request, 'MANAGER');
    removeByIds(meetings(), idsOf(request));
    return {};
  });

  // The object passed here is the starting value: no provider and no app settings.
  const configs = () =>
    store.data<{ default: Json; authclients: Record<string, Json> }>('digitalreception-config', {
      default: { provider: 'NONE' },
      authclients: {},
    });
  const appConfig = (request: FastifyRequest<{ Params: AppParams }>) => {
    const { appId } = request.params;
    // An unknown app is refused here, before the next line could create settings for its id.
    findById(store.collection<{ id: number }>('authclients'), appId);
    // The first access creates the entry, even if it only reads. It starts with provider NONE and
    // does not take over the default settings.
    configs().authclients[appId] ??= { provider: 'NONE' };
    return configs().authclients[appId];
  };
  // The result is only sent as the answer and not assigned anywhere, so storing the change depends
  // on `mergeSettings` altering `stored` itself. Secrets are removed after the merge, from the
  // answer.
  const save = (stored: Json, change: unknown) =>
    withoutSecrets(
      mergeSettings(stored, (change ?? {}) as Json, CONFIG_FIELDS, CONFIG_SECRETS),
      CONFIG_SECRETS,
    );

  app.get('/api/digitalreception/config', async (request) => {
    requireRole(request, 'MANAGER');
    // Managers can set the secrets but do not get them back, not even here.
    return withoutSecrets(configs().default, CONFIG_SECRETS);
  });
  app.put<{ Body: Static<typeof recordBody> }>(
    '/api/digitalreception/config',
    { schema: { body: recordBody } },
    async (request) => {
      requireRole(request, 'MANAGER');
      return save(configs().default, request.body);
    },
  );
  app.get<{ Params: AppParams }>(
    '/api/digitalreception/authclients/:appId/config',
    { schema: { params: appParams } },
    async (request) => {
      requireRole(request, 'MANAGER');
      return withoutSecrets(appConfig(request), CONFIG_SECRETS);
    },
  );
  app.put<{ Body: Static<typeof recordBody>; Params: AppParams }>(
    '/api/digitalreception/authclients/:appId/config',
    { schema: { body: recordBody, params: appParams } },
    async (request) => {
      requireRole(request, 'MANAGER');
      return save(appConfig(request), request.body);
    },
  );
};

export default digitalReceptionRoutes;
