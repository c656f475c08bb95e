/*
 * Plays an identity provider next to the backend's own registration endpoints. The app reads the
 * flow addresses from the configuration and opens a flow's authorize page. The form posts back to
 * the same address, and the outcome returns to the app in the fragment of a redirect. Nothing
 * about a pending request is stored between page and post: the form carries it in hidden fields,
 * and it is checked afresh each time. Accounts live in the shared store, so one created by
 * invitation can sign in afterwards.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { ApiError } from '../lib/api-error';
import { currentUser, RouteModule } from '../lib/context';
import {
  accountByEmail,
  accounts,
  IDP_APPLICATION_ID,
  identitySwitches,
  isAllowedRedirect,
  issueIdToken,
  MIN_PROVIDER_PASSWORD_LENGTH,
  newAccountId,
  providerAccessToken,
  ProviderAccount,
  providerBase,
  USER_FLOWS,
  UserFlowKey,
} from '../lib/identity-provider';
import {
  FormPage,
  pageLanguage,
  PageLanguage,
  renderForm,
  renderInvalidRequest,
  TextKey,
} from '../lib/identity-provider-page';
import { Query, queryText } from '../lib/paging';
import {
  checkedIdToken,
  createRegistrationToken,
  userOfCode,
  verifyRegistrationToken,
} from '../lib/registrations';
import { Claims } from '../lib/signed-tokens';
import { languageOf as answerLanguage } from '../lib/localized';
import { ownView } from '../lib/users';
import {
  boundedText,
  formBody,
  object,
  optional,
  orNoBody,
  pathParams,
  pathText,
  recordBody,
  Static,
} from '../lib/schemas';

// The shapes of the bodies these routes read; the handlers check the values.
const profileTokenBody = orNoBody(
  object({ idToken: optional(boundedText()), verifier: optional(boundedText()) }),
);
/** The address of one user flow's pages. */
const flowParams = pathParams({ flow: pathText() });
type FlowParams = Static<typeof flowParams>;

type Params = Record<string, string | undefined>;

/** One authorization request as the app sends it, after its checks. */
interface AuthorizeRequest {
  /**
   * The key of the flow, not its path segment; `USER_FLOWS` translates between the two.
   */
  flow: UserFlowKey;
  /**
   * Outcomes are sent here, so it has to pass `isAllowedRedirect` before any redirect is made.
   * `checked` sees to that.
   */
  redirectUri: string;
  /**
   * Returned unchanged in each outcome, so that the app can match the answer to its request.
   */
  state: string;
  /**
   * Handed to `issueIdToken`, which ties the ID token to this one request.
   */
  nonce: string;
  prompt?: string;
  loginHint?: string;
  /**
   * In the invitation flow this holds the registration token, which proves the invitation and
   * supplies the email and names.
   */
  idTokenHint?: string;
  uiLocales?: string;
}

/**
 * Forgetting the password and cancelling both return the error `access_denied`, so only the
 * description tells them apart.
 */
const FORGOT_PASSWORD_DESCRIPTION = 'DEMO0001: The user has forgotten their password.';
const CANCELLED_DESCRIPTION = 'DEMO0002: The user cancelled the flow.';
const INVALID_INVITATION_DESCRIPTION = 'DEMO0003: The invitation is not valid.';

/**
 * The reverse of `USER_FLOWS`: from the path segment in an address to the flow's key. An unknown
 * segment gives undefined, which `readAuthorize` treats as an invalid request.
 */
function flowOfPath(path: string): UserFlowKey | undefined {
  return (Object.keys(USER_FLOWS) as UserFlowKey[]).find((key) => USER_FLOWS[key] === path);
}

/**
 * The identity provider is outside the real system: here the demo backend plays it, with its
 * configuration, its authorization pages and the backend's registration endpoints around it.
 */
