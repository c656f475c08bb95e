/*
 * Starts a zoneless Ionic app whose requests run in a fixed order. The app initializer loads one
 * dictionary and bootstrap waits for it, so the menu and titles render translated. The navigation
 * stack then creates the feed page, whose constructor renews the stored sign-in and afterwards
 * requests the feed with the new token. The result lands in a signal, which redraws the page.
 * Successive starts are linked through localStorage: a renewal overwrites the tokens that the next
 * start finds there.
 */
import { HttpClient, HttpHeaders, provideHttpClient } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  inject,
  provideAppInitializer,
  provideZonelessChangeDetection,
  signal,
} from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import {
  IonApp,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonMenu,
  IonMenuButton,
  IonNav,
  IonSplitPane,
  IonTitle,
  IonToolbar,
  provideIonicAngular,
} from '@ionic/angular/standalone';
import {
  provideTranslateService,
  TranslateLoader,
  TranslatePipe,
  TranslateService,
} from '@ngx-translate/core';
import { firstValueFrom, Observable } from 'rxjs';
import installation from '../../src/environments/installation.json';

/** Where the app keeps its sign-in in the browser build; the bench leaves a fresh one there. */
const APP_NAME = installation.schemeMobile.split(':')[0];
const ACCESS_KEY = 'oauth_access_token_key_' + APP_NAME;
const REFRESH_KEY = 'oauth_refresh_token_key_' + APP_NAME;
const GROUP_KEY = 'oauth_group_key_' + APP_NAME;

/** The main page's feed request, as the app makes it. */
const FEED =
  'api/users/me/userarticles?page=0&size=20&sort=important%2Cdesc&sort=highlight%2Cdesc' +
  '&sort=publishDate%2Cdesc&expand=attachments%2CcoverImage%2Cpublisher%2CpublisherProfileImage%2Clabels' +
  '&status=PUBLISHED';

/**
 * These translation keys are also the track keys of the menu's loop, so they must stay unique.
 */
const MENU = [
  'PAGE_NAME.NEWS',
  'PAGE_NAME.EVENTS',
  'PAGE_NAME.DASHBOARD',
  'PAGE_NAME.CHAT',
  'PAGE_NAME.CONTACTS',
  'PAGE_NAME.DOCUMENTATION',
  'PAGE_NAME.FAQ',
  'PAGE_NAME.METERING',
  'PAGE_NAME.MY_RESERVATIONS',
  'PAGE_NAME.PACKAGEBOX',
];

interface Article {
  id: number;
  title?: string;
  shortDescription?: string;
  coverImage?: { absolutePath?: string };
}

/** The one dictionary, over HTTP, before the first render. */
class DictionaryLoader implements TranslateLoader {
  private readonly http = inject(HttpClient);
  getTranslation(language: string): Observable<Record<string, string>> {
    // The relative address resolves against the page's base; `de` requests `assets/i18n/de.json`.
    return this.http.get<Record<string, string>>(`assets/i18n/${language}.json`);
  }
}

/** The stored sign-in, renewed once with its refresh token, as the app's start does. */
async function renewedAccessToken(http: HttpClient): Promise<string | undefined> {
  // A missing or empty refresh token ends the renewal without a request; the caller then asks for
  // the feed without an Authorization header.
  const refresh = localStorage.getItem(REFRESH_KEY);
  if (!refresh) {
    return undefined;
  }
  const body = new URLSearchParams({ grant_type: 'refresh_token', refresh_token: refresh });
  const group = localStorage.getItem(GROUP_KEY);
  if (group) {
    body.set('group_id', group);
  }
  // A failed answer rejects here, before storage is touched, so the old tokens stay in place. The
  // body goes out as a string, for which HttpClient would choose text/plain by default, hence the
  // explicit content type.
  const answer = await firstValueFrom(
    http.post<{ access_token: string; refresh_token: string }>('oauth/token', body.toString(), {
      headers: new HttpHeaders({
        Authorization: 'Basic ' + btoa(`${installation.clientId}:${installation.clientSecret}`),
        'Content-Type': 'application/x-www-form-urlencoded',
      }),
    }),
  );
  localStorage.setItem(ACCESS_KEY, answer.access_token);
  // Where a refresh token works once, as in the demo backend's `Auth.refresh`, the old one is now
  // spent; without its successor in storage the next start could not renew.
  localStorage.setItem(REFRESH_KEY, answer.refresh_token);
  return answer.access_token;
}

