import {
  DestroyRef,
  EnvironmentProviders,
  inject,
  Injector,
  makeEnvironmentProviders,
  provideAppInitializer,
  ProviderToken,
  runInInjectionContext,
} from '@angular/core';
import { nextTask } from '../../core/scheduling/next-task';

/** What the start does before the root component is made. */
export interface StartSteps {
  /** The services that the root component injects, made in a task before it. */
  readonly shellServices?: readonly ProviderToken<unknown>[];
  /** Run in that task (in an injection context): the requests that need nothing of the shell. */
  readonly beforeShell?: () => void;
}

/**
 * The start's first steps, each in a task of its own: the framework's and the control kit's
 * set-up, then the shell's services and the requests that need nothing of the shell, then the
 * root component and the shell's elements (all in one, they held the main thread for over a
 * quarter of a second at a fourth of a desktop's speed, and the requests went out after them).
 */
export function provideStartInSteps({
  shellServices = [],
  beforeShell,
}: StartSteps = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(async () => {
      const injector = inject(Injector);
      const destroyRef = inject(DestroyRef);
      await nextTask();
      // Taken down meanwhile (a test's app, say): there is nothing left to start.
      if (destroyRef.destroyed) {
        return;
      }
      for (const service of shellServices) {
        injector.get(service);
      }
      if (beforeShell) {
        runInInjectionContext(injector, beforeShell);
      }
      await nextTask();
    }),
  ]);
}
