/*
 * Loads each language's dictionary into the real TranslateService and checks that a key resolves
 * even when a longer dotted key begins with it. The dictionaries are flat, so both keys must be
 * found as whole strings and not as a path into nested objects.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import de from '../../../assets/i18n/de.json';
import en from '../../../assets/i18n/en.json';
import es from '../../../assets/i18n/es.json';
import fr from '../../../assets/i18n/fr.json';
import it_ from '../../../assets/i18n/it.json';

// Keys that are also the start of other keys: the flat dictionaries hold both side by side.
const PREFIXED = [
  ['PRIVACY', 'PRIVACY.SHOW_EMAIL'],
  ['SETTINGS.DELETE_ACCOUNT', 'SETTINGS.DELETE_ACCOUNT.TITLE'],
  ['LIFERAY_NOTIFICATIONS', 'LIFERAY_NOTIFICATIONS.LIST_EMPTY'],
];

describe('the texts of the settings screens', () => {
  it.each([
    ['de', de],
    ['en', en],
    ['es', es],
    ['fr', fr],
    ['it', it_],
  ])('resolve in %s both for a key and for the longer key it starts', (language, texts) => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation(language, texts as Record<string, string>);
    translate.use(language);
    for (const pair of PREFIXED) {
      // For a key it cannot find, instant gives back the key itself.
      const resolved = pair.map((key) => translate.instant(key));
      expect(resolved).toEqual(pair.map((key) => (texts as Record<string, string>)[key]));
      // Catches what the comparison above lets through: an entry that is empty, or whose text is
      // merely its own key.
      expect(resolved.every((text, index) => text && text !== pair[index])).toBe(true);
    }
  });
});