/** The feed: the same request as the app's main page, drawn as cards with cover, title and text. */
@Component({
  selector: 'tvnl-bench-feed-page',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-menu-button></ion-menu-button></ion-buttons>
        <ion-title>{{ 'PAGE_NAME.NEWS' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @for (article of articles(); track article.id) {
        <ion-card>
          @if (article.coverImage?.absolutePath; as cover) {
            <img [src]="cover" alt="" />
          }
          <ion-card-header>
            <ion-card-title>{{ article.title }}</ion-card-title>
          </ion-card-header>
          <ion-card-content [innerHTML]="article.shortDescription"></ion-card-content>
        </ion-card>
      }
    </ion-content>
  `,
})
class FeedPageComponent {
  private readonly http = inject(HttpClient);
  /**
   * Without zones, setting this signal is what schedules the redraw; until then the page shows its
   * header over an empty list.
   */
  protected readonly articles = signal<Article[]>([]);

  constructor() {
    void this.load();
  }

  private async load(): Promise<void> {
    // The feed waits for the renewal because its header carries the new token, so the two requests
    // run one after the other.
    const token = await renewedAccessToken(this.http);
    const headers = token ? new HttpHeaders({ Authorization: 'Bearer ' + token }) : undefined;
    const page = await firstValueFrom(this.http.get<{ content: Article[] }>(FEED, { headers }));
    this.articles.set(page.content);
  }
}

/**
 * The fair reference of the start-up benchmark: the first screen's job written plainly, with no
 * lazy chunk, start frame or prefetch. A side menu of ten translated rows beside one navigation
 * stack whose root page shows the news feed.
 */
@Component({
  selector: 'tvnl-bench-root',
  imports: [
    IonApp,
    IonSplitPane,
    IonMenu,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonNav,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-app>
      <ion-split-pane contentId="main">
        <ion-menu contentId="main">
          <ion-header>
            <ion-toolbar
              ><ion-title>{{ 'MENU.LABEL' | translate }}</ion-title></ion-toolbar
            >
          </ion-header>
          <ion-content>
            <ion-list>
              @for (key of menu; track key) {
                <ion-item button>
                  <ion-label>{{ key | translate }}</ion-label>
                </ion-item>
              }
            </ion-list>
          </ion-content>
        </ion-menu>
        <ion-nav id="main" [root]="root"></ion-nav>
      </ion-split-pane>
    </ion-app>
  `,
})
class ReferenceAppComponent {
  protected readonly root = FeedPageComponent;
  /**
   * Templates see class members, not module constants, hence this field.
   */
  protected readonly menu = MENU;
}

bootstrapApplication(ReferenceAppComponent, {
  providers: [
    provideZonelessChangeDetection(),
    provideIonicAngular({}),
    provideHttpClient(),
    provideTranslateService({ loader: { provide: TranslateLoader, useClass: DictionaryLoader } }),
    provideAppInitializer(() => {
      // `inject` needs the injection context the initializer is called in, so it has to run before
      // anything asynchronous.
      const translate = inject(TranslateService);
      // Matches by prefix: `fr-CH` picks `fr`, while `pt-BR` matches none and falls back to `de`
      // below.
      const language = ['de', 'en', 'fr', 'it', 'es'].find((code) => navigator.language.startsWith(code));
      // Bootstrap waits for the returned promise, so no component renders before the dictionary is
      // in.
      return firstValueFrom(translate.use(language ?? 'de'));
    }),
  ],
}).catch((error: unknown) => console.error(error));
