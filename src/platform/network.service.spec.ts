/*
 * Follows real window events through the plugin's browser implementation, with nothing mocked, to
 * the states the service reports.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, take, toArray } from 'rxjs';
import { NetworkService } from './network.service';

describe('NetworkService in the browser build', () => {
  it('reports the window going offline and online again', async () => {
    // firstValueFrom subscribes at once, before the events are fired; toArray gives its array when
    // take(2) completes.
    const states = firstValueFrom(TestBed.inject(NetworkService).changes().pipe(take(2), toArray()));
    // The plugin registers its listener asynchronously.
    await new Promise((resolve) => setTimeout(resolve, 50));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    expect(await states).toEqual([{ connected: false }, { connected: true }]);
  });
});
