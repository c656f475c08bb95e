/*
 * Renders the licences page with a small fixed list and checks its cards, its toggles, the
 * repository link and the version footer. `render` sets up the stubs and returns lookups that
 * refresh the DOM before they read it, so a test can click and check in turn. Cards are found by
 * package key, because two packages in the list share the name `tslib`.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { AnalyticsService } from '../../../api/core/analytics.service';
import { AppVersionService } from '../../../platform/app-version.service';
import { PlatformUtils } from '../../../core/device/platform.utils';
import { BrowserUtils } from '../../../core/links/browser.utils';
import { IonNav } from '../../../widgets/ionic/controls';
import { LicensesPage } from './licenses.page';

/** Two packages share a name (two versions of one library); the key tells them apart. */
const CONTENT = {
  'zone.js@0.15.0': {
    name: 'zone.js',
    licenses: 'MIT',
    repository: 'https://example.org/zone.js',
    licenseText: 'MIT text of zone.js 0.15',
    email: 'hidden@example.org',
  },
  'tslib@2.8.1': {
    name: 'tslib',
    publisher: 'Microsoft Corp.',
    licenses: '0BSD',
    licenseText: 'tslib 2.8 text',
  },
  'tslib@1.14.1': { name: 'tslib', licenses: '0BSD', licenseText: 'tslib 1.14 text' },
  'no-text@1.0.0': { name: 'no-text', description: 'A package without a licence text', licenses: 'ISC' },
};

describe('LicensesPage', () => {
  function render(browser = true) {
    const open = vi.fn();
    const trackAction = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService(),
        { provide: IonNav, useValue: { popToRoot: vi.fn() } },
        { provide: BrowserUtils, useValue: { open } },
        { provide: PlatformUtils, useValue: { isBrowser: () => browser } },
        {
          provide: AppVersionService,
          useValue: { getInfo: async () => ({ version: '5.10.0', build: '7' }) },
        },
        { provide: AnalyticsService, useValue: { trackAction } },
      ],
    });
    const fixture = TestBed.createComponent(LicensesPage);
    // Must come before the first `detectChanges`: `ngOnInit` turns the content into cards once,
    // and a list set later would not be shown.
    fixture.componentInstance.content = CONTENT;
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    // Finds a card by its `data-key`; the quotes in the selector are needed because keys contain
    // `@` and dots.
    const card = (key: string) => {
      fixture.detectChanges();
      return root.querySelector(`ion-card[data-key="${key}"]`) as HTMLElement;
    };
    // Collects the open licence texts of all cards, so a second open text would show up as an
    // extra element.
    const shownTexts = () => {
      fixture.detectChanges();
      return [...root.querySelectorAll('.licenses__text')].map((text) => text.textContent);
    };
    return { fixture, root, open, trackAction, card, shownTexts };
  }

  it('shows one card per package in key order, with the present fields and never the e-mail', () => {
    const view = render();
    view.fixture.detectChanges();
    const cards = [...view.root.querySelectorAll('ion-card')];
    // `Object.keys` gives these string keys in the order they are written, so this proves that the
    // page neither sorts nor groups.
    expect(cards.map((card) => card.getAttribute('data-key'))).toEqual(Object.keys(CONTENT));
    expect(cards.map((card) => card.querySelector('.licenses__name')?.textContent)).toEqual([
      'zone.js',
      'tslib',
      'tslib',
      'no-text',
    ]);
    // Searches the whole page, since the address must not appear in any card although the entry
    // carries it.
    expect(view.root.textContent).not.toContain('hidden@example.org');
    expect(view.card('tslib@2.8.1').textContent).toContain('Microsoft Corp.');
    // Without a `licenseText` there is nothing to open, so the card has no toggle.
    expect(view.card('no-text@1.0.0').querySelector('.licenses__toggle')).toBeNull();
    expect(view.trackAction).toHaveBeenCalledWith(['settings', 'licenses']);
  });

  it('shows one licence text at a time, told apart by key where names repeat', () => {
    const view = render();
    expect(view.shownTexts()).toEqual([]);
    (view.card('tslib@2.8.1').querySelector('.licenses__toggle') as HTMLElement).click();
    // Only version 2.8.1 opens; if the page compared names, the text of 1.14.1 would appear too.
    expect(view.shownTexts()).toEqual(['tslib 2.8 text']);
    expect(view.card('tslib@1.14.1').querySelector('.licenses__toggle')?.textContent).toContain(
      'LICENSES_BUTTON_SHOW_LICENSE',
    );
    // Opening the second package closes the first, and the next click on the same toggle closes it
    // again, leaving no text open.
    (view.card('tslib@1.14.1').querySelector('.licenses__toggle') as HTMLElement).click();
    expect(view.shownTexts()).toEqual(['tslib 1.14 text']);
    (view.card('tslib@1.14.1').querySelector('.licenses__toggle') as HTMLElement).click();
    expect(view.shownTexts()).toEqual([]);
  });

  it('opens the repository in the system browser', () => {
    const view = render();
    (view.card('zone.js@0.15.0').querySelector('.licenses__repository') as HTMLElement).click();
    // The target `_system` is part of the expectation, as it is what asks for the system browser.
    expect(view.open).toHaveBeenCalledWith('https://example.org/zone.js', '_system');
  });

  // The browser build never reads a version and so has no footer; on a phone the stub's version
  // and build appear, with no square brackets because this page passes no version of the installed
  // files.
  it.each([
    [true, undefined],
    [false, 'v5.10.0(7)'],
  ])('in the browser build %s shows the footer %s', async (browser, footer) => {
    const view = render(browser);
    // The version arrives through a promise, so the footer can appear only after this wait and
    // another render.
    await view.fixture.whenStable();
    view.fixture.detectChanges();
    expect(view.root.querySelector('.licenses__version')?.textContent ?? undefined).toBe(footer);
  });
});
