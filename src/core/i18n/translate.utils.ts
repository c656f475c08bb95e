import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { deviceLanguage, FALLBACK_LANGUAGE, reportedLanguage, textLanguage } from './language';
import { BrowserUtils } from '../links/browser.utils';
import { PlatformUtils } from '../device/platform.utils';

interface IonicGlobal {
  Ionic?: { config?: { set?: (key: string, value: unknown) => void } };
}

/** Chooses the language of the texts at start-up and hands the translated back text on. */
@Injectable({ providedIn: 'root' })
export class TranslateUtils {
  private readonly translate = inject(TranslateService);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly browserUtils = inject(BrowserUtils);

  /**
   * The device's language becomes active (German when it reports none); a language without a
   * dictionary shows the English texts, as does every key the active dictionary lacks.
   */
  async init(toolbarColor: string, textColor: string): Promise<void> {
    this.translate.setFallbackLang(FALLBACK_LANGUAGE);
    const language = textLanguage(deviceLanguage(reportedLanguage()));
    this.translate.use(language);
    // Screen readers read, and long words hyphenate, in the language of the texts.
    document.documentElement.lang = language;
    const backText = await firstValueFrom(this.translate.get('BACK_BUTTON_TEXT'));
    if (this.platformUtils.isIos()) {
      // Read by every back button drawn from now on.
      (globalThis as IonicGlobal).Ionic?.config?.set?.('backButtonText', backText);
    }
    this.browserUtils.init(toolbarColor, textColor, backText);
  }
}
