import {
  EnvironmentProviders,
  inject,
  LOCALE_ID,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { reportedLanguage } from '../../core/i18n/language';
import { dateLocale, prepareDateStyle } from '../../core/i18n/local-date';
import { nextTask } from '../../core/scheduling/next-task';

/**
 * The start's first steps, each in a task of its own: the framework's and the control kit's
 * set-up in one, the root component and the shell's elements in the next (together they held the
 * main thread for over a quarter of a second at a fourth of a desktop's speed). In the task after
 * those, while the first page's code and the feed are still on their way, the date format of the
 * cards is made, whose locale data would otherwise be taken in while the first cards are drawn.
 */
export function provideStartInSteps(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(() => {
      const locale = dateLocale(reportedLanguage(), inject(LOCALE_ID));
      const rootTask = nextTask();
      // Queued while the root component is made, so it runs after that task, while the main
      // page's code is on its way. The news cards and the publisher lines write the short style.
      void rootTask.then(() => setTimeout(() => prepareDateStyle('short', locale)));
      return rootTask;
    }),
  ]);
}
