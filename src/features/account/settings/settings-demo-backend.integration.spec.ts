/*
 * Runs the app's real API classes against a running demo backend, to pin down the answers the
 * settings screens build on. A test starts a demo session, signs users in where the endpoint needs
 * it, and reads typed answers through the API classes or raw ones through fetch. Calls below
 * /__test/ switch the backend's own state, which lives outside the test process, so a test that
 * changes it also puts it back.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { UserDeletionRequestsApi } from '../../../api/deletion-requests/user-deletion-requests.api';
import { LiferayConfigApi, labelNotificationsQuery } from '../../../api/liferay/liferay-config.api';
import { NotificationsApi } from '../../../api/notifications/notifications.api';
import { PushRegistrationModel } from '../../../api/notifications/push-registration.model';
import { UserApi } from '../../../api/users/user.api';
import { demoBackendUrl, passwordToken } from '../../../testing/demo-backend';
import { ANNA, LUCA, startDemoSession } from '../../../testing/demo-session';

/**
 * Sends no sign-in, and fetch does not reject on an error status, so a caller can check a 400 as
 * easily as a 200.
 */
async function post(path: string, body: unknown): Promise<Response> {
  return fetch(demoBackendUrl() + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

describe('the demo backend of the settings screens', () => {
  it('takes one deletion request per user, refuses the second with 409001000, and none signed out', async () => {
    const session = await startDemoSession();
    const api = TestBed.inject(UserDeletionRequestsApi);
    // The session exists but nobody is signed in yet, so the refusal has to be a 401.
    await expect(firstValueFrom(api.createUserDeletionRequest())).rejects.toMatchObject({ status: 401 });
    await session.signIn(LUCA);
    const created = await firstValueFrom(api.createUserDeletionRequest());
    expect(created).toMatchObject({ state: 'PENDING', user: { id: 2 } });
    // The first request is still PENDING. The settings page tells this case from other failures by
    // the code in the body, so the code is checked along with the status.
    await expect(firstValueFrom(api.createUserDeletionRequest())).rejects.toMatchObject({
      status: 409,
      error: { code: 409001000 },
    });
    // The limit counts per user: a request by one user does not block another one.
    await session.signIn(ANNA);
    expect((await firstValueFrom(api.createUserDeletionRequest())).user?.id).toBe(1);
  });

  it('leaves out the password-reset flow only while a test switches it off, until the next reset', async () => {
    await startDemoSession();
    // Fetches the configuration anew on each call, so every expectation sees the backend's state
    // at that moment.
    const flows = async () =>
      Object.keys((await (await fetch(demoBackendUrl() + '/api/identity/auth/idpconfig')).json()).userflows);
    expect(await flows()).toContain('passwordReset');
    expect((await post('/__test/idpconfig', { passwordReset: false })).status).toBe(200);
    expect(await flows()).not.toContain('passwordReset');
    // Only the one flow is left out; the others have to stay, or the case would be an empty
    // configuration instead.
    expect(await flows()).toContain('signin');
    // Text in place of a boolean is refused, so a mistyped switch cannot pass unnoticed.
    expect((await post('/__test/idpconfig', { passwordReset: 'no' })).status).toBe(400);
    expect((await post('/__test/reset', {})).status).toBe(200);
    expect(await flows()).toContain('passwordReset');
  });

  it('offers 25 legal texts in force with the further regulations, which nobody has to accept', async () => {
    const session = await startDemoSession();
    const api = TestBed.inject(UserApi);
    const inForce = async () =>
      (await firstValueFrom(api.getAllTermsAndConditions({ page: 0, size: 20, enabled: true })))
        .totalElements;
    expect(await inForce()).toBe(3);
    expect((await (await post('/__test/legal-library', { enabled: true })).json()).inForce).toBe(25);
    // Switching on twice must not add the texts a second time; the count below is still 25.
    expect((await post('/__test/legal-library', { enabled: true })).status).toBe(200);
    expect(await inForce()).toBe(25);
    // Pages count from 0, so page 1 of size 20 holds entries 21 to 25, which makes 5.
    const second = await firstValueFrom(api.getAllTermsAndConditions({ page: 1, size: 20, enabled: true }));
    expect(second.content).toHaveLength(5);
    // The additional texts must not turn up in the token's list for this user, which still names
    // text 2 alone.
    expect((await passwordToken(LUCA)).legal.termsAndConditions.map((entry) => entry.id)).toEqual([2]);
    await session.signIn(ANNA);
    // A size of 30 exceeds the 25 texts, so this one page holds all of them.
    const texts = await firstValueFrom(api.getAllTermsAndConditions({ page: 0, size: 30, enabled: true }));
    expect(texts.content.filter((text) => !text.dateOfApplication).length).toBeGreaterThan(0);
    // A text without content yields undefined here, which counts as a failure just like content
    // that does not start with markup.
    expect(texts.content.every((text) => text.content?.startsWith('<'))).toBe(true);
    // The library stays on in the backend beyond this test unless it is switched off; the last
    // count proves the return to 3.
    await post('/__test/legal-library', { enabled: false });
    expect(await inForce()).toBe(3);
  });

  it('pages the 45 portal labels by name, 20, 20 and 5, and keeps a switch per user', async () => {
    const session = await startDemoSession();
    const api = TestBed.inject(LiferayConfigApi);
    await expect(
      firstValueFrom(api.getLabelNotificationsConfiguration(labelNotificationsQuery(0))),
    ).rejects.toMatchObject({ status: 401 });
    await session.signIn(ANNA);
    // The three requests run side by side, but Promise.all keeps the order of its input, so the
    // names below can be joined page by page.
    const pages = await Promise.all(
      [0, 1, 2].map((page) =>
        firstValueFrom(api.getLabelNotificationsConfiguration(labelNotificationsQuery(page))),
      ),
    );
    expect(pages.map((page) => page.content?.length)).toEqual([20, 20, 5]);
    // 45 labels at 20 a page make 2.25, rounded up to 3, and each page reports the same total.
    expect(pages.map((page) => page.totalPages)).toEqual([3, 3, 3]);
    const names = pages.flatMap((page) => page.content?.map((record) => record.label?.name) ?? []);
    // Compares with a sorted copy, since sort works in place and would otherwise change the list
    // under test. German collation decides the order.
    expect(names).toEqual([...names].sort((a, b) => String(a).localeCompare(String(b), 'de')));
    const first = pages[0].content![0];
    // The whole record goes back with only the switch changed.
    await firstValueFrom(api.updateLabelNotificationsConfiguration({ ...first, enabled: false }));
    const again = await firstValueFrom(api.getLabelNotificationsConfiguration(labelNotificationsQuery(0)));
    expect(again.content![0]).toMatchObject({ label: { id: first.label?.id }, enabled: false });
    await session.signIn(LUCA);
    const other = await firstValueFrom(api.getLabelNotificationsConfiguration(labelNotificationsQuery(0)));
    // The same first label is still on for the second user, so the switch is stored per user and
    // not per label.
    expect(other.content![0].enabled).toBe(true);
  });

  it('registers a device whose push types come as records, and removes it again', async () => {
    const session = await startDemoSession();
    await session.signIn(ANNA);
    const api = TestBed.inject(NotificationsApi);
    const stored = await firstValueFrom(
      api.setFcmToken(
        new PushRegistrationModel({
          token: 'device-token-2',
          platform: 'android',
          notificationTypes: [{ type: 'NEWS.ARTICLE_CREATE' }, { type: 'TICKETING.TICKET_COMMENT' }],
        }),
      ),
    );
    // The types are sent as records with a type field but are stored and answered as plain
    // strings.
    expect(stored['notificationTypes']).toEqual(['NEWS.ARTICLE_CREATE', 'TICKETING.TICKET_COMMENT']);
    // A refused removal would reject here and fail the test, so no further expectation is needed.
    await firstValueFrom(api.deleteFcmToken({ fcmTokenId: stored['id'] }));
  });
});
