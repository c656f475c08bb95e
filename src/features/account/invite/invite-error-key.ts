/*
 * Turns a failed invitation step into the text key to show, judged by the HTTP status first and by
 * the step after it.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { InviteUserStepEnum } from '../../../core/enums/invite-user-step.enum';

/** The text key of a failed step of the invitation: the first matching rule wins. */
export function getErrorMessageKey(step: InviteUserStepEnum, failure: unknown): string {
  // A failure that is no HTTP answer leaves this undefined, so only the step decides.
  const status = failure instanceof HttpErrorResponse ? failure.status : undefined;
  if (status === 401) {
    return 'ERROR_UNAUTHORIZED';
  }
  if (status === 403) {
    return 'ERROR_FORBIDDEN';
  }
  if (status === 409 && step === InviteUserStepEnum.CREATE_USER) {
    return 'INVITE_USER.ERROR_USER_ALREADY_EXISTS';
  }
  if (status === 409 && step === InviteUserStepEnum.CREATE_SURROGATE_TENANT) {
    return 'INVITE_USER.ERROR_SURROGATE_TENANT_ALREADY_EXISTS';
  }
  // Comes after the 401 and 403 rules, so those keep their own texts.
  if (step === InviteUserStepEnum.ASSIGN_MENU) {
    return 'INVITE_USER.ERROR_NOT_POSSIBLE_ASSIGN_MENU';
  }
  return 'ERROR_GENERIC';
}
