import { inject, Injectable, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { merge } from 'rxjs';

/**
 * Counts the changes of the texts (another language, another fallback, a dictionary added) with
 * one subscription for the whole app, so that the many rows of a long list follow them through a
 * pure pipe (`liveText`) that reads this count, where the impure translate pipe subscribes three
 * times for each of its uses and compares its arguments at every check.
 */
@Injectable({ providedIn: 'root' })
export class TranslationsVersion {
  private readonly changes = signal(0);
  /** Read it in the template that shows the texts: the template is drawn again when it moves. */
  readonly version = this.changes.asReadonly();

  constructor() {
    const translate = inject(TranslateService);
    // A service of the app's root: it listens as long as the app runs.
    merge(translate.onLangChange, translate.onTranslationChange, translate.onFallbackLangChange).subscribe(
      () => this.changes.update((version) => version + 1),
    );
  }
}
