/*
 * Checks two properties of the demo backend that other screens' tests can build on: a user with
 * zero unread items, and a sign-up flow that can be switched. The first test signs in, starts both
 * counters and publishes the login event by hand; the second reads the configuration after each
 * switch.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { EventBusService } from '../../../api/core/event-bus.service';
import { IdentityApi } from '../../../api/identity/identity.api';
import { demoBackendUrl } from '../../../testing/demo-backend';
import { signInToDemoBackend } from '../../../testing/demo-session';
import { MessageUtils } from './message.utils';
import { NotificationUtils } from './notification.utils';

/** The demo's password user who has nothing unread. */
const JONAS = 'jonas.weber@example.com';

/**
 * Asserting the status here makes a refused switch fail at once, not later as a puzzling list of
 * flows.
 */
async function switchSignUp(signup: boolean): Promise<void> {
  const answer = await fetch(demoBackendUrl() + '/__test/idpconfig', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ signup }),
  });
  expect(answer.status).toBe(200);
}

describe('the demo backend for the login screen and the header', () => {
  it('has a password user without unread items, whose counts are 0', async () => {
    await signInToDemoBackend(JONAS);
    expect((await firstValueFrom(TestBed.inject(IdentityApi).isInternal(JONAS))).provider).toBe('INTERNAL');
    const messages = TestBed.inject(MessageUtils);
    const notifications = TestBed.inject(NotificationUtils);
    // Both counters must be started before the login event, because an event published earlier
    // would trigger no count.
    messages.suscribeNewMessages();
    notifications.suscribeNewNotifications();
    TestBed.inject(EventBusService).publish('oauth:login', {});
    expect(await firstValueFrom(messages.newMessages)).toBe(0);
    expect(await firstValueFrom(notifications.newNotifications)).toBe(0);
  });

  it('offers a sign-up flow in the configuration only while a test switches it on, until the next reset', async () => {
    await signInToDemoBackend();
    // Fetches the configuration anew on each call, so every expectation sees the backend's current
    // state.
    const flows = async () =>
      Object.keys((await (await fetch(demoBackendUrl() + '/api/identity/auth/idpconfig')).json()).userflows);
    expect(await flows()).not.toContain('signup');
    await switchSignUp(true);
    expect(await flows()).toEqual(expect.arrayContaining(['signin', 'signupInvitation', 'signup']));
    await switchSignUp(false);
    expect(await flows()).not.toContain('signup');
    // Switched on again so that the reset has something to undo.
    await switchSignUp(true);
    await fetch(demoBackendUrl() + '/__test/reset', { method: 'POST' });
    expect(await flows()).not.toContain('signup');
  });
});
