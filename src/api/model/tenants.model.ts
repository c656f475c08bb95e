import { Json, listOf } from './model-rules';
import { UserModel } from './user.model';

/** The main and the secondary tenants of a tenancy. */
export class TenantsModel {
  declare main?: UserModel;
  declare secondary?: UserModel[];

  constructor(answer?: Json | null) {
    if (!answer) {
      return;
    }
    this.main = new UserModel(answer['main']);
    this.secondary = listOf(answer['secondary'], (user) => new UserModel(user)) ?? [];
  }
}
