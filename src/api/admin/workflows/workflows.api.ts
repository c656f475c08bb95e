/*
 * Turns each call into a request through ApiClient and, for reads, the answer into models;
 * creates, changes and deletes hand the answer on as it came. Addresses with a placeholder are
 * filled by requestPath inside `defer`, so they are built on subscription. Lists are wrapped in a
 * PageModel that receives the shared utilities, single workflows and dialogs are built without
 * them, and steps go through one factory that picks the class. Uploads take a separate route
 * through UploadService.
 */
import { inject, Injectable } from '@angular/core';
import { defer, map, Observable } from 'rxjs';
import { ApiClient, QueryAndOptions, QueryMap, RequestOptions } from '../../core/api.client';
import { ApiUtils } from '../../core/api.utils';
import { PathValue } from '../../core/path.utils';
import { UploadOptionsModel } from '../../core/upload-options.model';
import { UploadedFileAnswer, UploadService } from '../../core/upload.service';
import { uploadAttachmentTo } from '../../comments/stored-file-operations';
import { toRequestBody } from '../../model/model-rules';
import { PageModel } from '../../model/page.model';
import { deleteSeveral, requestPath } from '../../core/api-requests';
import { WorkflowDialogModel } from './workflow-dialog.model';
import { WorkflowStepFactory } from './workflow-step.factory';
import { WorkflowStepModel } from './workflow-step.model';
import { WorkflowVariableModel } from './workflow-variable.model';
import { WorkflowModel } from './workflow.model';

/**
 * Workflows and workflow dialogs, the variables their steps may use, and a workflow walked one
 * step at a time: the backend decides which step follows from the current step's key and the
 * caller's body.
 */
@Injectable({ providedIn: 'root' })
export class WorkflowsApi {
  /**
   * These fields are templates: requestPath replaces a name after a colon with the encoded value,
   * so ':id' with 12 gives /flows/12. Addresses without a placeholder go to the client as they
   * are.
   */
  readonly workflowsURL = '/api/workflows/flows';
  readonly workflowURL = '/api/workflows/flows/:id';
  readonly workflowDialogsURL = '/api/workflows/flowdialogs';
  readonly workflowDialogURL = '/api/workflows/flowdialogs/:id';
  readonly variablesURL = '/api/workflows/variables';
  // The backend's segments read "type:SELECTION" and "key:q1": the first colon is literal, the
  // placeholder follows it.
  readonly stepPropertiesURL = '/api/workflows/variables/steps/type::type';
  readonly validatorURL = '/api/workflows/validator/flow';
  readonly rootStepURL = '/api/workflows/flows/:id/rootstep';
  readonly nextStepURL = '/api/workflows/flows/:id/steps/key::key/nextstep';
  readonly uploadAttachmentsURL = '/api/workflows/attachments';

  private readonly api = inject(ApiClient);
  private readonly utils = inject(ApiUtils);
  private readonly upload = inject(UploadService);
  /**
   * Created here and not injected, so it is no part of the injector; both step methods share this
   * one factory.
   */
  private readonly stepFactory = new WorkflowStepFactory();

  getWorkflows(query?: QueryMap, options?: RequestOptions): Observable<PageModel<WorkflowModel>> {
    // The utilities go along so that the models can complete image paths with the backend's host.
    return this.api
      .get(this.workflowsURL, query, options)
      .pipe(map((answer) => new PageModel(WorkflowModel, answer, this.utils)));
  }

  getWorkflowById(id: PathValue, query?: QueryMap, options?: RequestOptions): Observable<WorkflowModel> {
    // `defer` builds the path for each subscription and turns an exception thrown while building
    // it into an error of the observable, so callers handle it in one place. No utilities are
    // passed here, so image paths stay as sent.
    return defer(() => this.api.get(requestPath(this.workflowURL, { id }), query, options)).pipe(
      map((answer) => new WorkflowModel(answer)),
    );
  }

  /**
   * Without `defer`, the body is prepared when the method is called; in updateWorkflow that
   * happens only on subscription.
   */
  createWorkflow(workflow: unknown): Observable<any> {
    return this.api.post(this.workflowsURL, toRequestBody(workflow));
  }

  updateWorkflow(id: PathValue, workflow: unknown): Observable<any> {
    return defer(() => this.api.put(requestPath(this.workflowURL, { id }), toRequestBody(workflow)));
  }

  /**
   * Shares its address with updateWorkflow and differs in the verb; the body holds just the
   * changed fields, such as { name: 'x' }.
   */
  patchWorkflow(id: PathValue, changes: unknown): Observable<any> {
    return defer(() => this.api.patch(requestPath(this.workflowURL, { id }), toRequestBody(changes)));
  }

