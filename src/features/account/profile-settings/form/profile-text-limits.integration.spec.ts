/*
 * Holds the text lengths of the profile form and the invitation against the demo backend. Each
 * case signs in, sends one request with a text of exactly the allowed length and one with a text a
 * character longer, and compares the status and error code of both answers. The profile cases come
 * from the form's field table, the invitation cases from pairs of an invitation field and its key
 * in the length table.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Observable } from 'rxjs';
import type { GroupModel } from '../../../../api/model/group.model';
import type { RoleModel } from '../../../../api/model/role.model';
import { UserApi } from '../../../../api/users/user.api';
import { DemoSession, startDemoSession } from '../../../../testing/demo-session';
import { newUserBody } from '../../invite/invite-requests';
import { PROFILE_FIELDS, ProfileField, ProfileFormValues } from './profile-field-table';
import { saveBody } from './profile-form';
import { PROFILE_TEXT_LIMITS } from './profile-text-limits';

const REGULA = 'regula.hotz@example.com';
const BERGLI = { id: 23, name: 'Genossenschaft Bergli', type: 'COMMUNITY' } as GroupModel;
const SURROGATE = { id: 3, name: 'SURROGATE' } as RoleModel;

/** A text of `length` characters that the field takes: an e-mail address where it wants one. */
function textOf(key: string, length: number): string {
  if (key === 'email') {
    const domain = '@example.com';
    // Pads the part before the @ so that the text stays an address: the domain takes 12
    // characters, so a length of 254 gives 242 letters and 255 gives 243. Below 12, repeat would
    // throw.
    return 'a'.repeat(length - domain.length) + domain;
  }
  return 'x'.repeat(length);
}

/** The status and code of the answer: 200 when the request went through. */
async function outcome(request: Observable<unknown>): Promise<[number, number | undefined]> {
  try {
    await firstValueFrom(request);
    return [200, undefined];
  } catch (failure) {
    const answer = failure as HttpErrorResponse;
    return [answer.status, (answer.error as { code?: number } | null)?.code];
  }
}

const TEXT_FIELDS = (PROFILE_FIELDS as readonly ProfileField[]).filter((field) => field.kind === 'text');
/**
 * A 400 alone is not enough: its code must have nine digits starting with 400. A missing code
 * becomes the text "undefined" and does not match.
 */
const REFUSED = [400, expect.toSatisfy((code: number) => /^400\d{6}$/.test(String(code)))];

describe('the lengths of the profile texts against the demo backend', () => {
  let session: DemoSession;
  let users: UserApi;

  beforeEach(async () => {
    session = await startDemoSession();
    users = TestBed.inject(UserApi);
  });

  it.each(TEXT_FIELDS.map((field) => [field.key, field.maxLength!] as const))(
    'a saved profile takes %s of %i characters and refuses one more',
    async (key, limit) => {
      await session.signIn();
      const save = (length: number) =>
        outcome(users.patchMyUser(saveBody({ [key]: textOf(key, length) } as ProfileFormValues)));
      expect(await save(limit)).toEqual([200, undefined]);
      expect(await save(limit + 1)).toEqual(REFUSED);
    },
  );

  it.each([
    ['email', 'email'],
    ['name', 'name'],
    ['surname', 'surname'],
    ['company', 'jobCompany'],
    ['position', 'jobPosition'],
  ] as const)(
    'an invitation takes its %s at the length of the table and refuses one more',
    async (field, key) => {
      await session.signIn(REGULA);
      const form = {
        email: 'nina.keller@example.com',
        name: 'Nina',
        surname: 'Keller',
        company: '',
        position: '',
      };
      const invite = (length: number) =>
        outcome(users.create(newUserBody({ ...form, [field]: textOf(key, length) }, BERGLI, SURROGATE)));
      // The longer text goes first: once it is refused, the next request can use the same form. In
      // the other order a refusal could also come from an address already taken.
      expect(await invite(PROFILE_TEXT_LIMITS[key] + 1)).toEqual(REFUSED);
      expect(await invite(PROFILE_TEXT_LIMITS[key])).toEqual([200, undefined]);
    },
  );
});
