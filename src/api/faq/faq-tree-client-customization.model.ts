/*
 * Turns a server answer into the question trees of one client application, building each nested
 * record from its own part.
 */
import { ClientAppModel } from '../authclients/client-app.model';
import { assign, copy, isPresent, Json, whenPresent } from '../model/model-rules';
import { FaqTreeModel } from './faq-tree.model';

/** The question trees one client application offers: to signed-in users and before sign-in. */
export class FaqTreeClientCustomizationModel {
  declare id?: number;
  declare client?: ClientAppModel;
  declare authenticatedFaqTree?: FaqTreeModel;
  declare anonymousFaqTree?: FaqTreeModel;

  constructor(answer?: Json | null) {
    if (!isPresent(answer)) {
      return;
    }
    copy(this, answer, ['id']);
    // Built without a presence check, so `client` is set for every answer, even one that names no
    // client.
    this.client = new ClientAppModel(answer['client']);
    // A tree the answer lacks leaves no key behind, which keeps "no tree" distinct from an empty
    // tree.
    assign(
      this,
      'authenticatedFaqTree',
      whenPresent(answer['authenticatedFaqTree'], (tree) => new FaqTreeModel(tree)),
    );
    assign(
      this,
      'anonymousFaqTree',
      whenPresent(answer['anonymousFaqTree'], (tree) => new FaqTreeModel(tree)),
    );
  }
}
