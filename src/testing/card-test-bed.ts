import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import type { EnvironmentProviders, Provider } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { OAuthApi } from '../api/core/oauth.api';
import { PageRegistry } from '../core/registry/page-registry';
import { ScreenOpener } from '../core/registry/screen-opener';
import { TEST_SETTINGS } from '../core/config/test-settings.token';
import { PlatformUtils } from '../core/device/platform.utils';
import { ActionBarComponent } from '../widgets/card-actions/action-bar.component';
import { ModalController } from '../widgets/ionic/controls';

/** What a content card under test runs with. */
export interface CardBedSetup {
  signedIn: boolean;
  /** The card frame instead of the older layout. */
  newCardLayout?: boolean;
  /** The stand-ins the page registry hands out, by screen name, for the screens a card shows as modals. */
  screens: Record<string, unknown>;
  /** Stands in for the screen opener, through which a card pushes the screens it leads to. */
  opener: unknown;
  modals: unknown;
  /** English texts of the card's translation keys. */
  texts: Record<string, string>;
  /** Ionic's set-up (`provideIonicAngular`, which only tests may name) and the card's own API and utilities. */
  providers: (Provider | EnvironmentProviders)[];
}

/** Sets the test bed up for a content card: sign-in, navigation, layout switch and texts. */
export function configureCardTestBed(setup: CardBedSetup): void {
  TestBed.configureTestingModule({
    providers: [
      ...setup.providers,
      provideTranslateService({ fallbackLang: 'en' }),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: OAuthApi, useValue: { hasToken: () => setup.signedIn } },
      { provide: PlatformUtils, useValue: { isIos: () => false } },
      { provide: ScreenOpener, useValue: setup.opener },
      { provide: ModalController, useValue: setup.modals },
      { provide: PageRegistry, useValue: { loadScreen: async (name: string) => setup.screens[name] } },
      {
        provide: TEST_SETTINGS,
        useValue: { config: { cardConfig: { newCardLayout: !!setup.newCardLayout } } },
      },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', setup.texts);
  translate.use('en');
}

/** Reading a card's action row: its actions as "TYPE" or "-TYPE" when disabled, and running one. */
export function cardActionRow(fixture: () => ComponentFixture<unknown>) {
  const bar = () =>
    fixture().debugElement.query(By.directive(ActionBarComponent))?.componentInstance as ActionBarComponent;
  return {
    bar,
    actions: () =>
      (bar().actions() ?? []).map((action) => (action!.disabled ? '-' : '') + action!.type).join(' '),
    run: (type: string) =>
      bar()
        .actions()!
        .find((action) => action?.type === type)!
        .action(bar().data()!),
  };
}
