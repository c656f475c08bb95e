import type { ApiUtils } from '../../core/api.utils';
import { AttachmentModel } from '../../model/attachment.model';
import { GroupModel } from '../../model/group.model';
import { assign, copy, Json, listOf, whenPresent } from '../../model/model-rules';
import { WorkflowTypeEnum } from './workflow-type.enum';

/** A guided dialog defined as a set of keyed steps. */
export class WorkflowModel {
  declare type: WorkflowTypeEnum;
  declare id?: number;
  declare ownerOrganization?: Json;
  declare name?: string;
  declare nameI18n?: Record<string, string>;
  declare rootStepKey?: string;
  /** The raw step list as sent; steps become records only when the backend hands them out one by one. */
  declare steps?: Json[];
  declare icon?: string;
  declare 'public'?: boolean;
  declare communities?: GroupModel[];
  declare image?: AttachmentModel;

  constructor(answer?: Json | null, utils?: ApiUtils) {
    if (!answer) {
      this.nameI18n = {};
    }
    copy(this, answer, [
      'id',
      'ownerOrganization',
      'name',
      'nameI18n',
      'rootStepKey',
      'steps',
      'icon',
      'public',
    ]);
    assign(
      this,
      'communities',
      listOf(answer?.['communities'], (group) => new GroupModel(group)),
    );
    assign(
      this,
      'image',
      whenPresent(answer?.['image'], (image) => new AttachmentModel(image, utils)),
    );
    // The class decides the kind, whatever the answer says.
    this.type = this.workflowType();
  }

  protected workflowType(): WorkflowTypeEnum {
    return WorkflowTypeEnum.WORKFLOW;
  }
}
