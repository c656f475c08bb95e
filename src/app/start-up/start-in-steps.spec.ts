/*
 * Drives the app initializer with fake timers to pin down which work happens in which task.
 * Injecting ApplicationInitStatus starts the initializer, each timer run then lets it pass one
 * wait, and the shared log records the order of its effects.
 */
import { ApplicationInitStatus, inject, Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideStartInSteps } from './start-in-steps';

const log: string[] = [];

@Injectable({ providedIn: 'root' })
class ShellService {
  constructor() {
    log.push('shell service');
  }
}

describe('provideStartInSteps', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    log.length = 0;
  });

  afterEach(() => vi.useRealTimers());

  it('makes the shell’s services and starts its requests in a task of their own, and the root component in the next', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideStartInSteps({
          shellServices: [ShellService],
          // In an injection context: the service made just before is there to be asked.
          beforeShell: () => log.push(inject(ShellService) ? 'requests' : 'no service'),
        }),
      ],
    });
    const status = TestBed.inject(ApplicationInitStatus);
    expect(log).toEqual([]);

    // Runs only the timers already waiting, so the initializer stops at its second wait: the
    // service and the requests are logged, but done is still false.
    await vi.runOnlyPendingTimersAsync();
    expect(log).toEqual(['shell service', 'requests']);
    expect(status.done).toBe(false);
    await vi.runOnlyPendingTimersAsync();
    expect(status.done).toBe(true);
  });

  it('starts nothing once taken down before its step', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideStartInSteps({ shellServices: [ShellService], beforeShell: () => log.push('requests') }),
      ],
    });
    // Taken before the reset, which destroys this injector; the early return must still resolve
    // the promise, not leave it hanging.
    const outcome = TestBed.inject(ApplicationInitStatus).donePromise.then(
      () => 'done',
      (error: unknown) => `failed: ${String(error)}`,
    );
    TestBed.resetTestingModule();
    await vi.runOnlyPendingTimersAsync();
    expect(await outcome).toBe('done');
    expect(log).toEqual([]);
  });
});
