/*
 * Checks the name a menu row gets and the translation keys behind it. The table's answers pass
 * through MenuItemFactory before menuItemName reads them, so the two are tested together. The
 * later tests check PAGE_NAME_KEYS against the dictionaries from both ends: first from its keys to
 * their texts, then from PageNameEnum to a key and its texts.
 */
import deTexts from '../../assets/i18n/de.json';
import enTexts from '../../assets/i18n/en.json';
import esTexts from '../../assets/i18n/es.json';
import frTexts from '../../assets/i18n/fr.json';
import itTexts from '../../assets/i18n/it.json';
import { MenuItemFactory } from '../../api/menus/menu-item.factory';
import { PageNameEnum } from '../../api/pages/page-name.enum';
import { menuItemName, PAGE_NAME_KEYS } from './menu-item-name';

describe('menuItemName', () => {
  // A row holds its label, the answer's own fields and the expected name, where undefined means
  // the menu has nothing to show. The CALENDARS row expects PAGE_NAME.EVENTS because both pages
  // share that key.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['a title', { type: 'PAGE', title: 'Our news', pageName: 'NEWS' }, 'Our news'],
    ['a title that is a translation key', { type: 'WEB', title: 'MENU.CLUB' }, 'MENU.CLUB'],
    ['a PAGE item without a title', { type: 'PAGE', title: null, pageName: 'NEWS' }, 'PAGE_NAME.NEWS'],
    [
      'a PAGE item with a blank title',
      { type: 'PAGE', title: '  ', pageName: 'CALENDARS' },
      'PAGE_NAME.EVENTS',
    ],
    ['a PAGE item with an empty title', { type: 'PAGE', title: '', pageName: 'FAQ' }, 'PAGE_NAME.FAQ'],
    ['a page whose name each installation gives', { type: 'PAGE', title: null, pageName: 'HOME' }, undefined],
    ['a page name the app does not know', { type: 'PAGE', title: null, pageName: 'GARDEN' }, undefined],
    ['a page name in another field kind', { type: 'PAGE', title: 7, pageName: 'NEWS' }, 'PAGE_NAME.NEWS'],
    [
      'a web item without a title',
      { type: 'WEB', title: null, webPageUrl: 'https://club.example/' },
      undefined,
    ],
    [
      'a container without a title',
      { type: 'CONTAINER', menuItems: [{ type: 'PAGE', title: 'A' }] },
      undefined,
    ],
    ['another app without a title', { type: 'APP', title: null, iosAppUrl: 'bikes://' }, undefined],
  ])('names %s', (_name, answer, expected) => {
    // If the factory dropped the answer, item would be undefined and menuItemName would throw on
    // reading its title, so a row expecting undefined cannot pass by accident.
    const [item] = MenuItemFactory.list([{ id: 1, position: 1, ...answer }]);
    expect(menuItemName(item)).toBe(expected);
  });

  /** The pages whose screen each installation names, which have no text of their own. */
  const INSTALLATION_NAMED_PAGES: readonly PageNameEnum[] = [
    PageNameEnum.HOME,
    PageNameEnum.CLAIMS,
    PageNameEnum.SERVICEBW,
    PageNameEnum.CITIZEN_INFO,
    PageNameEnum.WORKFLOWS,
  ];
  // Keys are looked up whole: 'PAGE_NAME.NEWS' is one property name, not a path into nested
  // objects.
  const dictionaries: Record<string, Record<string, string>> = {
    de: deTexts,
    en: enTexts,
    es: esTexts,
    fr: frTexts,
    it: itTexts,
  };

  it('has a text for every page name in all five languages', () => {
    // Gaps are gathered before the assertion, so one failure lists them all, as in "fr:
    // PAGE_NAME.FAQ". A blank text counts as missing.
    const missing = Object.values(PAGE_NAME_KEYS).flatMap((key) =>
      Object.entries(dictionaries)
        .filter(([, texts]) => !texts[key as string]?.trim())
        .map(([language]) => `${language}: ${key}`),
    );
    expect(missing).toEqual([]);
  });

  it('names every page of the page names in all five languages, but those each installation names', () => {
    // A page name added to the enum must get a key with texts, or a place in
    // INSTALLATION_NAMED_PAGES, or it is reported here.
    const missing = Object.values(PageNameEnum)
      .filter((pageName) => !INSTALLATION_NAMED_PAGES.includes(pageName))
      .flatMap((pageName) =>
        Object.entries(dictionaries)
          .filter(([, texts]) => !texts[PAGE_NAME_KEYS[pageName] ?? '']?.trim())
          .map(([language]) => `${language}: ${pageName}`),
      );
    expect(missing).toEqual([]);
    // An installation-named page has no text of its own, and its item without a title is left out.
    expect(INSTALLATION_NAMED_PAGES.filter((pageName) => PAGE_NAME_KEYS[pageName])).toEqual([]);
  });
});
