/*
 * Checks which language a start chooses from the one the device reports, and where the translated
 * back text goes. `start` puts recording fakes in place, runs `init` and returns its promise, so a
 * test awaits it before it reads the shared variables. The fake `get` answers in the language last
 * given to `use`, so the expected back text also holds `init` to choosing the language before
 * asking for the text.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { BrowserUtils } from '../links/browser.utils';
import { PlatformUtils } from '../device/platform.utils';
import { TranslateUtils } from './translate.utils';

const BACK: Record<string, string> = { de: 'Zurück', en: 'Back', fr: 'Retour', it: 'Indietro', es: 'Atrás' };

describe('TranslateUtils', () => {
  let active: string | undefined;
  let fallback: string | undefined;
  let browserInit: ReturnType<typeof vi.fn>;
  let ionicConfig: Record<string, unknown>;

  function start(languages: string | undefined, ios = false) {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(languages as string);
    browserInit = vi.fn();
    ionicConfig = {};
    (globalThis as { Ionic?: unknown }).Ionic = {
      config: { set: (key: string, value: unknown) => (ionicConfig[key] = value) },
    };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: TranslateService,
          useValue: {
            setFallbackLang: (language: string) => ((fallback = language), of({})),
            use: (language: string) => ((active = language), of({})),
            // `pt` has no entry in `BACK`, so its back text is the English one, as the fallback
            // language would give it.
            get: () => of(BACK[active ?? ''] ?? BACK['en']),
          },
        },
        { provide: PlatformUtils, useValue: { isIos: () => ios } },
        { provide: BrowserUtils, useValue: { init: browserInit } },
      ],
    });
    return TestBed.inject(TranslateUtils).init('#FFFFFF', '#a19688');
  }

  afterEach(() => {
    vi.restoreAllMocks();
    delete (globalThis as { Ionic?: unknown }).Ionic;
  });

  it.each([
    ['fr-CH', 'fr', 'Retour'],
    ['pt-BR', 'pt', 'Back'],
    ['de_CH', 'de', 'Zurück'],
    ['', 'de', 'Zurück'],
  ])(
    'with the device reporting "%s", shows "%s" texts with English behind them, in a page of that language',
    async (reported, language, back) => {
      await start(reported);
      expect(fallback).toBe('en');
      expect(active).toBe(language);
      // Screen readers and hyphenation read the root element's language.
      expect(document.documentElement.lang).toBe(language);
      expect(browserInit).toHaveBeenCalledWith('#FFFFFF', '#a19688', back);
    },
  );

  it('sets the back button text on iOS only', async () => {
    await start('it-CH', true);
    expect(ionicConfig['backButtonText']).toBe('Indietro');
    // TestBed refuses a new configuration once something has been injected, and the root service
    // would stay the same one; the reset gives the second start its own module and fakes.
    await TestBed.resetTestingModule();
    await start('it-CH', false);
    expect(ionicConfig).toEqual({});
  });
});
