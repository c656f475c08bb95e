/*
 * Checks the contacts client against the HTTP testing controller. A table covers the requests for
 * contacts, contact groups and messages, each with its method, address and body. Further tests
 * cover how the list query is built, that the caller's query stays untouched, and how picture
 * addresses differ between lists and single contacts. The upload service is replaced by a fake
 * that echoes the address it was given, so no file is sent.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { firstValueFrom, of } from 'rxjs';
import { expectRequest, injectApi, RequestCase, SERVER, setUpApiTestBed } from '../../testing/api-test-bed';
import { NOT_SUPPORTED } from '../comments/stored-file-operations';
import { QueryMap } from '../core/api.client';
import { UploadService } from '../core/upload.service';
import { UploadOptionsModel } from '../core/upload-options.model';
import { ContactModel } from '../model/contact.model';
import { GroupModel } from '../model/group.model';
import { PageModel } from '../model/page.model';
import { contactListQuery, ContactsAPI } from './contacts.api';

/**
 * An empty page is enough for the list rows, which check the request and not the items.
 */
const page = { content: [] };

describe('ContactsAPI', () => {
  let http: HttpTestingController;
  let contacts: ContactsAPI;
  const upload = { uploadFile: vi.fn((options: UploadOptionsModel) => of({ url: options.url })) };

  beforeEach(() => {
    http = setUpApiTestBed([{ provide: UploadService, useValue: upload }]);
    contacts = injectApi(ContactsAPI);
  });
  // A request that no test expected or answered fails here.
  afterEach(() => http.verify());

  // Each row is a function because the table is read while the tests are being collected, before
  // beforeEach has set the client.
  it.each<[string, () => RequestCase]>([
    [
      'getMyContacts of the service desk, the search text as typed',
      () => ({
        // The blanks around the text are kept and encoded as "+", so " Hauswart " becomes
        // "+Hauswart+". Page 0 is sent too, not dropped as an empty value.
        call: () => contacts.getMyContacts(contactListQuery(0, ' Hauswart ')),
        method: 'GET',
        url: '/api/users/me/contacts?page=0&size=20&q=+Hauswart+&expand=profileImage',
        answer: page,
      }),
    ],
    [
      'getMyContacts without a search',
      () => ({
        // Text made up of blanks counts as no search, so "q" is left out altogether.
        call: () => contacts.getMyContacts(contactListQuery(1, '  ')),
        method: 'GET',
        url: '/api/users/me/contacts?page=1&size=20&expand=profileImage',
        answer: page,
      }),
    ],
    [
      'getMyContacts without a query',
      () => ({
        // The picture is asked for even when the caller passes no query.
        call: () => contacts.getMyContacts(),
        method: 'GET',
        url: '/api/users/me/contacts?expand=profileImage',
        answer: page,
      }),
    ],
    [
      "getAllContacts adds the picture to the caller's expand",
      () => ({
        // The picture is appended after the caller's value, and the joining comma is encoded as
        // "%2C".
        call: () => contacts.getAllContacts({ expand: 'contactMethods' }),
        method: 'GET',
        url: '/api/contacts?expand=contactMethods%2CprofileImage',
        answer: page,
      }),
    ],
    [
      'getContact sends only expand',
      () => ({
        // The contact id moves into the path and page is dropped. The cast lets the extra field
        // past the type check.
        call: () => contacts.getContact({ contactId: 601, expand: 'contactMethods', page: 1 } as never),
        method: 'GET',
        url: '/api/contacts/601?expand=contactMethods',
      }),
    ],
    [
      'createContact takes query parameters',
      () => ({
        // A false value is sent as text and not treated as missing.
        call: () => contacts.createContact({ name: 'C' }, { notify: false }),
        method: 'POST',
        url: '/api/contacts?notify=false',
        body: { name: 'C' },
      }),
    ],
    [
      'saveContact',
      () => ({
        // The id of the record fills the address and also stays in the body.
        call: () => contacts.saveContact({ id: 601, name: 'C' }),
        method: 'PUT',
        url: '/api/contacts/601',
        body: { id: 601, name: 'C' },
      }),
    ],
    [
      'deleteSeveralContacts',
      () => ({
        // The ids are joined with plain commas in one query value, and one request deletes them
        // together.
        call: () => contacts.deleteSeveralContacts([{ id: 601 }, { id: 602 }]),
        method: 'DELETE',
        url: '/api/contacts?id=601,602',
      }),
    ],
    [
      'updateCopyright',
      () => ({
        call: () => contacts.updateCopyright(7, { copyright: 'c' }),
        method: 'PUT',
        url: '/api/contacts/attachments/7/copyright',
        body: { copyright: 'c' },
      }),
    ],
    [
      'getMyContactsgroups sends an empty query without one',
      () => ({
        // The address ends in a bare question mark when no query is given, unlike the contact list
        // above, which has its expand to send.
        call: () => contacts.getMyContactsgroups(),
        method: 'GET',
        url: '/api/users/me/contactgroups?',
        answer: page,
      }),
    ],
    [
      'getAllContactsgroups',
      () => ({
        call: () => contacts.getAllContactsgroups({ page: 0 }),
        method: 'GET',
        url: '/api/contactgroups?page=0',
        answer: page,
      }),
    ],
    [
      'contactGroup sends only expand',
      () => ({
        // Without an expand value the address carries no query and no question mark.
        call: () => contacts.contactGroup({ contactGroupId: 81 }),
        method: 'GET',
        url: '/api/contactgroups/81',
      }),
    ],
    [
      'createContactGroup',
      () => ({
        call: () => contacts.createContactGroup({ name: 'G' }),
        method: 'POST',
        url: '/api/contactgroups',
        body: { name: 'G' },
      }),
    ],
    [
      'saveContactGroup',
      () => ({
        call: () => contacts.saveContactGroup({ id: 81, name: 'G' }),
        method: 'PUT',
        url: '/api/contactgroups/81',
        body: { id: 81, name: 'G' },
      }),
    ],
    [
      'deleteSeveralContactGroups',
      () => ({
        // A single id uses the same list form, with no comma.
        call: () => contacts.deleteSeveralContactGroups([{ id: 81 }]),
        method: 'DELETE',
        url: '/api/contactgroups?id=81',
      }),
    ],
    [
      'sendEmailRequest',
      () => ({
        call: () => contacts.sendEmailRequest({ contactId: 601, message: 'Hallo' }),
        method: 'POST',
        url: '/api/contacts/communication',
        body: { contactId: 601, message: 'Hallo' },
      }),
    ],
  ])('%s', (_name, row) => {
    // Calling the row here builds the request case after the client has been injected for this
    // test.
    expectRequest(http, row());
  });

  // Blanks decide only whether "q" is present: "   " leaves it out, while " x " is passed on
  // untrimmed.
  it.each<[string, string | null | undefined, QueryMap]>([
    ['no search text', undefined, { page: 2, size: 20 }],
    ['an empty text', '', { page: 2, size: 20 }],
    ['blanks only', '   ', { page: 2, size: 20 }],
    ['a text with blanks around it, kept', ' x ', { page: 2, size: 20, q: ' x ' }],
    ['a plain text', 'Notfall', { page: 2, size: 20, q: 'Notfall' }],
  ])('contactListQuery with %s', (_name, search, expected) => {
    expect(contactListQuery(2, search)).toEqual(expected);
  });

  it("adds the picture to expand without changing the caller's query", () => {
    const query: QueryMap = { page: 0, expand: 'contactMethods' };
    // One observable is built here and subscribed to twice below, so a change made to a shared
    // query would show in the second address.
    const call = contacts.getMyContacts(query);
    expectRequest(http, {
      call: () => call,
      method: 'GET',
      url: '/api/users/me/contacts?page=0&expand=contactMethods%2CprofileImage',
      answer: page,
    });
    // The expand value still lacks the picture, which shows that the client worked on a copy.
    expect(query).toEqual({ page: 0, expand: 'contactMethods' });
    // The same call sent again asks for the picture once, not twice.
    expectRequest(http, {
      call: () => call,
      method: 'GET',
      url: '/api/users/me/contacts?page=0&expand=contactMethods%2CprofileImage',
      answer: page,
    });
  });

  it('gives listed contacts absolute picture addresses and a single one the relative address', () => {
    const contact = { id: 601, profileImage: { path: '/api/files/avatar.png' } };
    const list = expectRequest(http, {
      call: () => contacts.getMyContacts(),
      method: 'GET',
      url: '/api/users/me/contacts?expand=profileImage',
      answer: { content: [contact] },
    }).values[0] as PageModel<ContactModel>;
    // The server address is put in front of the relative path for items of a list.
    expect(list.content[0].profileImage?.absolutePath).toBe(SERVER + '/api/files/avatar.png');
    for (const row of [
      { call: () => contacts.getContact({ contactId: 601 }), method: 'GET', url: '/api/contacts/601' },
      {
        // The call gets its own copy, so the expected body stays as written even if the call
        // changes its input.
        call: () => contacts.saveContact(structuredClone(contact)),
        method: 'PUT',
        url: '/api/contacts/601',
        body: contact,
      },
    ]) {
      // The answer is copied as well, because both passes of the loop use the same contact.
      const single = expectRequest(http, { ...row, answer: structuredClone(contact) })
        .values[0] as ContactModel;
      // For a single contact the path stays as the server sent it, without the server address in
      // front.
      expect(single.profileImage?.absolutePath).toBe('/api/files/avatar.png');
    }
  });

  it('builds a contact without methods, communities or owner as the empty forms', () => {
    // The three missing parts differ: methods become an empty list, communities get no key at all,
    // and the owner becomes an empty GroupModel that can be read without a null check.
    const contact = new ContactModel({ id: 1 });
    expect(contact.contactMethods).toEqual([]);
    expect(Object.keys(contact)).not.toContain('communities');
    expect(contact.ownerOrganization).toBeInstanceOf(GroupModel);
  });

  it("uploads the contact's picture to its address and offers no display-name change", async () => {
    // The options start without an address; the client sets it before handing them to the service.
    await firstValueFrom(contacts.uploadAttachment(new UploadOptionsModel()));
    expect(upload.uploadFile).toHaveBeenCalledWith(
      expect.objectContaining({ url: '/api/contacts/profileimageupload' }),
    );
    // The refusal comes as a rejected result, and the verify after the test confirms that no
    // request was sent for it.
    await expect(firstValueFrom(contacts.updateDisplayname(1, {}))).rejects.toThrow(NOT_SUPPORTED);
  });
});
