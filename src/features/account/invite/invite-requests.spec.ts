/*
 * Checks the invitation's pure helpers without any backend: the text key for a failed step, and
 * the request bodies and query built from the chosen records. The keys are tested as a table
 * because they depend on step and failure together. The bodies are compared whole, so a field with
 * an unexpected value fails the test.
 */
import { HttpErrorResponse } from '@angular/common/http';
import type { FlatModel } from '../../../api/model/flat.model';
import type { GroupModel } from '../../../api/model/group.model';
import type { RoleModel } from '../../../api/model/role.model';
import type { UserModel } from '../../../api/model/user.model';
import { InviteUserStepEnum as Step } from '../../../core/enums/invite-user-step.enum';
import { getErrorMessageKey } from './invite-error-key';
import { menuBody, newUserBody, rolesQuery, surrogateTenantBody } from './invite-requests';

const answer = (status: number) => new HttpErrorResponse({ status });

describe('getErrorMessageKey', () => {
  // The rows pin the order of the rules. At `ASSIGN_MENU` a 403 stays `ERROR_FORBIDDEN`, while a
  // 500 or a plain `Error` gets the menu's own text. A 409 has a text only for the two creating
  // steps, so at `GET_FLATS` it ends as `ERROR_GENERIC`.
  it.each([
    [Step.GET_GROUPS, answer(401), 'ERROR_UNAUTHORIZED'],
    [Step.CREATE_USER, answer(403), 'ERROR_FORBIDDEN'],
    [Step.ASSIGN_MENU, answer(403), 'ERROR_FORBIDDEN'],
    [Step.ASSIGN_MENU, answer(401), 'ERROR_UNAUTHORIZED'],
    [Step.CREATE_USER, answer(409), 'INVITE_USER.ERROR_USER_ALREADY_EXISTS'],
    [Step.CREATE_SURROGATE_TENANT, answer(409), 'INVITE_USER.ERROR_SURROGATE_TENANT_ALREADY_EXISTS'],
    [Step.GET_FLATS, answer(409), 'ERROR_GENERIC'],
    [Step.ASSIGN_MENU, answer(500), 'INVITE_USER.ERROR_NOT_POSSIBLE_ASSIGN_MENU'],
    [Step.ASSIGN_MENU, new Error('no answer'), 'INVITE_USER.ERROR_NOT_POSSIBLE_ASSIGN_MENU'],
    [Step.CREATE_USER, answer(500), 'ERROR_GENERIC'],
    [Step.GET_ROLES, new Error('no answer'), 'ERROR_GENERIC'],
  ])('step %s, failure %o → %s', (step, failure, key) => {
    expect(getErrorMessageKey(step, failure)).toBe(key);
  });
});

describe('the invitation requests', () => {
  const group = { id: 10, name: 'Talbrecht', type: 'COMMUNITY' } as GroupModel;
  const role = { id: 2, name: 'RESIDENT' } as RoleModel;

  it('creates the user at the outside provider with the form as profile and one community role', () => {
    const form = { email: 'e@x.ch', name: 'Eva', surname: 'Roth', company: 'Roth AG', position: 'CEO' };
    expect(newUserBody(form, group, role)).toEqual({
      identity: { provider: 'AZURE', sendRegistrationEmail: true },
      profile: {
        name: 'Eva',
        surname: 'Roth',
        email: 'e@x.ch',
        job: { company: 'Roth AG', position: 'CEO' },
      },
      roles: { communities: [{ group, role }] },
    });
  });

  it('makes the created user surrogate tenant of the chosen flat', () => {
    const user = { id: 99 } as UserModel;
    // The user goes along whole, but of the flat only the id is sent, so `flatName` must not
    // appear.
    expect(surrogateTenantBody(user, { id: 101, flatName: 'Wohnung 2.1' } as FlatModel)).toEqual({
      user,
      flatId: 101,
      type: 'SURROGATE',
    });
  });

  it.each([
    ['COMMUNITY', 'GROUP,COMMUNITY'],
    ['ORGANIZATION', 'GROUP,ORGANIZATION'],
  ])('asks the roles of a %s group with type %s', (type, expected) => {
    expect(rolesQuery({ id: 1, type } as GroupModel)).toEqual({ type: expected });
  });

  it('assigns the chosen menu record', () => {
    const menu = { id: 3, name: 'Managers', menuItems: [] };
    // The whole menu record is sent, not only its id.
    expect(menuBody(menu)).toEqual({ authenticatedMenu: menu });
  });
});
