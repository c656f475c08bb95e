import type { ComponentFixture } from '@angular/core/testing';

/**
 * Checks the fixture and lets a list that draws its items in steps (`drawnInSteps`) draw them all
 * at once, for tests that run on fake timers: each step waits for a timer, and the next step's
 * timer is set as the one before runs. Other timers due by then run too. The steps take no time
 * on the fake clock: a test that set the time finds it as it was.
 */
export function drawnNow(fixture: ComponentFixture<unknown>): void {
  const now = Date.now();
  fixture.detectChanges();
  vi.runAllTimers();
  vi.setSystemTime(now);
  fixture.detectChanges();
}