const identityRoutes: RouteModule = (app, { store, auth, settings }) => {
  // The base is derived from the request, so the endpoints in the answer follow the address under
  // which the backend was reached.
  const flowRecord = (request: FastifyRequest, path: string) => {
    const base = `${providerBase(request)}/idp/${path}`;
    return {
      authorizationEndpoint: `${base}/authorize`,
      tokenEndpoint: `${base}/token`,
      endSessionEndpoint: `${base}/logout`,
      responseType: 'id_token token',
      scope: 'openid offline_access',
    };
  };

  const switches = () => identitySwitches(store);

  app.get('/api/identity/auth/idpconfig', { config: { public: true } }, async (request) => {
    // Built anew for each request, so the entries added or deleted below affect this answer only.
    // Outside test mode the switches have no effect.
    const userflows: Record<string, unknown> = Object.fromEntries(
      (Object.keys(USER_FLOWS) as UserFlowKey[]).map((key) => [key, flowRecord(request, USER_FLOWS[key])]),
    );
    // Residents join by activation code only: the installation offers no self-registration. The
    // test switch names a sign-up flow, which the stand-in provider has no pages for.
    if (settings.testMode && switches().signup) {
      userflows['signup'] = flowRecord(request, 'signup');
    }
    // Without it, accounts of the identity provider cannot change their password in the app.
    if (settings.testMode && !switches().passwordReset) {
      delete userflows['passwordReset'];
    }
    return { application: { id: IDP_APPLICATION_ID }, userflows };
  });

  app.get('/api/identity/auth/provider', { config: { public: true } }, async (request) => {
    const loginName = queryText(request.query as Query, 'loginName')
      ?.trim()
      .toLowerCase();
    if (!loginName) {
      throw ApiError.badRequest('No login name given', 1040);
    }
    // Both sides are in lower case, so the spelling of a login name does not matter. A known user
    // without a recorded provider gets the same default as an unknown name.
    const user = auth.users().find((candidate) => candidate.loginName.toLowerCase() === loginName);
    const identity = user?.['identity'] as Record<string, unknown> | undefined;
    // A name the backend does not know gets the installation's provider, as a new account would.
    return { provider: identity?.['provider'] ?? 'AZURE' };
  });

  app.post<{ Body: Static<typeof recordBody> }>(
    '/api/identity/registrations/registrationtokens',
    { config: { public: true }, schema: { body: recordBody } },
    async (request) => createRegistrationToken(store, auth, (request.body ?? {}) as Record<string, unknown>),
  );

  app.put<{ Body: Static<typeof recordBody> }>(
    '/api/identity/registrations/verification',
    { config: { public: true }, schema: { body: recordBody } },
    async (request) => {
      const code = ((request.body ?? {}) as Record<string, unknown>)['registrationCode'];
      // An unknown code is an error rather than `valid: false`, so a successful answer always says
      // true.
      if (!userOfCode(auth, code)) {
        throw ApiError.notFound('Unknown activation code');
      }
      return { registrationCode: code, valid: true };
    },
  );

  app.put<{ Body: Static<typeof profileTokenBody> }>(
    '/api/identity/registrations/profile',
    { schema: { body: profileTokenBody } },
    async (request) => {
      const user = currentUser(request);
      const body = (request.body ?? {}) as Record<string, unknown>;
      const claims = checkedIdToken(body['idToken'], body['verifier']);
      const identity = user['identity'] as Record<string, unknown> | undefined;
      // The token's subject must be the external id already linked to the signed-in user. Without
      // this, a valid token of a different account could overwrite this user's names.
      if (identity?.['provider'] !== 'AZURE' || identity['externalId'] !== claims['sub']) {
        throw ApiError.forbidden('The profile belongs to another account');
      }
      // A claim that is missing or not a text leaves the stored name as it is.
      const name = typeof claims['given_name'] === 'string' ? claims['given_name'] : user['name'];
      const surname = typeof claims['family_name'] === 'string' ? claims['family_name'] : user['surname'];
      user['name'] = name;
      user['surname'] = surname;
      // The names are held twice, on the user and in its profile, and both have to change
      // together. The spread keeps the other profile fields and copes with a user who has no
      // profile yet.
      user['profile'] = { ...((user['profile'] as Record<string, unknown>) ?? {}), name, surname };
      return ownView(store, user, answerLanguage(request));
    },
  );

  // The provider's pages.
  const readAuthorize = (flowPath: string, params: Params): AuthorizeRequest | undefined => {
    const flow = flowOfPath(flowPath);
    // `response_type` is a list separated by spaces: 'id_token token' passes, and 'token' alone
    // does not. The redirect address is not judged here, so callers go through `checked`, which
    // adds that test.
    const valid =
      flow !== undefined &&
      params['client_id'] === IDP_APPLICATION_ID &&
      (params['response_type'] ?? '').split(' ').includes('id_token') &&
      params['response_mode'] === 'fragment' &&
      !!params['state'] &&
      !!params['nonce'];
    if (!valid) {
      return undefined;
    }
    return {
      flow,
      redirectUri: params['redirect_uri'] as string,
      state: params['state'] as string,
      nonce: params['nonce'] as string,
      prompt: params['prompt'],
      loginHint: params['login_hint'],
      idTokenHint: params['id_token_hint'],
      uiLocales: params['ui_locales'],
    };
  };

  const languageOf = (request: FastifyRequest, authorize?: AuthorizeRequest): PageLanguage =>
    pageLanguage(authorize?.uiLocales, request.headers['accept-language']);

  // Puts the outcome behind the `#`, which browsers do not send to the server. A cancelled flow
  // with state s1 gives
  // `#state=s1&error=access_denied&error_description=DEMO0002%3A+The+user+cancelled+the+flow.`
  // Undefined values are skipped, since URLSearchParams would write them as the word 'undefined'.
  // Status 303 makes the browser follow with a GET after a posted form.
  const answer = (reply: FastifyReply, authorize: AuthorizeRequest, values: Params) => {
    const fragment = new URLSearchParams();
    fragment.set('state', authorize.state);
    for (const [key, value] of Object.entries(values)) {
      if (value !== undefined) {
        fragment.set(key, value);
      }
    }
    return reply.redirect(`${authorize.redirectUri}#${fragment.toString()}`, 303);
  };

  // `expires_in` is in seconds, as OAuth defines it, and is a text because it becomes a fragment
  // parameter. `extra` adds claims to the ID token; the invitation flow uses it to name the
  // invitation.
  const signedIn = (
    reply: FastifyReply,
    authorize: AuthorizeRequest,
    account: ProviderAccount,
    extra?: Claims,
  ) =>
    answer(reply, authorize, {
      access_token: providerAccessToken(),
      token_type: 'Bearer',
      expires_in: '600',
      id_token: issueIdToken(account, authorize.nonce, extra),
    });

  const failed = (reply: FastifyReply, authorize: AuthorizeRequest, error: string, description: string) =>
    answer(reply, authorize, { error, error_description: description });

  const page = (
    request: FastifyRequest,
    reply: FastifyReply,
    authorize: AuthorizeRequest,
    form: Params,
    error?: TextKey,
  ) => {
    const language = languageOf(request, authorize);
    // These fields repeat the authorization request, so that the post can rebuild and check it
    // without server state. A parameter missing here would be lost after the first page. The login
    // hint needs no field, because the email input takes over its value.
    const hidden = {
      client_id: IDP_APPLICATION_ID,
      response_type: 'id_token token',
      response_mode: 'fragment',
      redirect_uri: authorize.redirectUri,
      state: authorize.state,
      nonce: authorize.nonce,
      prompt: authorize.prompt,
      id_token_hint: authorize.idTokenHint,
      ui_locales: authorize.uiLocales,
    };
    const common = { language, hidden, action: `/idp/${USER_FLOWS[authorize.flow]}/authorize`, error };
    // What the user typed comes before the app's hint when a page is shown again after an error.
    // An emptied field stays empty, because `??` replaces only a missing value.
    const email = form['email'] ?? authorize.loginHint ?? '';
    // Each entry is a function, so only the requested flow's page is built. The record type
    // demands an entry for each flow key, so a new flow does not compile without its page. The
    // button actions are the words the post handler compares with `action`. No password field gets
    // a value, so it must be typed again after an error.
    const pages: Record<UserFlowKey, () => FormPage> = {
      signin: () => ({
        ...common,
        title: 'signinTitle',
        lead: 'signinLead',
        fields: [
          { name: 'email', label: 'email', type: 'email', autocomplete: 'username', value: email },
          { name: 'password', label: 'password', type: 'password', autocomplete: 'current-password' },
        ],
        buttons: [
          { action: 'submit', label: 'signIn', primary: true },
          { action: 'forgot', label: 'forgot' },
          { action: 'cancel', label: 'cancel' },
        ],
      }),
      // The email shown comes from the invitation and is read-only. The post handler takes it from
      // the token again and does not read this field.
      signupInvitation: () => ({
        ...common,
        title: 'signupTitle',
        lead: 'signupLead',
        fields: [
          {
            name: 'email',
            label: 'email',
            type: 'email',
            autocomplete: 'username',
            value: String(verifyRegistrationToken(authorize.idTokenHint)?.['email'] ?? ''),
            readonly: true,
          },
          { name: 'password', label: 'newPassword', type: 'password', autocomplete: 'new-password' },
        ],
        buttons: [
          { action: 'submit', label: 'createAccount', primary: true },
          { action: 'cancel', label: 'cancel' },
        ],
      }),
      passwordReset: () => ({
        ...common,
        title: 'resetTitle',
        lead: 'resetLead',
        fields: [
          { name: 'email', label: 'email', type: 'email', autocomplete: 'username', value: email },
          { name: 'password', label: 'newPassword', type: 'password', autocomplete: 'new-password' },
        ],
        buttons: [
          { action: 'submit', label: 'resetPassword', primary: true },
          { action: 'cancel', label: 'cancel' },
        ],
      }),
      editProfile: () => ({
        ...common,
        title: 'profileTitle',
        lead: 'profileLead',
        fields: [
          { name: 'email', label: 'email', type: 'email', autocomplete: 'username', value: email },
          { name: 'password', label: 'password', type: 'password', autocomplete: 'current-password' },
          {
            name: 'givenName',
            label: 'givenName',
            type: 'text',
            autocomplete: 'given-name',
            value: form['givenName'],
          },
          {
            name: 'surname',
            label: 'surname',
            type: 'text',
            autocomplete: 'family-name',
            value: form['surname'],
          },
        ],
        buttons: [
          { action: 'submit', label: 'saveProfile', primary: true },
          { action: 'cancel', label: 'cancel' },
        ],
      }),
    };
    // The page holds the request's tokens, so it must not be cached, and its address must not
    // travel on as a referrer. The content policy allows inline styles but no scripts, so the form
    // has to work without any; posting it is still possible because `default-src` does not govern
    // form targets.
    return reply
      .type('text/html; charset=utf-8')
      .headers({
        'Cache-Control': 'no-store',
        'Referrer-Policy': 'no-referrer',
        'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'",
      })
      .send(renderForm(pages[authorize.flow]()));
  };

  /** A request the provider cannot answer to the app: no redirect, only an error page. */
  const invalid = (request: FastifyRequest, reply: FastifyReply) =>
    reply
      .code(400)
      .type('text/html; charset=utf-8')
      .send(renderInvalidRequest(languageOf(request)));

  // Gives a request only when both its parameters and its redirect address are accepted. Page and
  // post handler start here, because `failed` and `signedIn` redirect without a further test.
  const checked = (request: FastifyRequest<{ Params: FlowParams }>, params: Params) => {
    const authorize = readAuthorize(request.params.flow, params);
    return authorize && isAllowedRedirect(authorize.redirectUri, request, settings) ? authorize : undefined;
  };

  app.get<{ Params: FlowParams }>(
    '/idp/:flow/authorize',
    { schema: { params: flowParams } },
    async (request, reply) => {
      const authorize = checked(request, request.query as Params);
      if (!authorize) {
        return invalid(request, reply);
      }
      // A bad invitation is reported to the app at once, before the user fills in a form that
      // could not succeed. By now the redirect address is accepted, so a redirect is possible.
      if (authorize.flow === 'signupInvitation' && !verifyRegistrationToken(authorize.idTokenHint)) {
        return failed(reply, authorize, 'invalid_request', INVALID_INVITATION_DESCRIPTION);
      }
      return page(request, reply, authorize, {});
    },
  );

  app.post<{ Body: Static<typeof formBody>; Params: FlowParams }>(
    '/idp/:flow/authorize',
    { schema: { body: formBody, params: flowParams } },
    async (request, reply) => {
      const form = (request.body ?? {}) as Params;
      // The request is read from the posted hidden fields and passes the same checks as the first
      // page's query.
      const authorize = checked(request, form);
      if (!authorize) {
        return invalid(request, reply);
      }
      // Cancelling is handled before the flows, so it works in each of them whatever the other
      // fields contain.
      if (form['action'] === 'cancel') {
        return failed(reply, authorize, 'access_denied', CANCELLED_DESCRIPTION);
      }
      // A missing password becomes an empty text, so the comparisons and length checks below need
      // no case for undefined.
      const password = form['password'] ?? '';
      switch (authorize.flow) {
        case 'signin': {
          if (form['action'] === 'forgot') {
            return failed(reply, authorize, 'access_denied', FORGOT_PASSWORD_DESCRIPTION);
          }
          const account = accountByEmail(store, form['email']);
          // An unknown email and a wrong password give the same message, so the page does not
          // reveal which one failed.
          if (!account || account.password !== password) {
            return page(request, reply, authorize, form, 'wrongCredentials');
          }
          return signedIn(reply, authorize, account);
        }
        case 'signupInvitation': {
          // The token is verified again because it came back through the form and may have stopped
          // being valid since the page was shown.
          const invitation = verifyRegistrationToken(authorize.idTokenHint);
          if (!invitation) {
            return failed(reply, authorize, 'invalid_request', INVALID_INVITATION_DESCRIPTION);
          }
          const email = String(invitation['email'] ?? '');
          // Checked before the account is added, so that an email does not get a second one. The
          // page is shown again and nothing is stored.
          if (accountByEmail(store, email)) {
            return page(request, reply, authorize, form, 'accountExists');
          }
          if (password.length < MIN_PROVIDER_PASSWORD_LENGTH) {
            return page(request, reply, authorize, form, 'passwordTooShort');
          }
          const account: ProviderAccount = {
            id: newAccountId(),
            email,
            password,
            givenName: invitation['given_name'] as string | undefined,
            surname: invitation['family_name'] as string | undefined,
          };
          accounts(store).push(account);
          // The `registration` claim carries the invitation's `jti`, so the ID token shows which
          // invitation the account came from.
          return signedIn(reply, authorize, account, { registration: invitation['jti'] });
        }
        case 'passwordReset': {
          const account = accountByEmail(store, form['email']);
          if (!account) {
            return page(request, reply, authorize, form, 'unknownAccount');
          }
          if (password.length < MIN_PROVIDER_PASSWORD_LENGTH) {
            return page(request, reply, authorize, form, 'passwordTooShort');
          }
          // The account object from the store is changed in place, so the next sign-in compares
          // with the new password. The answer then holds only the state, with neither tokens nor
          // an error.
          account.password = password;
          // The app reads nothing of this answer but its arrival.
          return answer(reply, authorize, {});
        }
        case 'editProfile': {
          const account = accountByEmail(store, form['email']);
          if (!account || account.password !== password) {
            return page(request, reply, authorize, form, 'wrongCredentials');
          }
          // A blank name keeps the old one: '  ' trims to an empty text, which `||` replaces. The
          // email only finds the account and is not changed. Both names are set before `signedIn`,
          // which passes the updated account to `issueIdToken`.
          account.givenName = form['givenName']?.trim() || account.givenName;
          account.surname = form['surname']?.trim() || account.surname;
          return signedIn(reply, authorize, account);
        }
      }
    },
  );
};

export default identityRoutes;
