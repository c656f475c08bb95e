import { TestBed } from '@angular/core/testing';
import { EventBusService } from '../../api/core/event-bus.service';
import { demoBackendUrl } from '../../testing/demo-backend';
import { DemoSession, startDemoSession } from '../../testing/demo-session';
import { MenuState } from './menu-state';

/** The side menu's loads against the demo backend when the server no longer takes the sign-in. */
describe('the menu against the demo backend', () => {
  let session: DemoSession;
  let state: MenuState;

  beforeEach(async () => {
    session = await startDemoSession();
    await session.signIn();
    state = TestBed.inject(MenuState);
  });

  // A renewal and a resend on a busy test machine can take longer than waitFor's one second.
  async function loaded(): Promise<void> {
    await vi.waitFor(() => expect(state.loading()).toBe(false), { timeout: 10_000 });
  }

  it("renews once an access token the server let go, and shows the user's menu", async () => {
    const before = session.tokens()!;
    const dropped = await fetch(demoBackendUrl() + '/__test/revoke-access-token', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ accessToken: before.access_token }),
    });
    expect(dropped.status).toBe(200);

    state.load();
    await loaded();
    expect(state.failure()).toBeUndefined();
    expect(state.items()?.map((item) => item.title)).toContain('Requests');
    expect(session.tokens()?.access_token).not.toBe(before.access_token);
    expect(session.tokens()?.refresh_token).not.toBe(before.refresh_token);
  });

  it('fails and ends the sign-in when the server has revoked it altogether', async () => {
    const logouts: unknown[] = [];
    TestBed.inject(EventBusService).subscribe('oauth:logout', (record) => logouts.push(record));
    const revoked = await fetch(demoBackendUrl() + '/oauth/revoke', {
      method: 'DELETE',
      headers: { Authorization: 'Bearer ' + session.tokens()!.access_token },
    });
    expect(revoked.status).toBe(200);

    state.load();
    await loaded();
    expect(state.failure()).toBe('MENU.LOAD_ERROR');
    expect(session.tokens()).toBeUndefined();
    // The logout reloads the menu for a visitor (the root component does that).
    expect(logouts).toHaveLength(1);
  });
});
