/*
 * Lets managers download, send and list the access letters, and lets a resident ask for the
 * activation code again. Ids from the query or the body are resolved against the shared user list
 * first. The download builds its PDFs on the spot and leaves no trace, while the two sending
 * routes only append to the `registration-letters` list and mark the user. The history route reads
 * that same list back. A repeated code request lands in a separate list, `activation-code-emails`,
 * so it does not appear in that history.
 */
import type { FastifyRequest } from 'fastify';
import { ApiError } from '../lib/api-error';
import type { DemoUser } from '../lib/auth';
import { demoNow } from '../lib/clock';
import { currentUser, RouteModule } from '../lib/context';
import { pdfOf, zipOf } from '../lib/documents-out';
import { paginate, Query, queryList, queryText } from '../lib/paging';
import { findById } from '../lib/routes';
import { requireManager, userSummary } from '../lib/users';
import {
  anything,
  array,
  boundedText,
  MAX_EMAIL_LENGTH,
  nullable,
  object,
  optional,
  orNoBody,
  pathId,
  pathParams,
  Static,
} from '../lib/schemas';

const userParams = pathParams({ userId: pathId() });

// The shapes of the bodies these routes read; the handlers check the values.
const forgotCodeBody = orNoBody(object({ email: optional(boundedText(MAX_EMAIL_LENGTH)) }));
/**
 * The list elements are not checked here, and `null` passes like a missing list; the handler tests
 * for an array and hands each element to `findById`.
 */
const letterBody = orNoBody(
  object({ userIds: optional(nullable(array(anything()))), idpId: optional(boundedText(200)) }),
);

/**
 * One log entry, appended by `record`. The history route drops `userId` and `idpId` from it and
 * adds a summary of the user instead.
 */
interface LetterRecord {
  id: number;
  userId: number;
  /**
   * Stays empty when the request named no provider; such an entry shows up in the history only
   * when that is asked for without `idpId`.
   */
  idpId?: number;
  documentId: number;
  sent: boolean;
  sendDate: number;
  /**
   * Summarised when the letter is recorded, whereas the recipient is summarised anew at each read
   * of the history.
   */
  sentByUser: Record<string, unknown> | undefined;
  result: string;
}

const IDENTITY_PROVIDERS = [
  {
    id: 1,
    name: 'Talbrecht Konto',
    description: 'Anmeldung mit dem Talbrecht-Konto',
    b2cEnabled: true,
    sendLettersEnabled: true,
    tenant: { id: 'talbrecht-demo', initialDomainName: 'talbrechtdemo.onmicrosoft.example' },
    emailTemplate: {
      emailFrom: 'noreply@talbrecht.example',
      emailSubject: 'Ihr Zugang zur App Talbrecht',
      subjectI18n: {
        de: 'Ihr Zugang zur App Talbrecht',
        en: 'Your access to the Talbrecht app',
        fr: "Votre accès à l'application Talbrecht",
        it: "Il suo accesso all'app Talbrecht",
        es: 'Su acceso a la aplicación Talbrecht',
      },
      emailContentI18n: {},
    },
    letterTemplate: { letterTemplateI18n: {} },
    client: { clientId: 'talbrecht' },
  },
];

/**
 * Registration of residents who have not activated their account yet: the letters and e-mails
 * that carry the activation code, their history, and the resending of the code by e-mail.
 */
