/*
 * Checks that the step factory picks the right class for each type, that the class keeps its own
 * fields and drops the rest, and that unusable answers give nothing. The class tree is tested too,
 * because it decides which steps have a question and a fixed next step.
 */
import { WorkflowConditionStepModel } from './workflow-condition-step.model';
import { WorkflowCreateTicketStepModel } from './workflow-create-ticket-step.model';
import { WorkflowDateStepModel } from './workflow-date-step.model';
import { WorkflowDialogModel } from './workflow-dialog.model';
import { WorkflowDialogStepModel } from './workflow-dialog-step.model';
import { WorkflowLinkStepModel } from './workflow-link-step.model';
import { WorkflowNextStepModel } from './workflow-next-step.model';
import { WorkflowQuestionStepModel } from './workflow-question-step.model';
import { WorkflowSelectionStepModel } from './workflow-selection-step.model';
import { WorkflowStepFactory } from './workflow-step.factory';
import { WorkflowStepModel } from './workflow-step.model';
import { WorkflowTextStepModel } from './workflow-text-step.model';
import { WorkflowTicketCommunitySelectorStepModel } from './workflow-ticket-community-selector-step.model';
import { WorkflowUploadStepModel } from './workflow-upload-step.model';

describe('WorkflowStepFactory', () => {
  const factory = new WorkflowStepFactory();
  // Holds a question and a next step even for types that must not keep them, so the absence checks
  // below have something to catch.
  const base = {
    key: 'k',
    name: 'n',
    editor: { x: 1 },
    question: 'Q?',
    questionI18n: { de: 'F?' },
    nextStepKey: 'k2',
  };

  // Columns: type, expected class, the fields special to that type, keys that must be present, and
  // keys that must be absent. A selection must drop `nextStepKey` since its options lead on, while
  // dialog and condition steps must drop the question as well.
  it.each([
    ['SELECTION', WorkflowSelectionStepModel, { options: [{ key: 'a' }] }, ['options'], ['nextStepKey']],
    ['TEXT', WorkflowTextStepModel, { hasAnswer: true }, ['hasAnswer', 'nextStepKey', 'question'], []],
    ['DATE', WorkflowDateStepModel, { hasTime: false }, ['hasTime', 'nextStepKey'], []],
    [
      'UPLOAD',
      WorkflowUploadStepModel,
      { min: 1, max: 3, maxSize: 5000000 },
      ['min', 'max', 'maxSize', 'nextStepKey'],
      [],
    ],
    ['LINK', WorkflowLinkStepModel, { url: 'https://info.example' }, ['url', 'nextStepKey'], []],
    [
      'TICKET_COMMUNITY_SELECTOR',
      WorkflowTicketCommunitySelectorStepModel,
      {},
      ['nextStepKey', 'question'],
      [],
    ],
    [
      'CREATE_TICKET',
      WorkflowCreateTicketStepModel,
      { ticketTitle: 't', ticketCommunityIdSpec: '$c', ticketAttachmentIdsProcessed: [1] },
      ['ticketTitle', 'ticketCommunityIdSpec', 'ticketAttachmentIdsProcessed', 'nextStepKey'],
      [],
    ],
    [
      'DIALOG',
      WorkflowDialogStepModel,
      { flowDialog: { id: 3, type: 'WORKFLOW' } },
      ['flowDialog'],
      ['question', 'nextStepKey'],
    ],
    [
      'CONDITION',
      WorkflowConditionStepModel,
      { condition: 'a > 1', nextStepTrueConditionKey: 'yes', nextStepFalseConditionKey: 'no' },
      ['condition', 'nextStepTrueConditionKey', 'nextStepFalseConditionKey'],
      ['question', 'nextStepKey'],
    ],
  ] as const)('builds a %s step as its own class with its fields', (type, cls, own, present, absent) => {
    // `type` and `unknown` come last in the spread, so neither the base nor the row's own fields
    // can override them.
    const step = factory.instance({ ...base, ...own, type, unknown: 1 });
    expect(step).toBeInstanceOf(cls);
    expect(step).toBeInstanceOf(WorkflowStepModel);
    const keys = Object.keys(step!);
    // Only requires these keys to be among the record's keys; unwanted ones are caught by the loop
    // that follows.
    expect(keys).toEqual(expect.arrayContaining(['type', 'key', 'name', 'editor', ...present]));
    for (const key of [...absent, 'unknown']) {
      expect(keys).not.toContain(key);
    }
    expect(step!.type).toBe(type);
  });

  // A selection asks a question but has no fixed next step, and a condition asks nothing, so each
  // leaves the tree at a different level.
  it('places the steps in their tree', () => {
    expect(factory.instance({ type: 'TEXT' })).toBeInstanceOf(WorkflowNextStepModel);
    expect(factory.instance({ type: 'SELECTION' })).toBeInstanceOf(WorkflowQuestionStepModel);
    expect(factory.instance({ type: 'SELECTION' })).not.toBeInstanceOf(WorkflowNextStepModel);
    expect(factory.instance({ type: 'CONDITION' })).not.toBeInstanceOf(WorkflowQuestionStepModel);
  });

  // The type must match exactly, so 'text' fails where 'TEXT' works. The 'constructor' row guards
  // the lookup: every plain object inherits that name, and a simple index access would find a
  // function there.
  it.each([
    ['no answer', undefined],
    ['null', null],
    ['an empty answer', {}],
    ['an unlisted type', { type: 'QUIZ', key: 'k' }],
    ['a type of the wrong case', { type: 'text' }],
    ['an inherited name', { type: 'constructor' }],
  ])('gives nothing for %s', (_name, answer) => {
    expect(factory.instance(answer as any)).toBeUndefined();
  });

  it('builds the dialog of a dialog step as a workflow dialog, an empty one when absent', () => {
    // The answer calls the nested workflow 'WORKFLOW', yet the record must say 'WORKFLOW_DIALOG',
    // because the class sets the type after reading the answer.
    const withDialog = factory.instance({
      type: 'DIALOG',
      flowDialog: { id: 3, type: 'WORKFLOW', name: 'Sub' },
    }) as WorkflowDialogStepModel;
    expect(withDialog.flowDialog).toBeInstanceOf(WorkflowDialogModel);
    expect(withDialog.flowDialog.type).toBe('WORKFLOW_DIALOG');
    expect(withDialog.flowDialog.name).toBe('Sub');
    // With no `flowDialog` at all the step still holds a dialog, with its type set and no id, so
    // readers need no check for undefined.
    const empty = factory.instance({ type: 'DIALOG' }) as WorkflowDialogStepModel;
    expect(empty.flowDialog).toBeInstanceOf(WorkflowDialogModel);
    expect(empty.flowDialog.type).toBe('WORKFLOW_DIALOG');
    expect(empty.flowDialog.id).toBeUndefined();
  });
});
