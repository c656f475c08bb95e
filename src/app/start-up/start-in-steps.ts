import {
  EnvironmentProviders,
  inject,
  Injector,
  LOCALE_ID,
  makeEnvironmentProviders,
  provideAppInitializer,
  ProviderToken,
} from '@angular/core';
import { reportedLanguage } from '../../core/i18n/language';
import { dateLocale, prepareDateStyle } from '../../core/i18n/local-date';
import { nextTask } from '../../core/scheduling/next-task';

/**
 * The start's first steps, each in a task of its own: the framework's and the control kit's
 * set-up, then the services that the root component injects (`shellServices`), then the root
 * component and the shell's elements (all in one, they held the main thread for over a quarter
 * of a second at a fourth of a desktop's speed). In the task after those, while the first page's
 * code and the feed are still on their way, the date format of the cards is made, whose locale
 * data would otherwise be taken in while the first cards are drawn.
 */
export function provideStartInSteps(
  shellServices: readonly ProviderToken<unknown>[] = [],
): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(async () => {
      const injector = inject(Injector);
      const locale = dateLocale(reportedLanguage(), inject(LOCALE_ID));
      await nextTask();
      for (const service of shellServices) {
        injector.get(service);
      }
      const rootTask = nextTask();
      // Queued while the root component is made, so it runs after that task. The news cards and
      // the publisher lines write their day in the short style.
      void rootTask.then(() => setTimeout(() => prepareDateStyle('short', locale)));
      await rootTask;
    }),
  ]);
}
