/*
 * Drives `NetworkUtils` by pushing connection states into a `Subject` and watching which toasts
 * are open afterwards. `beforeEach` subscribes the service through `init`, and the `showError`
 * stub collects each toast it makes. The `release` variable decides whether making a toast
 * finishes at once or hangs, which lets a test bring the connection back in between. After each
 * change the tests call `settle`, since the service works through promise chains.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { OAuthApi } from '../../api/core/oauth.api';
import { NetworkService, NetworkState } from '../../platform/network.service';
import { NetworkUtils } from './network.utils';
import { ToastOptions, ToastUtils } from '../overlays/toast.utils';

/** A toast that the test can see and close, as the user's close button would. */
class FakeToast {
  dismissed = false;
  private closed!: () => void;
  /**
   * The promise executor runs at once, so `closed` is set before anyone can call `dismiss`.
   */
  private readonly whenDismissed = new Promise<void>((resolve) => (this.closed = resolve));

  constructor(readonly options: ToastOptions) {}

  async dismiss(): Promise<boolean> {
    // Only the first call returns true. A repeated call is harmless, as resolving a settled
    // promise again has no effect.
    const first = !this.dismissed;
    this.dismissed = true;
    this.closed();
    return first;
  }

  onDidDismiss(): Promise<void> {
    return this.whenDismissed;
  }
}

async function settle(): Promise<void> {
  // Each turn lets queued promise callbacks run, and these may queue further ones; ten turns cover
  // the chains used here without timers.
  for (let i = 0; i < 10; i++) {
    await Promise.resolve();
  }
}

describe('NetworkUtils', () => {
  let changes: Subject<NetworkState>;
  let toasts: FakeToast[];
  let release: (() => void) | undefined;

  beforeEach(() => {
    changes = new Subject();
    toasts = [];
    release = undefined;
    TestBed.configureTestingModule({
      providers: [
        { provide: NetworkService, useValue: { changes: () => changes } },
        {
          provide: ToastUtils,
          useValue: {
            showError: async (options: ToastOptions) => {
              // While `release` is unset, the toast stays in the making until the test calls the
              // stored resolver. A test that sets a no-op beforehand skips this wait.
              if (release === undefined) {
                await new Promise<void>((resolve) => (release = resolve));
              }
              const toast = new FakeToast(options);
              toasts.push(toast);
              return toast;
            },
          },
        },
      ],
    });
    TestBed.inject(NetworkUtils).init();
  });

  const shown = () => toasts.filter((toast) => !toast.dismissed);

  async function go(connected: boolean): Promise<void> {
    changes.next({ connected });
    // The `Subject` delivers synchronously, so a `showError` call that has to wait has already
    // stored its resolver here.
    release?.();
    await settle();
  }

  it('shows the offline error toast with its icon until the connection returns', async () => {
    release = () => undefined;
    await go(false);
    expect(shown().map((toast) => toast.options)).toEqual([
      { message: 'OFFLINE_ALERT_MESSAGE', icon: 'cloud-offline' },
    ]);
    await go(true);
    expect(shown()).toEqual([]);
  });

  it('does not stack a second toast on a second disconnect', async () => {
    release = () => undefined;
    await go(false);
    // The first toast's promise is still held in the service, so the second disconnect returns
    // before it reaches `showError`.
    await go(false);
    expect(toasts).toHaveLength(1);
    await go(true);
    expect(shown()).toEqual([]);
  });

  it('shows the toast again after the user closed it', async () => {
    release = () => undefined;
    await go(false);
    await toasts[0].dismiss();
    // The service forgets the closed toast in an `onDidDismiss` callback. That has to run before
    // the next disconnect, which would otherwise count the toast as still shown.
    await settle();
    await go(false);
    expect(shown()).toHaveLength(1);
    expect(toasts).toHaveLength(2);
  });

  it('dismisses a toast that was still being made when the connection returned', async () => {
    // The states are pushed directly because `go` would release the toast at once. The toast is
    // created only after the connection is back, and it must still end up dismissed.
    changes.next({ connected: false });
    await settle();
    changes.next({ connected: true });
    await settle();
    release!();
    await settle();
    expect(toasts).toHaveLength(1);
    expect(shown()).toEqual([]);
  });

  it('does nothing when the connection returns without a toast', async () => {
    await go(true);
    expect(toasts).toEqual([]);
  });

  it('lets the sign-in retry a failed renewal each time the connection returns', async () => {
    // The service looks up `online` on the injected instance at each call, so a spy set after
    // `init` still sees the calls.
    const online = vi.spyOn(TestBed.inject(OAuthApi), 'online');
    release = () => undefined;
    await go(false);
    expect(online).not.toHaveBeenCalled();
    await go(true);
    await go(false);
    await go(true);
    expect(online).toHaveBeenCalledTimes(2);
  });
});
