/*
 * Creates the configuration objects with their defaults and, when TEST_SETTINGS carries a config,
 * lays its fields over them. The field initialisers run first and the constructor body merges
 * afterwards, so the objects exist by then. CONFIG_PROPERTIES decides which objects can be
 * overridden: a new object needs both a field in the class and its name in that list.
 */
import { inject, Injectable } from '@angular/core';
import { CardConfig } from './card.config';
import { HeaderActionBarComponentConfig } from './header-action-bar-component.config';
import { HttpErrorInterceptorConfig } from './http-error-interceptor.config';
import { ListContentWrapperConfig } from './list-content-wrapper.config';
import { MainPageConfig } from './main-page.config';
import { MenuComponentConfig } from './menu-component.config';
import { ProfilePageConfig } from './profile-page.config';
import { RegisterPageConfig } from './register-page.config';
import { SettingsPageConfig } from './settings-page.config';
import { TEST_SETTINGS } from './test-settings.token';
import { TicketingPageConfig } from './ticketing-page.config';
import { UserProfilePageConfig } from './user-profile-page.config';

/** The configuration objects, by the name under which screens read them. */
const CONFIG_PROPERTIES = [
  'profilePageConfig',
  'registerPageConfig',
  'headerActionBarComponentConfig',
  'userProfilePageConfig',
  'mainPageConfig',
  'ticketingPageConfig',
  'settingsPageConfig',
  'menuComponentConfig',
  'httpErrorInterceptorConfig',
  'listContentWrapperConfig',
  'cardConfig',
] as const;

/**
 * A union of the literal names, which exists only because the list is declared as const; otherwise
 * it would widen to string.
 */
export type ConfigProperty = (typeof CONFIG_PROPERTIES)[number];

/**
 * One configuration object per configurable screen or widget, created once with its defaults.
 * The app never changes them; only a test may start the app with other values (`TEST_SETTINGS`).
 */
@Injectable({ providedIn: 'root' })
export class ConfigUtils {
  readonly profilePageConfig = new ProfilePageConfig();
  readonly registerPageConfig = new RegisterPageConfig();
  readonly headerActionBarComponentConfig = new HeaderActionBarComponentConfig();
  readonly userProfilePageConfig = new UserProfilePageConfig();
  readonly mainPageConfig = new MainPageConfig();
  readonly ticketingPageConfig = new TicketingPageConfig();
  readonly settingsPageConfig = new SettingsPageConfig();
  readonly menuComponentConfig = new MenuComponentConfig();
  readonly httpErrorInterceptorConfig = new HttpErrorInterceptorConfig();
  readonly listContentWrapperConfig = new ListContentWrapperConfig();
  readonly cardConfig = new CardConfig();

  constructor() {
    const overrides = inject(TEST_SETTINGS).config ?? {};
    // Walks the known names rather than the keys of the overrides, so an unknown name has no
    // effect.
    for (const property of CONFIG_PROPERTIES) {
      const fields = overrides[property];
      // Lets only records through. typeof also answers "object" for null and arrays, hence the
      // truthiness test and the array test.
      if (fields && typeof fields === 'object' && !Array.isArray(fields)) {
        // Changes the existing object in place, so fields the override leaves out keep their
        // defaults. The merge is shallow, and a field given as undefined still replaces the
        // default.
        Object.assign(this[property], fields);
      }
    }
  }
}
