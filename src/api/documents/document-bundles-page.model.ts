import type { ApiUtils } from '../core/api.utils';
import { DocumentBundleModel } from '../model/document-bundle.model';
import { isPresent, Json } from '../model/model-rules';
import { PageModel } from '../model/page.model';
import { DocumentBundleFactory } from './document-bundle.factory';

/** A page of bundle nodes, with the folder whose content it lists when the answer names one. */
export class DocumentBundlesPageModel extends PageModel<DocumentBundleModel> {
  declare rootElement?: unknown;

  constructor(answer?: Json | null, utils?: ApiUtils) {
    super(undefined, answer, utils, DocumentBundleFactory);
    if (isPresent(answer?.['rootElement'])) {
      this.rootElement = answer!['rootElement'];
    }
  }
}
