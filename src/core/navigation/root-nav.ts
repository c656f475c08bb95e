import type { IonNav } from '@ionic/angular/standalone';

/**
 * The app's single navigation stack, as the root component hands it to the start-up and the
 * start-up to the screen opener: pages are pushed with their navigation data as plain properties.
 */
export type RootNav = Pick<IonNav, 'push' | 'pop' | 'popToRoot' | 'setRoot' | 'getActive' | 'canGoBack'>;

/** What a page receives as navigation data. */
export type NavData = Record<string, unknown>;
