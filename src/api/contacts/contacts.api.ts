/*
 * Turns calls about contacts and contact groups into backend requests and wraps most answers in
 * models. A call picks one of the address fields, fills in an id where the address has a
 * placeholder, converts the body with toRequestBody and hands the result to ApiClient; pictures go
 * through UploadService instead. The contact lists share getContactsInternal and the group lists
 * share groups, so the "my" and "all" variants differ in their path alone. The class holds just
 * addresses and injected services, so its methods can be called in any order.
 */
import { inject, Injectable } from '@angular/core';
import { defer, map, Observable } from 'rxjs';
import { deleteSeveral, expandOf, Identified, idsOf, queryCopy, requestPath } from '../core/api-requests';
import {
  displayNameNotSupported,
  updateCopyrightAt,
  uploadAttachmentTo,
} from '../comments/stored-file-operations';
import { ApiClient, QueryAndOptions, QueryMap, RequestOptions } from '../core/api.client';
import { ApiUtils } from '../core/api.utils';
import { contentListQuery } from '../core/content-list-query';
import { PathValue } from '../core/path.utils';
import { UploadedFileAnswer, UploadService } from '../core/upload.service';
import { UploadOptionsModel } from '../core/upload-options.model';
import { ContactGroupModel } from '../model/contact-group.model';
import { ContactModel } from '../model/contact.model';
import { Json, toRequestBody } from '../model/model-rules';
import { PageModel } from '../model/page.model';

/**
 * Goes out as the page size with each query built by contactListQuery; a caller that works out
 * page counts for those lists has to use the same number.
 */
export const CONTACTS_PAGE_SIZE = 20;

/**
 * One page of a contact list of the service desk. The search text follows the rule of every list
 * search: sent as typed, blanks around it kept, unless it holds nothing but blanks.
 */
export function contactListQuery(page: number, search?: string | null): QueryMap {
  return contentListQuery({ page, size: CONTACTS_PAGE_SIZE, search });
}

/**
 * The contact directory: the user's contacts and the administration's, contact groups, the
 * contact's picture and the e-mail request to a contact.
 */
@Injectable({ providedIn: 'root' })
export class ContactsAPI {
  readonly contactsURL = '/api/contacts';
  readonly meContactsURL = '/api/users/me/contacts';
  /**
   * The :contactId part is a placeholder that requestPath fills in; its name must match the key
   * passed in the private contact method.
   */
  readonly contactURL = '/api/contacts/:contactId';
  readonly updateProfileImageURL = '/api/contacts/profileimageupload';
  readonly communicationURL = '/api/contacts/communication';
  readonly contactsGroupsURL = '/api/contactgroups';
  readonly meContactsGroupsURL = '/api/users/me/contactgroups';
  readonly contactGroupURL = '/api/contactgroups/:contactGroupId';
  readonly copyrightURL = '/api/contacts/attachments/:fileId/copyright';

  private readonly api = inject(ApiClient);
  private readonly utils = inject(ApiUtils);
  private readonly upload = inject(UploadService);

  getMyContacts(query?: QueryMap): Observable<PageModel<ContactModel>> {
    return this.getContactsInternal(this.meContactsURL, query);
  }

  getAllContacts(query?: QueryMap): Observable<PageModel<ContactModel>> {
    return this.getContactsInternal(this.contactsURL, query);
  }

  /** Built without the utilities: its picture keeps the relative address. */
  getContact(request: { contactId: PathValue; expand?: string | null }): Observable<ContactModel> {
    // Inside defer the address is built on subscription, so an exception thrown while building it
    // arrives as an error of the Observable and not at the caller. Each subscription sends a new
    // request.
    return defer(() => this.api.get(this.contact(request.contactId), expandOf(request))).pipe(
      map((answer) => new ContactModel(answer)),
    );
  }

  createContact(contact: ContactModel | Json, options?: QueryAndOptions): Observable<ContactModel> {
    // The body is made when someone subscribes, so changes made to the contact between the call
    // and the subscription are sent too.
    return defer(() => this.api.post(this.contactsURL, toRequestBody(contact), options)).pipe(
      map((answer) => new ContactModel(answer)),
    );
  }

  saveContact(contact: ContactModel | Json, options?: RequestOptions): Observable<ContactModel> {
    // The id for the address comes from the contact itself. The cast lets one expression read it
    // from a ContactModel and from a plain object alike, so a contact to be saved must already
    // carry its id.
    return defer(() =>
      this.api.put(this.contact((contact as Json)['id']), toRequestBody(contact), options),
    ).pipe(map((answer) => new ContactModel(answer)));
  }

