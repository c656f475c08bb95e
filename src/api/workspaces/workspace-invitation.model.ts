import { assign, copy, Json } from '../model/model-rules';
import { UserModel } from '../model/user.model';
import { alwaysDate, builtWhenPresent } from '../reservations/reservation-model-rules';

/** An invitation by e-mail to a workspace or a booking; `user` once the invited person is known as one. */
export class WorkspaceInvitationModel {
  declare id?: number;
  declare email?: string;
  declare state?: string;
  declare invitationDoneDate?: Date;
  declare user?: UserModel;

  constructor(answer?: Json | null) {
    if (!answer) {
      return;
    }
    copy(this, answer, ['id', 'email', 'state']);
    this.invitationDoneDate = alwaysDate(answer['invitationDoneDate']);
    assign(
      this,
      'user',
      builtWhenPresent(answer['user'], (value) => new UserModel(value)),
    );
  }
}
