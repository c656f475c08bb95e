/*
 * Checks the order in which a request and its loading overlay run. The fake overlay's two methods
 * and the request itself push into one shared `steps` array, so its contents are the sequence of
 * events, on success and on failure alike.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { defer, Observable, of, throwError } from 'rxjs';
import { LoadingOverlayUtils } from './loading-overlay.utils';

describe('LoadingOverlayUtils', () => {
  let steps: string[];

  function overlays(): LoadingOverlayUtils {
    steps = [];
    const overlay = {
      present: vi.fn(async () => void steps.push('present')),
      dismiss: vi.fn(async () => void steps.push('dismiss')),
    };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: LoadingController, useValue: { create: vi.fn(async () => overlay) } },
      ],
    });
    return TestBed.inject(LoadingOverlayUtils);
  }

  // `defer` moves the push to the moment of subscription. Pushed directly, 'request' would be
  // recorded while the argument for `run` is being built, before 'present', and the order could
  // not be checked.
  const request = <T>(answer: () => Observable<T>) =>
    defer(() => {
      steps.push('request');
      return answer();
    });

  it('sends the request after the overlay is shown and answers once it is gone', async () => {
    const utils = overlays();
    await expect(utils.run(request(() => of('done')))).resolves.toBe('done');
    expect(steps).toEqual(['present', 'request', 'dismiss']);
  });

  it('dismisses the overlay before passing a failure on', async () => {
    const utils = overlays();
    const failure = new Error('refused');
    await expect(utils.run(request(() => throwError(() => failure)))).rejects.toBe(failure);
    expect(steps).toEqual(['present', 'request', 'dismiss']);
  });
});
