import installation from './installation.json';
import { AuthMethodEnum } from '../api/core/auth-method.enum';
import { readTestSettings } from './test-settings';

/**
 * Installation values (addresses, push sender, client secret) come from `installation.json`;
 * the committed file holds demo values for the local demo backend and no real secret.
 * An empty `serverUrl` or `schemeBrowser` means "the origin the app is served from".
 */
export interface MatomoEnvironment {
  url: string;
  idsite: string;
  category?: string;
}

export interface Environment {
  production: boolean;
  senderID: string;
  /** "INTERNAL", "AZURE", or empty when the e-mail address decides. */
  provider: string;
  azure: {
    redirect: {
      login: string;
      activate: string;
      resetPassword: string;
      register: string;
      azureRegister?: string;
      profile?: string;
      editProfile?: string;
      bookableItem?: string;
    };
    scheme: { mobile: string; browser: string };
  };
  matomo?: MatomoEnvironment;
  market: { android: { url: string }; ios: { url: string } };
  apiConfig: {
    serverUrl: string;
    clientId: string;
    clientSecret: string;
    authMethod?: AuthMethodEnum;
    /** Milliseconds a backend request may go unanswered; the API layer's 30 s when unset. */
    requestTimeout?: number;
  };
  /** Hosts whose https video addresses content may embed (their subdomains included). */
  videoHosts?: string[];
  /** The public-transport timetable service, its version path included ("/locations" and "/stationboard" lie below). */
  transportUrl?: string;
  /** The product-information service's lookup, read through the backend's proxy (the QR scanner). */
  productInfoUrl: string;
  /** The browser build's push service; without it the browser build receives no pushes. */
  pushServiceURL?: string;
  /** The messenger's public click-to-chat address; a user's full number is appended as its path. */
  clickToChatUrl: string;
}

/** Video hosts of an installation that names none. */
export const DEFAULT_VIDEO_HOSTS: readonly string[] = ['youtube.com', 'youtube-nocookie.com', 'vimeo.com'];

export interface InstallationSettings {
  senderID: string;
  /**
   * The identity provider of every account, "INTERNAL" or "AZURE". Unset (or any other value),
   * the login screen asks for the e-mail address first and the backend tells which it is.
   */
  provider?: string;
  /**
   * The path to which the identity provider's self sign-up returns, below the app's address (for
   * example "/signup"); unset, the app offers no sign-up. It must not begin with another redirect
   * path ("/register..." would be taken for a register link).
   */
  redirectAzureRegister?: string;
  /**
   * The path of the links to a bookable item, below the app's address (for example
   * "/bookableitem", the item's id following after "/#"); unset, such links open nothing.
   */
  redirectBookableItem?: string;
  schemeMobile: string;
  schemeBrowser: string;
  matomo: MatomoEnvironment | null;
  marketAndroidUrl: string;
  marketIosUrl: string;
  serverUrl: string;
  clientId: string;
  clientSecret: string;
  authMethod?: AuthMethodEnum;
  /** Milliseconds after which an unanswered backend request fails; unset: 30 s. */
  requestTimeout?: number;
  videoHosts?: string[];
  /** Empty: the demo backend's stand-in for the timetable service, on the server. */
  transportUrl?: string;
  /**
   * The product-information service's lookup address (absolute, https). Only the address: the
   * service's account is the backend's, which signs the requests its proxy performs there.
   */
  productInfoUrl?: string;
  /**
   * The address of the push service that the browser build listens to (the demo backend plays
   * one under "/push"). Unset, as in the demo, the browser build has no pushes.
   */
  pushServiceURL?: string;
  /** The messenger's public click-to-chat address, without a trailing slash. */
  clickToChatUrl?: string;
  /**
   * The browser build's map tiles ("https://tiles.example/{z}/{x}/{y}.png"). Unset, as in the
   * demo, maps show their markers on a plain background and need no outside service.
   */
  mapTilesUrl?: string;
  /** The phones' map key; never committed. */
  mapsApiKey?: string;
}

/** The click-to-chat address of an installation that names none. */
export const DEFAULT_CLICK_TO_CHAT_URL = 'https://wa.me';

/** Where the demo backend answers like the timetable service. */
export const TIMETABLE_STAND_IN_PATH = '/api/timetable/v1';

function pageOrigin(): string {
  return typeof location !== 'undefined' ? location.origin : '';
}

export function buildEnvironment(settings: InstallationSettings): Environment {
  return {
    production: false,
    senderID: settings.senderID,
    provider: settings.provider ?? '',
    azure: {
      redirect: {
        login: '/login',
        activate: '/activate',
        resetPassword: '/resetPassword',
        register: '/register',
        ...(settings.redirectAzureRegister ? { azureRegister: settings.redirectAzureRegister } : {}),
        ...(settings.redirectBookableItem ? { bookableItem: settings.redirectBookableItem } : {}),
      },
      scheme: { mobile: settings.schemeMobile, browser: settings.schemeBrowser || pageOrigin() },
    },
    ...(settings.matomo ? { matomo: settings.matomo } : {}),
    market: { android: { url: settings.marketAndroidUrl }, ios: { url: settings.marketIosUrl } },
    apiConfig: {
      serverUrl: settings.serverUrl || pageOrigin(),
      clientId: settings.clientId,
      clientSecret: settings.clientSecret,
      ...(settings.authMethod ? { authMethod: settings.authMethod } : {}),
      ...(settings.requestTimeout ? { requestTimeout: settings.requestTimeout } : {}),
    },
    videoHosts: [...(settings.videoHosts ?? DEFAULT_VIDEO_HOSTS)],
    transportUrl: settings.transportUrl || (settings.serverUrl || pageOrigin()) + TIMETABLE_STAND_IN_PATH,
    productInfoUrl: settings.productInfoUrl ?? '',
    ...(settings.pushServiceURL ? { pushServiceURL: settings.pushServiceURL } : {}),
    clickToChatUrl: (settings.clickToChatUrl ?? DEFAULT_CLICK_TO_CHAT_URL).replace(/\/+$/, ''),
  };
}

// Only the browser-test build lays a test's values over the installation's (see test-settings.ts).
export const environment: Environment = buildEnvironment({
  ...(installation as InstallationSettings),
  ...readTestSettings().installation,
});
