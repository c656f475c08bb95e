/*
 * Drives the user API against a running demo backend and checks rules that only a server can
 * enforce: privacy, password changes, pending terms, activation codes and management rights. Each
 * test signs in as a demo user, calls the API and often reads again, as another user or with a new
 * token, to see that the change really took effect. A separate passwordToken call fetches a token
 * without touching the session.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { passwordToken } from '../../testing/demo-backend';
import { ANNA, CLAIRE, DemoSession, LUCA, startDemoSession } from '../../testing/demo-session';
import { acceptanceOf } from './terms-and-conditions-acceptance.model';
import { UserApi } from './user.api';

describe('UserApi against the demo backend', () => {
  let session: DemoSession;
  let users: UserApi;

  // The session start resets the backend, so a changed password or privacy switch does not reach
  // the next test.
  beforeEach(async () => {
    session = await startDemoSession();
    users = TestBed.inject(UserApi);
  });

  it('reads the signed-in user with identity, roles, profile and primary group, and never a password', async () => {
    await session.signIn(ANNA);
    const me = await firstValueFrom(users.me({ expand: 'profileImage' }));
    expect(me).toMatchObject({ id: 1, loginName: ANNA, name: 'Anna', surname: 'Meier' });
    expect(me.credentials?.provider).toBe('INTERNAL');
    expect(me.primaryGroup?.id).toBe(10);
    expect(me.roles?.communities?.map((entry) => entry.group?.['id'])).toEqual([10, 11]);
    expect(me.profile?.mobilePhone).toMatchObject({ countryCode: '+41' });
    // Searches the whole serialised record, so the password would be found in any nested field as
    // well.
    expect(JSON.stringify(me)).not.toContain('demo1234');
  });

  it("shows a neighbour only what the neighbour's privacy switches allow", async () => {
    await session.signIn(ANNA);
    // Luca hides the e-mail address and shows the mobile number, as the next test reads from the
    // switches. The hidden value is absent, not an error.
    const luca = await firstValueFrom(users.user({ id: 2 }));
    expect(luca.name).toBe('Luca');
    expect(luca.profile?.email).toBeUndefined();
    expect(luca.profile?.mobilePhoneNumber).toBe('+41 78 555 34 43');
  });

  it('reads and writes the privacy switches', async () => {
    await session.signIn(LUCA);
    const before = await firstValueFrom(users.findMyPrivacy());
    expect(before).toMatchObject({ showEmail: false, showMobilePhoneNumber: true });
    // `before` is spread first, so the body carries the full set of switches with two overridden.
    // Reversing the order would restore the old values.
    await firstValueFrom(
      users.updateMyPrivacy({
        privacy: { ...before, showEmail: true, showUserTimeline: true },
      }),
    );
    const after = await firstValueFrom(users.findMyPrivacy());
    expect(after).toMatchObject({ showEmail: true, showMobilePhoneNumber: true, showUserTimeline: true });
    // Reading as a neighbour shows the effect of the switch; the owner's own view would not prove
    // it.
    await session.signIn(ANNA);
    expect((await firstValueFrom(users.user({ id: 2 }))).profile?.email).toBe(LUCA);
  });

  it('refuses a password change with a wrong old password and accepts the right one', async () => {
    await session.signIn(ANNA);
    // The wrong attempt has to run first, because after the successful change below 'demo1234' is
    // no longer the old password.
    await expect(
      firstValueFrom(
        users.updateCredentials({ oldPassword: 'wrong-password', newPassword: 'Neues-Passwort-1' }),
      ),
    ).rejects.toMatchObject({ status: 400, error: { code: 400001001 } });
    await firstValueFrom(
      users.updateCredentials({ oldPassword: 'demo1234', newPassword: 'Neues-Passwort-1' }),
    );
    await expect(passwordToken(ANNA, 'Neues-Passwort-1')).resolves.toMatchObject({ user: { id: 1 } });
    // passwordToken rejects with an error whose message contains the status, unlike the API calls,
    // whose errors carry a `status` field.
    await expect(passwordToken(ANNA, 'demo1234')).rejects.toThrow(/400/);
  });

  it('lists the enabled terms before sign-in and records an acceptance that empties the pending list', async () => {
    // No signIn has happened yet, so this call goes out without a token record.
    const terms = await firstValueFrom(users.getAllTermsAndConditions({ enabled: true }));
    expect(terms.content.map((item) => item.id)).toEqual([1, 2, 3]);
    expect(terms.content.find((item) => item.id === 3)?.optional).toBe(true);
    const pending = await passwordToken(LUCA);
    expect(pending['legal'].termsAndConditions.map((item: { id: number }) => item.id)).toEqual([2]);
    await session.signIn(LUCA);
    const accepted = await firstValueFrom(users.createMyTermsAndConditionsAcceptance(acceptanceOf(2)));
    expect(accepted).toMatchObject({ accepted: true, termsAndConditions: { id: 2 }, user: { id: 2 } });
    // The pending list arrives with the token answer, so a new token is needed to see that it is
    // now empty.
    expect((await passwordToken(LUCA))['legal'].termsAndConditions).toEqual([]);
  });

  it('sends the activation code again only to someone who has not registered', async () => {
    // Three outcomes are told apart: an unregistered person gets the code, a registered one gets
    // 400 and an unknown address 404.
    await expect(
      firstValueFrom(users.forgotActivationCode({ email: 'marco.bianchi@example.com' })),
    ).resolves.toBeDefined();
    await expect(firstValueFrom(users.forgotActivationCode({ email: ANNA }))).rejects.toMatchObject({
      status: 400,
    });
    await expect(
      firstValueFrom(users.forgotActivationCode({ email: 'nobody@example.com' })),
    ).rejects.toMatchObject({
      status: 404,
    });
  });

  it("answers 403 to a resident for the management's operations", async () => {
    await session.signIn(ANNA);
    await expect(firstValueFrom(users.allUsers())).rejects.toMatchObject({ status: 403 });
    await expect(firstValueFrom(users.downloadLetter([4]))).rejects.toMatchObject({ status: 403 });
    // The same letter is asked for again by a user who may have it, which shows that the 403 came
    // from the role and not from the request.
    await session.signIn(CLAIRE);
    const letter = await firstValueFrom(users.downloadLetter([4], { idpId: 1 }));
    // A PDF file starts with the characters %PDF-, so five bytes are enough to tell it from an
    // error text.
    expect(new TextDecoder().decode(new Uint8Array(letter).slice(0, 5))).toBe('%PDF-');
    expect((await firstValueFrom(users.allOrganizations())).map((group) => group.id)).toEqual([1]);
  });
});
