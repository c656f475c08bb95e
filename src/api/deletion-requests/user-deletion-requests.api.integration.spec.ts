/*
 * Signs a demo user in and creates an account-deletion request twice in the same session, where
 * the first must come back pending and the second must be refused.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { ANNA, startDemoSession } from '../../testing/demo-session';
import { DELETION_REQUEST_EXISTS, UserDeletionRequestsApi } from './user-deletion-requests.api';

describe('UserDeletionRequestsApi against the demo backend', () => {
  it('records one request per account and refuses a second with its code', async () => {
    const session = await startDemoSession();
    await session.signIn(ANNA);
    const requests = TestBed.inject(UserDeletionRequestsApi);
    expect(await firstValueFrom(requests.createUserDeletionRequest())).toMatchObject({
      state: 'PENDING',
      user: { id: 1 },
    });
    // This has to follow the successful call: the refusal rests on the request already recorded
    // for this account.
    await expect(firstValueFrom(requests.createUserDeletionRequest())).rejects.toMatchObject({
      status: 409,
      error: { code: DELETION_REQUEST_EXISTS },
    });
  });
});
