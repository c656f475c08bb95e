/*
 * Checks the requests WorkspacesApi sends and the way the workspace models read their answers.
 * Most calls sit in a table of request cases that one test runs through expectRequest, each with
 * its method, URL and, for writes, its body. Model rules about missing fields are tested on
 * records built straight from plain objects. Both bulk deletions share one pair of tests. The HTTP
 * test backend is set up anew before each test and verified after it.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Observable } from 'rxjs';
import { expectRequest, injectApi, RequestCase, setUpApiTestBed } from '../../testing/api-test-bed';
import { WorkspaceBookingModel } from './workspace-booking.model';
import { WorkspaceInvitationModel } from './workspace-invitation.model';
import { WorkspaceItemModel } from './workspace-item.model';
import { WorkspacesApi } from './workspaces.api';

describe('WorkspacesApi', () => {
  let http: HttpTestingController;
  let api: WorkspacesApi;

  beforeEach(() => {
    http = setUpApiTestBed();
    api = injectApi(WorkspacesApi);
  });

  // verify throws when a sent request was matched by no expectation, so a call that sends one
  // request too many fails its test.
  afterEach(() => http.verify());

  // The calls are wrapped in functions because the table is built while `api` is still unset;
  // beforeEach assigns it later.
  const rows: [string, RequestCase][] = [
    [
      'deleting an invitation',
      {
        call: () => api.deleteWorkspacesInvitation({ id: 8 }),
        method: 'DELETE',
        url: '/api/workspaces/invitations/8',
      },
    ],
    [
      'deleting several invitations',
      {
        call: () => api.deleteSeveralWorkspacesInvitations([{ id: 8 }, { id: 9 }]),
        method: 'DELETE',
        url: '/api/workspaces/invitations?id=8,9',
      },
    ],
    [
      'inviting someone to a booking',
      {
        call: () => api.createBookingInvitation(6101, { email: 'reto.brunner@example.com' }),
        method: 'POST',
        url: '/api/workspaces/bookings/6101/invitations',
        body: { email: 'reto.brunner@example.com' },
      },
    ],
    [
      'the Salto PIN of a booking',
      {
        call: () => api.getBookingSaltopin(6101),
        method: 'GET',
        url: '/api/workspaces/bookings/6101/saltopin',
      },
    ],
    [
      'the current booking of a workspace',
      {
        call: () => api.getWorkspacesItemCurrentBooking(61),
        method: 'GET',
        url: '/api/workspaces/workspaceitems/61/currentbooking',
      },
    ],
    [
      'the main tenant of a booking',
      { call: () => api.getBookingMainTenant(6101), method: 'GET', url: '/api/workspaces/bookings/6101' },
    ],
    [
      'a workspace changed in part',
      {
        // The cast lets a partial record pass the type check. The id fills the path and also stays
        // in the body.
        call: () => api.patchWorkspacesItem({ id: 61, label: 'Desk 1' } as WorkspaceItemModel),
        method: 'PATCH',
        url: '/api/workspaces/workspaceitems/61',
        body: { id: 61, label: 'Desk 1' },
      },
    ],
  ];

  it.each(rows)('%s', (_name, row) => {
    expect(expectRequest(http, row).error).toBeUndefined();
  });

  // The constructor sets the date whatever the answer holds, so a missing one becomes a Date whose
  // time is NaN. `user` is assigned only when present, which is why its key is looked for with
  // `in`.
  it('gives an invitation without invitationDoneDate an invalid date, and one without user no user', () => {
    const invitation = new WorkspaceInvitationModel({ id: 8, email: 'a@b.example', state: 'PENDING' });
    expect(Number.isNaN(invitation.invitationDoneDate!.getTime())).toBe(true);
    expect('user' in invitation).toBe(false);
    expect(new WorkspaceInvitationModel({ user: { id: 2 } }).user?.id).toBe(2);
  });

  it('reads a current-booking answer without booking as a record without booking', () => {
    const { values } = expectRequest(http, {
      call: () => api.getWorkspacesItemCurrentBooking(62),
      method: 'GET',
      url: '/api/workspaces/workspaceitems/62/currentbooking',
      answer: {},
    });
    const current = values[0] as WorkspaceBookingModel;
    expect(current).toBeInstanceOf(WorkspaceBookingModel);
    // No own key at all: the `declare` fields create no property, and a missing user or booking is
    // not stored as undefined.
    expect(Object.keys(current)).toEqual([]);
  });

  it('builds a workspace as a bookable item with its flat', () => {
    const item = new WorkspaceItemModel({
      id: 61,
      type: { timeSlotDurationSeconds: 86400 },
      flat: { id: 201, flatName: 'Atelier' },
    });
    // `type` comes through the base constructor and `flat` from the subclass, so one record covers
    // both.
    expect(item.type.timeSlotDurationSeconds).toBe(86400);
    expect(item.flat?.flatName).toBe('Atelier');
    expect('flat' in new WorkspaceItemModel()).toBe(false);
  });

  describe('deleting several records', () => {
    const operations: [string, (records: { id?: number | null }[]) => Observable<unknown>, string][] = [
      [
        'workspaces',
        (records) => api.deleteSeveralWorkspacesItems(records),
        '/api/workspaces/workspaceitems',
      ],
      [
        'invitations',
        (records) => api.deleteSeveralWorkspacesInvitations(records),
        '/api/workspaces/invitations',
      ],
    ];

    it.each(operations)('of %s leaves out the records without an id', (_name, remove, path) => {
      expectRequest(http, {
        // Of the four records only 4 and 9 have an id, and they keep their order in the query.
        call: () => remove([{ id: 4 }, {}, { id: null }, { id: 9 }]),
        method: 'DELETE',
        url: `${path}?id=4,9`,
      });
    });

    it.each(operations)('of %s sends nothing when no record has an id', (_name, remove) => {
      let completed = false;
      remove([{}, { id: null }]).subscribe({ complete: () => (completed = true) });
      // The predicate accepts every request, so this fails if anything at all was sent.
      http.expectNone(() => true);
      expect(completed).toBe(true);
    });
  });
});