  deleteWorkflow(id: PathValue): Observable<any> {
    return defer(() => this.api.delete(requestPath(this.workflowURL, { id })));
  }

  /**
   * The ids travel in one query parameter: [12, 13] becomes ?id=12,13. With no usable id the
   * observable completes without a request and without a value, so code waiting for a value must
   * allow for that.
   */
  deleteWorkflows(ids: readonly PathValue[]): Observable<any> {
    return deleteSeveral(this.api, this.workflowsURL, ids);
  }

  getWorkflowDialogs(query?: QueryMap): Observable<PageModel<WorkflowDialogModel>> {
    return this.api
      .get(this.workflowDialogsURL, query)
      .pipe(map((answer) => new PageModel(WorkflowDialogModel, answer, this.utils)));
  }

  getWorkflowDialogById(id: PathValue, query?: QueryMap): Observable<WorkflowDialogModel> {
    return defer(() => this.api.get(requestPath(this.workflowDialogURL, { id }), query)).pipe(
      map((answer) => new WorkflowDialogModel(answer)),
    );
  }

  createWorkflowDialog(dialog: unknown): Observable<any> {
    return this.api.post(this.workflowDialogsURL, toRequestBody(dialog));
  }

  /**
   * Updates one dialog, the one with this id, despite the plural in the name.
   */
  updateWorkflowDialogs(id: PathValue, dialog: unknown): Observable<any> {
    return defer(() => this.api.put(requestPath(this.workflowDialogURL, { id }), toRequestBody(dialog)));
  }

  patchWorkflowDialog(id: PathValue, changes: unknown): Observable<any> {
    return defer(() => this.api.patch(requestPath(this.workflowDialogURL, { id }), toRequestBody(changes)));
  }

  deleteWorkflowDialog(id: PathValue): Observable<any> {
    return defer(() => this.api.delete(requestPath(this.workflowDialogURL, { id })));
  }

  deleteWorkflowDialogs(ids: readonly PathValue[]): Observable<any> {
    return deleteSeveral(this.api, this.workflowDialogsURL, ids);
  }

  getWorkflowVariables(query?: QueryMap, options?: RequestOptions): Observable<WorkflowVariableModel[]> {
    return this.api
      .get(this.variablesURL, query, options)
      .pipe(map((answer) => this.getWorflowVariablesList(answer)));
  }

  getWorkflowStepProperties(
    type: string,
    query?: QueryMap,
    options?: RequestOptions,
  ): Observable<WorkflowVariableModel[]> {
    // The type becomes part of the path: 'UPLOAD' gives /variables/steps/type:UPLOAD. The answer
    // is read by the same rule as in getWorkflowVariables.
    return defer(() => this.api.get(requestPath(this.stepPropertiesURL, { type }), query, options)).pipe(
      map((answer) => this.getWorflowVariablesList(answer)),
    );
  }

  /**
   * The workflow to check travels in the body and needs no id, so one that has not been saved can
   * be checked too.
   */
  validateWorkflow(workflow: unknown): Observable<any> {
    return this.api.put(this.validatorURL, toRequestBody(workflow));
  }

  /** The first step of a workflow; nothing when the backend names no known step type. */
  getWorkflowRootStep(
    id: PathValue,
    query?: QueryMap,
    options?: RequestOptions,
  ): Observable<WorkflowStepModel | undefined> {
    // An unknown type or an empty answer makes the factory return undefined, which is emitted as
    // an ordinary value and not as an error.
    return defer(() => this.api.get(requestPath(this.rootStepURL, { id }), query, options)).pipe(
      map((answer) => this.stepFactory.instance(answer)),
    );
  }

  /** The step that follows the step `key` for the caller's answer in `body`. */
  getWorkflowNextStep(
    id: PathValue,
    key: string,
    body: unknown,
    options?: QueryAndOptions,
  ): Observable<WorkflowStepModel | undefined> {
    // The key is encoded into the path, so 'a/b?c' stays one segment. The body is prepared inside
    // `defer` as well, so it is made anew for each subscription.
    return defer(() =>
      this.api.post(requestPath(this.nextStepURL, { id, key }), toRequestBody(body), options),
    ).pipe(map((answer) => this.stepFactory.instance(answer)));
  }

  uploadAttachment(upload: UploadOptionsModel): Observable<UploadedFileAnswer> {
    return uploadAttachmentTo(this.upload, this.uploadAttachmentsURL, upload);
  }

  /** A non-empty array becomes variables in order; any other answer gives none. */
  getWorflowVariablesList(answer: unknown): WorkflowVariableModel[] {
    // Array.isArray keeps a null body away from `map`. An object such as { content: [{ name: 'x'
    // }] } is not unwrapped and gives an empty list.
    return Array.isArray(answer) ? answer.map((variable) => new WorkflowVariableModel(variable)) : [];
  }
}
