/*
 * Feeds one example failure per row to the classifier and checks whether the change counts as
 * gone, refused or unsure.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { RequestTimeoutError } from '../../../api/core/request-timeout-error';
import { failedWrite, FailedWrite } from './failed-write';

describe('failedWrite', () => {
  // The last two rows have no status to read: a plain Error lacks the property, and undefined must
  // not make the lookup throw. Both count as unsure.
  it.each<[string, FailedWrite, unknown]>([
    ['an item not there', 'gone', new HttpErrorResponse({ status: 404 })],
    ['a refused right', 'refused', new HttpErrorResponse({ status: 403 })],
    ['a request the server would not take', 'refused', new HttpErrorResponse({ status: 400 })],
    ['a lost connection', 'unsure', new HttpErrorResponse({ status: 0 })],
    ['a time-out', 'unsure', new RequestTimeoutError('/api/usermessages/3', 30_000)],
    ['a server fault', 'unsure', new HttpErrorResponse({ status: 500 })],
    ['a failure without a status', 'unsure', new Error('broken')],
    ['no failure value', 'unsure', undefined],
  ])('takes %s as %s', (_name, outcome, failure) => {
    expect(failedWrite(failure)).toBe(outcome);
  });
});
