import { TestBed } from '@angular/core/testing';
import { GroupModel } from '../../model/group.model';
import {
  answerRequest,
  expectUploadTo,
  fakeUploads,
  setUpApiTestBed as setUpAdminApi,
} from '../../../testing/api-test-bed';
import { WorkflowConditionStepModel } from './workflow-condition-step.model';
import { WorkflowDialogModel } from './workflow-dialog.model';
import { WorkflowSelectionStepModel } from './workflow-selection-step.model';
import { WorkflowVariableModel } from './workflow-variable.model';
import { WorkflowModel } from './workflow.model';
import { WorkflowsApi } from './workflows.api';

/**
 * Written out here instead of read from the service's URL fields, so a path changed by mistake in
 * the service fails these tests.
 */
const W = '/api/workflows';

describe('WorkflowsApi', () => {
  let http: ReturnType<typeof setUpAdminApi>;
  let api: WorkflowsApi;
  let uploads: ReturnType<typeof fakeUploads>;
  beforeEach(() => {
    // The fake uploads come first because their provider goes into the test bed, and the service
    // is injected last because it takes its dependencies while it is being created.
    uploads = fakeUploads();
    http = setUpAdminApi([uploads.provider]);
    api = TestBed.inject(WorkflowsApi);
  });
  // Fails a test that leaves a request unaccounted for, so a method that sends one request too
  // many is caught even where no test looks for it.
  afterEach(() => http.verify());

  // Serves both as the argument and as the expected body, for workflows and for dialogs alike, so
  // those rows show that the object goes out with its content unchanged.
  const flow = { name: 'Damage report', rootStepKey: 'q1' };

  // Columns: test name, call, method, address, expected body, answer. The calls are wrapped in
  // functions because the table is built while the tests are being collected, before beforeEach
  // has assigned `api`.
  it.each([
    [
      'getWorkflows',
      () => api.getWorkflows({ page: 0 }),
      'GET',
      W + '/flows?page=0',
      undefined,
      { content: [] },
    ],
    [
      'getWorkflowById',
      () => api.getWorkflowById(12, { expand: 'steps' }),
      'GET',
      W + '/flows/12?expand=steps',
      undefined,
      {},
    ],
    ['createWorkflow', () => api.createWorkflow(flow), 'POST', W + '/flows', flow, {}],
    ['updateWorkflow', () => api.updateWorkflow(12, flow), 'PUT', W + '/flows/12', flow, {}],
    [
      'patchWorkflow',
      () => api.patchWorkflow(12, { name: 'x' }),
      'PATCH',
      W + '/flows/12',
      { name: 'x' },
      {},
    ],
    ['deleteWorkflow', () => api.deleteWorkflow(12), 'DELETE', W + '/flows/12', undefined, {}],
    ['deleteWorkflows', () => api.deleteWorkflows([12, 13]), 'DELETE', W + '/flows?id=12,13', undefined, {}],
    [
      'getWorkflowDialogs',
      () => api.getWorkflowDialogs({ size: 5 }),
      'GET',
      W + '/flowdialogs?size=5',
      undefined,
      { content: [] },
    ],
    ['getWorkflowDialogById', () => api.getWorkflowDialogById(4), 'GET', W + '/flowdialogs/4', undefined, {}],
    ['createWorkflowDialog', () => api.createWorkflowDialog(flow), 'POST', W + '/flowdialogs', flow, {}],
    [
      'updateWorkflowDialogs',
      () => api.updateWorkflowDialogs(4, flow),
      'PUT',
      W + '/flowdialogs/4',
      flow,
      {},
    ],
    [
      'patchWorkflowDialog',
      () => api.patchWorkflowDialog(4, { icon: 'i' }),
      'PATCH',
      W + '/flowdialogs/4',
      { icon: 'i' },
      {},
    ],
    [
      'deleteWorkflowDialog',
      () => api.deleteWorkflowDialog(4),
      'DELETE',
      W + '/flowdialogs/4',
      undefined,
      {},
    ],
    [
      'deleteWorkflowDialogs',
      () => api.deleteWorkflowDialogs([4, 5]),
      'DELETE',
      W + '/flowdialogs?id=4,5',
      undefined,
      {},
    ],
    [
      'getWorkflowVariables',
      () => api.getWorkflowVariables({ flowId: 12 }),
      'GET',
      W + '/variables?flowId=12',
      undefined,
      [],
    ],
    [
      'getWorkflowStepProperties',
      () => api.getWorkflowStepProperties('UPLOAD'),
      'GET',
      W + '/variables/steps/type:UPLOAD',
      undefined,
      [],
    ],
    [
      'getWorkflowStepProperties',
      () => api.getWorkflowStepProperties('SELECTION', { lang: 'de' }),
      'GET',
      W + '/variables/steps/type:SELECTION?lang=de',
      undefined,
      [],
    ],
    ['validateWorkflow', () => api.validateWorkflow(flow), 'PUT', W + '/validator/flow', flow, {}],
    [
      'getWorkflowRootStep',
      () => api.getWorkflowRootStep(12),
      'GET',
      W + '/flows/12/rootstep',
      undefined,
      {},
    ],
    [
      'getWorkflowNextStep',
      () => api.getWorkflowNextStep(12, 'q1', { answer: 'yes' }),
      'POST',
      W + '/flows/12/steps/key:q1/nextstep',
      { answer: 'yes' },
      {},
    ],
  ])('%s sends %s %s', (_name, call, method, url, body, answer) => {
    // A row whose body is undefined leaves the `body` key out of the expectation altogether
    // instead of passing it as undefined.
    answerRequest(
      http,
      (call as () => any)(),
      body === undefined ? { method, url } : { method, url, body },
      answer,
    );
  });

  // Unencoded, the slash in 'a/b?c' would add a path segment and the question mark would start a
  // query. Encoded, the whole key stays one segment: key:a%2Fb%3Fc.
  it('encodes a step key that holds path characters', () => {
    answerRequest(http, api.getWorkflowNextStep(12, 'a/b?c', {}), {
      method: 'POST',
      url: W + '/flows/12/steps/key:a%2Fb%3Fc/nextstep',
    });
  });

  it('builds the workflow list with the utilities and one workflow without them', () => {
    // The same answer feeds the list and the single read, so any difference between the two
    // results comes from the service. Its type is deliberately the dialog's, to show that the
    // model sets its own.
    const answer = {
      id: 12,
      type: 'WORKFLOW_DIALOG',
      image: { path: '/files/w.png' },
      communities: [{ id: 10 }],
      steps: [{ type: 'TEXT', key: 'q1' }],
    };
    const list = answerRequest(
      http,
      api.getWorkflows(),
      { method: 'GET', url: W + '/flows' },
      { content: [answer] },
    );
    const listed = list.result().content[0];
    expect(listed).toBeInstanceOf(WorkflowModel);
    expect(listed.type).toBe('WORKFLOW');
    // The list passes the utilities to its models, which put the backend's host before the path
    // '/files/w.png'.
    expect(listed.image?.absolutePath).toBe('https://backend.example/files/w.png');
    expect(listed.communities?.[0]).toBeInstanceOf(GroupModel);
    expect(listed.steps).toEqual([{ type: 'TEXT', key: 'q1' }]);
    const one = answerRequest(http, api.getWorkflowById(12), { method: 'GET', url: W + '/flows/12' }, answer);
    // The single read builds its model without the utilities, so the same path stays relative.
    // Code that shows this image has to add the host itself.
    expect(one.result().image?.absolutePath).toBe('/files/w.png');
    // Absent communities stay undefined, while the translated names fall back to an empty object,
    // so callers must guard the first but can index the second.
    expect(new WorkflowModel({ id: 1 }).communities).toBeUndefined();
    expect(new WorkflowModel().nameI18n).toEqual({});
  });

  // The answer claims the type 'WORKFLOW', and the dialog model replaces it with its own.
  it('always types a dialog as a workflow dialog', () => {
    const { result } = answerRequest(
      http,
      api.getWorkflowDialogById(4),
      { method: 'GET', url: W + '/flowdialogs/4' },
      { id: 4, type: 'WORKFLOW' },
    );
    expect(result()).toBeInstanceOf(WorkflowDialogModel);
    expect(result().type).toBe('WORKFLOW_DIALOG');
  });

  it('walks a workflow through the step factory', () => {
    const root = answerRequest(
      http,
      api.getWorkflowRootStep(12),
      { method: 'GET', url: W + '/flows/12/rootstep' },
      {
        type: 'CONDITION',
        key: 'c1',
        condition: 'x',
        nextStepTrueConditionKey: 'q2',
        nextStepFalseConditionKey: 'q3',
      },
    );
    // The cast only satisfies the compiler; the instance check after it is what proves that the
    // factory chose the class by the answer's type.
    const condition = root.result() as WorkflowConditionStepModel;
    expect(condition).toBeInstanceOf(WorkflowConditionStepModel);
    expect([condition.nextStepTrueConditionKey, condition.nextStepFalseConditionKey]).toEqual(['q2', 'q3']);
    // Sends the key of the step just received, 'c1', together with the caller's answer. The next
    // step comes from the backend's reply, not from the two condition keys read above.
    const next = answerRequest(
      http,
      api.getWorkflowNextStep(12, 'c1', { x: true }),
      { method: 'POST', url: W + '/flows/12/steps/key:c1/nextstep' },
      {
        type: 'SELECTION',
        key: 'q2',
        options: [{ label: 'A', nextStepKey: 'q4' }],
        nextStepKey: 'ignored',
      },
    );
    const selection = next.result() as WorkflowSelectionStepModel;
    expect(selection).toBeInstanceOf(WorkflowSelectionStepModel);
    expect(selection.options).toEqual([{ label: 'A', nextStepKey: 'q4' }]);
    // In a selection each option names its own next step, so a key sent for the whole step is
    // dropped. Looking at the property names proves that it is absent and not merely undefined.
    expect(Object.keys(selection)).not.toContain('nextStepKey');
  });

  // Both cases emit undefined instead of failing, so a caller has to check the value before using
  // the step.
  it.each([
    ['an unlisted type', { type: 'QUIZ' }],
    ['an empty answer', null],
  ])('yields nothing for a step of %s', (_name, answer) => {
    const { result } = answerRequest(
      http,
      api.getWorkflowRootStep(12),
      { method: 'GET', url: W + '/flows/12/rootstep' },
      answer,
    );
    expect(result()).toBeUndefined();
  });

  // Only a bare array counts as a list. The page-shaped object with `content` yields no variables
  // although it holds one, and null yields an empty list, not an error.
  it.each([
    ['a list, in order', [{ name: 'b', datatype: 'TEXT' }, { name: 'a' }], ['b', 'a']],
    ['an empty list', [], []],
    ['an object', { content: [{ name: 'x' }] }, []],
    ['an empty body', null, []],
  ])('turns %s into variables', (_name, answer, names) => {
    const { result } = answerRequest(
      http,
      api.getWorkflowVariables(),
      { method: 'GET', url: W + '/variables' },
      answer,
    );
    expect(result().map((v) => v.name)).toEqual(names);
    // Checks nothing for the three empty results; there the comparison of names carries the test.
    result().forEach((v) => expect(v).toBeInstanceOf(WorkflowVariableModel));
  });

  // Null and undefined ids are dropped, so a list made up of them behaves like an empty one.
  it.each([
    ['deleteWorkflows', 'no ids', () => api.deleteWorkflows([])],
    ['deleteWorkflows', 'absent ids', () => api.deleteWorkflows([null, undefined] as any)],
    ['deleteWorkflowDialogs', 'no ids', () => api.deleteWorkflowDialogs([])],
    ['deleteWorkflowDialogs', 'absent ids', () => api.deleteWorkflowDialogs([null, undefined] as any)],
  ])('%s of %s sends nothing and completes', (_name, _selection, call) => {
    let completed = false;
    call().subscribe({ complete: () => (completed = true) });
    // The predicate accepts any request, so this fails whatever address or method might have been
    // used. The completion flag is read straight after subscribing, which means completion must be
    // synchronous.
    http.expectNone(() => true);
    expect(completed).toBe(true);
  });

  it('uploads to the workflow attachments address', () => {
    expectUploadTo(uploads, (upload) => api.uploadAttachment(upload), W + '/attachments');
  });
});