  deleteSeveralContacts(contacts: readonly Identified[]): Observable<Json> {
    // Unlike the deferred requests of this class, idsOf runs at the call itself: later changes to
    // the list passed in do not alter which ids are handed on.
    return deleteSeveral(this.api, this.contactsURL, idsOf(contacts));
  }

  /** The contact's picture. */
  uploadAttachment(upload: UploadOptionsModel): Observable<UploadedFileAnswer> {
    return uploadAttachmentTo(this.upload, this.updateProfileImageURL, upload);
  }

  updateCopyright(fileId: PathValue, copyright: unknown, options?: RequestOptions): Observable<boolean> {
    // The address is passed on with its :fileId placeholder still in it, and the id travels beside
    // it as an argument of its own.
    return updateCopyrightAt(this.api, this.copyrightURL, fileId, copyright, options);
  }

  /** The backend has no display-name change for contact pictures: fails at once. */
  updateDisplayname(_fileId?: PathValue, _body?: unknown, _options?: RequestOptions): Observable<never> {
    // The arguments are not read; they keep the signature in line with callers that pass them. The
    // type Observable<never> says that no value will arrive, so callers need an error handler.
    return displayNameNotSupported();
  }

  getMyContactsgroups(query?: QueryMap): Observable<PageModel<ContactGroupModel>> {
    return this.groups(this.meContactsGroupsURL, query);
  }

  getAllContactsgroups(query?: QueryMap): Observable<PageModel<ContactGroupModel>> {
    return this.groups(this.contactsGroupsURL, query);
  }

  contactGroup(request: {
    contactGroupId: PathValue;
    expand?: string | null;
  }): Observable<ContactGroupModel> {
    // As in getContact, address and expand are worked out on subscription. The expand value is
    // passed as the caller gave it, with no picture added.
    return defer(() =>
      this.api.get(
        requestPath(this.contactGroupURL, { contactGroupId: request.contactGroupId }),
        expandOf(request),
      ),
    ).pipe(map((answer) => new ContactGroupModel(answer)));
  }

  createContactGroup(
    group: ContactGroupModel | Json,
    options?: QueryAndOptions,
  ): Observable<ContactGroupModel> {
    return defer(() => this.api.post(this.contactsGroupsURL, toRequestBody(group), options)).pipe(
      map((answer) => new ContactGroupModel(answer)),
    );
  }

  saveContactGroup(group: ContactGroupModel | Json, options?: RequestOptions): Observable<ContactGroupModel> {
    // The id is read from the group that is also the body, so address and content belong together:
    // a group with the id 7 is put to the address where 7 replaces :contactGroupId.
    return defer(() =>
      this.api.put(
        requestPath(this.contactGroupURL, { contactGroupId: (group as Json)['id'] }),
        toRequestBody(group),
        options,
      ),
    ).pipe(map((answer) => new ContactGroupModel(answer)));
  }

  deleteSeveralContactGroups(groups: readonly Identified[]): Observable<Json> {
    return deleteSeveral(this.api, this.contactsGroupsURL, idsOf(groups));
  }

  sendEmailRequest(request: Json, options?: QueryAndOptions): Observable<Json> {
    // The backend's answer is passed through as plain JSON, without a model around it.
    return defer(() => this.api.post(this.communicationURL, toRequestBody(request), options));
  }

  /**
   * A page of contacts, each with its picture: "profileImage" joins the caller's `expand`. The
   * caller's query object is left as it was; a copy carries the addition.
   */
  getContactsInternal(path: string, query?: QueryMap): Observable<PageModel<ContactModel>> {
    return defer(() => {
      // The copy is taken on subscription. Writing to the caller's object instead would append the
      // picture again each time the same query is reused, for example when the next page is
      // loaded.
      const sent = queryCopy(query);
      const expand = sent['expand'];
      // A missing, null or empty expand becomes "profileImage" by itself, which avoids a leading
      // comma; "groups" becomes "groups,profileImage".
      sent['expand'] =
        expand === undefined || expand === null || expand === '' ? 'profileImage' : `${expand},profileImage`;
      return this.api.get(path, sent);
    }).pipe(map((answer) => new PageModel(ContactModel, answer, this.utils)));
  }

  /**
   * Shared by reading and saving, so both fill the same address template. Null and undefined are
   * accepted by the type because a contact being saved may lack an id.
   */
  private contact(contactId: PathValue | null | undefined): string {
    return requestPath(this.contactURL, { contactId });
  }

  /**
   * The query is not changed here, so no copy is needed; a missing one becomes an empty object.
   * PageModel gets no utilities, in contrast to the contact pages.
   */
  private groups(path: string, query?: QueryMap): Observable<PageModel<ContactGroupModel>> {
    return defer(() => this.api.get(path, query ?? {})).pipe(
      map((answer) => new PageModel(ContactGroupModel, answer)),
    );
  }
}