const registrationRoutes: RouteModule = (app, { store, auth }) => {
  // `record` pushes into the array returned here, so the store has to hand out the stored list
  // itself for an entry to last.
  const letters = () => store.data<LetterRecord[]>('registration-letters', []);
  // A user without the flag counts as registered; only an explicit `false` makes someone a
  // candidate for the code.
  const isRegistered = (user: DemoUser) => user['registered'] !== false;
  // Refuses an empty selection, so callers may rely on at least one user and read `users[0]`.
  const usersOf = (request: FastifyRequest) => {
    const ids = queryList(request.query as Query, 'userId');
    if (ids.length === 0) {
      throw ApiError.badRequest('No user named', 1030);
    }
    return ids.map((id) => findById(auth.users(), id));
  };
  // Missing profile fields become empty text and `trim` removes the gap at the ends: without a
  // prefix, " Eva Roth" prints as "Eva Roth". The code itself is printed only for users who are
  // not registered.
  const letterOf = (user: DemoUser) => {
    const profile = (user['profile'] ?? {}) as Record<string, string | undefined>;
    const lines = [
      `${profile['honorificPrefix'] ?? ''} ${user.name ?? ''} ${user.surname ?? ''}`.trim(),
      profile['address'] ?? '',
      `${profile['zipCode'] ?? ''} ${profile['city'] ?? ''}`.trim(),
      '',
      'Willkommen in der App Talbrecht.',
      'Laden Sie die App herunter, tippen Sie auf "Registrieren" und geben Sie diesen Code ein:',
      '',
      isRegistered(user)
        ? 'Ihr Konto ist bereits aktiviert.'
        : `Aktivierungscode: ${String(user['activationCode'] ?? '')}`,
    ];
    return pdfOf('Ihr Zugang zur App Talbrecht', lines);
  };
  const record = (request: FastifyRequest, user: DemoUser, idpId: number | undefined, result: string) => {
    letters().push({
      id: store.nextId(),
      userId: user.id,
      idpId,
      documentId: store.nextId(),
      sent: true,
      sendDate: demoNow(),
      sentByUser: userSummary(store, currentUser(request).id),
      result,
    });
    // Letters and e-mails both pass through here, so either one sets the mark.
    user['sentLetter'] = true;
  };
  // An empty value has to count as absent, because `Number('')` is 0 and the history would then
  // look for provider 0.
  const idpOf = (request: FastifyRequest) => {
    const text = queryText(request.query as Query, 'idpId');
    return text === undefined || text === '' ? undefined : Number(text);
  };

  app.get('/api/identity/registrations/letter', async (request, reply) => {
    requireManager(currentUser(request));
    const users = usersOf(request);
    // Two or more users always give an archive, whatever the client accepts; a single user gives a
    // plain PDF unless the client asks for a zip.
    const wantsZip = String(request.headers.accept ?? '').includes('application/zip') || users.length > 1;
    if (wantsZip) {
      const archive = zipOf(
        users.map((user) => ({ name: `registration-${user.id}.pdf`, data: letterOf(user) })),
      );
      return reply
        .type('application/zip')
        .header('Content-Disposition', 'attachment; filename="letters.zip"')
        .send(archive);
    }
    return reply
      .type('application/pdf')
      .header('Content-Disposition', `attachment; filename="registration-${users[0].id}.pdf"`)
      .send(letterOf(users[0]));
  });
  app.post<{ Body: Static<typeof letterBody> }>(
    '/api/identity/registrations/letter',
    { schema: { body: letterBody } },
    async (request) => {
      requireManager(currentUser(request));
      const body = (request.body ?? {}) as { userIds?: unknown[]; idpId?: number };
      // A list in the body wins even when it is empty, in which case nothing is recorded and the
      // answer is `sent: 0`.
      const ids = Array.isArray(body.userIds) ? body.userIds : queryList(request.query as Query, 'userId');
      // All ids are resolved before the loop writes, so an id on which `findById` throws leaves
      // the log untouched.
      const users = ids.map((id) => findById(auth.users(), id as string));
      for (const user of users) {
        record(request, user, body.idpId ?? idpOf(request), 'LETTER_SENT');
      }
      return { sent: users.length };
    },
  );
  app.post('/api/identity/registrations/email', async (request) => {
    requireManager(currentUser(request));
    // Registered users are skipped silently and not counted: three ids with one registered user
    // among them give `sent: 2`.
    const users = usersOf(request).filter((user) => !isRegistered(user));
    for (const user of users) {
      record(request, user, idpOf(request), 'EMAIL_SENT');
    }
    return { sent: users.length };
  });

  // Anyone may ask for the code again; it only ever goes to the address on record.
  app.post<{ Body: Static<typeof forgotCodeBody> }>(
    '/api/identity/registrations/forgotcode',
    { config: { public: true }, schema: { body: forgotCodeBody } },
    async (request) => {
      const body = (request.body ?? {}) as { email?: unknown };
      // Anything but text becomes an empty string, which the pattern below rejects. Lower case is
      // needed because the comparison further down lowers the stored side too.
      const email = typeof body.email === 'string' ? body.email.trim().toLowerCase() : '';
      if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) {
        throw ApiError.badRequest('No valid e-mail address given', 1031);
      }
      // Either the login name or the profile address may match; the first user in list order wins.
      const user = auth
        .users()
        .find(
          (candidate) =>
            candidate.loginName.toLowerCase() === email ||
            String(
              (candidate['profile'] as Record<string, unknown> | undefined)?.['email'] ?? '',
            ).toLowerCase() === email,
        );
      if (!user) {
        throw ApiError.notFound('No user with that e-mail address');
      }
      if (isRegistered(user)) {
        throw ApiError.badRequest('The user is already registered', 1032);
      }
      // Only the request is noted, and the empty answer does not reveal the code to the caller.
      store
        .data<{ userId: number; time: number }[]>('activation-code-emails', [])
        .push({ userId: user.id, time: demoNow() });
      return {};
    },
  );
  app.get<{ Params: Static<typeof userParams> }>(
    '/api/users/:userId/registrationletters',
    { schema: { params: userParams } },
    async (request) => {
      requireManager(currentUser(request));
      const user = findById(auth.users(), request.params.userId);
      const idpId = idpOf(request);
      const history = letters()
        .filter((letter) => letter.userId === user.id && (idpId === undefined || letter.idpId === idpId))
        .map(({ userId, idpId: _idp, ...letter }) => ({ ...letter, user: userSummary(store, userId) }));
      return paginate(history, request.query as Query);
    },
  );
  // Fastify refuses to register the same method and path twice, so this route steps in only if
  // none was registered before this module ran.
  if (!app.hasRoute({ method: 'GET', url: '/api/identity/idps' })) {
    app.get('/api/identity/idps', async (request) => {
      requireManager(currentUser(request));
      return paginate(IDENTITY_PROVIDERS, request.query as Query);
    });
  }
};

export default registrationRoutes;
