/*
 * Checks the real-estate calls against a test HTTP backend: the method and address of a request,
 * its body or headers where they matter, and the type built from the answer. One table drives the
 * same two tests for owners, offices and properties, whose calls differ only in model and path.
 * Separate tests cover nested pictures, the group-sync configuration and the lost-code steps.
 * Backend and service are set up again before every test, and no test may leave a request
 * unanswered.
 */
import { TestBed } from '@angular/core/testing';
import { GroupModel } from '../../model/group.model';
import { OfficeModel } from '../../model/office.model';
import { PropertyOwnerModel } from '../../model/property-owner.model';
import { RealEstatePropertyModel } from '../../model/real-estate-property.model';
import {
  answerRequest,
  failureWithoutRequest,
  setUpApiTestBed as setUpAdminApi,
} from '../../../testing/api-test-bed';
import { RealEstateApi } from './real-estate.api';
import { RealEstateConfigModel } from './real-estate-config.model';
import { TenancyVerificationModel } from './tenancy-verification.model';

describe('RealEstateApi', () => {
  let http: ReturnType<typeof setUpAdminApi>;
  let api: RealEstateApi;
  beforeEach(() => {
    // The test bed has to be configured before the service is injected, because the first
    // injection fixes the providers.
    http = setUpAdminApi();
    api = TestBed.inject(RealEstateApi);
  });
  // Fails a test that leaves a request open, so an unexpected extra call is caught even without an
  // assertion of its own.
  afterEach(() => http.verify());

  const families = [
    {
      name: 'owners',
      model: PropertyOwnerModel,
      path: '/api/realestate/owners',
      // The arrows read api only when a test calls them. The table is built while describe runs,
      // before beforeEach has assigned the service, so a direct reference to one of its methods
      // would fail here.
      list: (q?: any) => api.getRealEstateOwners(q),
      byId: (id: number, q?: any) => api.getRealEstateOwnerById(id, q),
      create: (r: any, o?: any) => api.createRealEstateOwner(r, o),
      update: (r: any) => api.updateRealEstateOwner(r),
      remove: (r: any, o?: any) => api.deleteRealEstateOwner(r, o),
      removeSeveral: (r: any[]) => api.deleteSeveralRealEstateOwners(r),
    },
    {
      name: 'offices',
      model: OfficeModel,
      path: '/api/realestate/offices',
      list: (q?: any) => api.getRealEstateOffices(q),
      byId: (id: number, q?: any) => api.getRealEstateOfficeById(id, q),
      create: (r: any, o?: any) => api.createRealEstateOffice(r, o),
      update: (r: any) => api.updateRealEstateOffice(r),
      remove: (r: any, o?: any) => api.deleteRealEstateOffice(r, o),
      removeSeveral: (r: any[]) => api.deleteSeveralRealEstateOffices(r),
    },
    {
      name: 'properties',
      model: RealEstatePropertyModel,
      path: '/api/realestate/properties',
      list: (q?: any) => api.getRealEstateProperties(q),
      byId: (id: number, q?: any) => api.getRealEstatePropertyById(id, q),
      create: (r: any, o?: any) => api.createRealEstateProperty(r, o),
      update: (r: any) => api.updateRealEstateProperty(r),
      remove: (r: any, o?: any) => api.deleteRealEstateProperty(r, o),
      removeSeveral: (r: any[]) => api.deleteSeveralRealEstateProperties(r),
    },
  ];

  describe.each(families)('$name', (family) => {
    // The id 3 is what reading, updating and deleting must put into the path, for example
    // /api/realestate/owners/3.
    const record = { id: 3, name: 'Lindenhof' };

    it('lists, reads, creates, updates and deletes at the family addresses', () => {
      const list = answerRequest(
        http,
        family.list({ page: 0, size: 20 }),
        { method: 'GET', url: family.path + '?page=0&size=20' },
        {
          content: [record],
        },
      );
      // The page's entries must be model instances too, not only the page around them.
      expect(list.result().content[0]).toBeInstanceOf(family.model);
      const one = answerRequest(
        http,
        family.byId(3, { expand: 'owner' }),
        { method: 'GET', url: family.path + '/3?expand=owner' },
        record,
      );
      expect(one.result()).toBeInstanceOf(family.model);
      const created = answerRequest(
        http,
        family.create(record, { notify: true }),
        { method: 'POST', url: family.path + '?notify=true', body: record },
        record,
      );
      expect(created.result()).toBeInstanceOf(family.model);
      const updated = answerRequest(
        http,
        family.update(record),
        { method: 'PUT', url: family.path + '/3', body: record },
        record,
      );
      expect(updated.result()).toBeInstanceOf(family.model);
      const removed = answerRequest(
        http,
        family.remove(record, { headers: { 'X-Why': 'sold' } }),
        { method: 'DELETE', url: family.path + '/3' },
        { gone: 1 },
      );
      // The expected request names only method and address, so the header passed through the
      // delete options is checked on the captured request.
      expect(removed.request.request.headers.get('X-Why')).toBe('sold');
      // A delete builds no model; the backend's answer passes through unchanged.
      expect(removed.result()).toEqual({ gone: 1 });
      // Three records become one request with the ids joined by commas, id=3,7,12, rather than
      // three requests.
      answerRequest(http, family.removeSeveral([{ id: 3 }, { id: 7 }, { id: 12 }]), {
        method: 'DELETE',
        url: family.path + '?id=3,7,12',
      });
    });

    it('sends no update or delete for a record without id, and no bulk delete for an empty selection', () => {
      // Without an id the path cannot be filled, so the failure has to arrive before anything is
      // sent.
      failureWithoutRequest(http, family.update({ name: 'x' }));
      failureWithoutRequest(http, family.remove({}));
      // The subscription matters: HTTP observables are cold, so without it the check below would
      // pass even if the call were able to send a request.
      family.removeSeveral([]).subscribe();
      // The predicate matches whatever request there is, so this rules out all of them and not
      // just a delete.
      http.expectNone(() => true);
    });
  });

  it('builds properties without the utilities, so nested pictures stay relative', () => {
    const { result } = answerRequest(
      http,
      api.getRealEstateProperties(),
      { method: 'GET', url: '/api/realestate/properties' },
      {
        content: [
          {
            id: 1,
            ownerOrganization: { id: 1, type: 'ORGANIZATION', coverImage: { path: '/files/org.png' } },
            contacts: [{ id: 4, profileImage: { path: '/files/c.png' } }],
          },
        ],
      },
    );
    const property = result().content[0];
    // The absolute path equals the relative one from the answer, which shows that no host was put
    // in front.
    expect(property.ownerOrganization?.coverImage?.absolutePath).toBe('/files/org.png');
    expect(JSON.stringify(property.contacts)).toContain('"absolutePath":"/files/c.png"');
    // Searching the whole serialised property also covers nested files that have no assertion of
    // their own.
    expect(JSON.stringify(property)).not.toContain('backend.example');
  });

  it.each([
    ['with organisations', { organizations: [{ id: 1, name: 'A' }] }, 1],
    ['without organisations, an empty list', {}, 0],
  ])('reads the group-sync configuration %s', (_name, answer, count) => {
    const { result } = answerRequest(
      http,
      api.getRealEstateConfig({ expand: 'organizations' }),
      {
        method: 'GET',
        url: '/api/realestate/groupsync/config?expand=organizations',
      },
      answer,
    );
    expect(result()).toBeInstanceOf(RealEstateConfigModel);
    // This carries the empty case: with a count of 0 the loop below runs no assertion at all.
    expect(result().organizations).toHaveLength(count);
    result().organizations!.forEach((group) => expect(group).toBeInstanceOf(GroupModel));
  });

  it('saves the group-sync configuration and builds the answer', () => {
    const config = new RealEstateConfigModel({ organizations: [{ id: 1 }] });
    const { result, request } = answerRequest(
      http,
      api.updateRealEstateConfig(config),
      { method: 'PUT', url: '/api/realestate/groupsync/config' },
      {
        organizations: [{ id: 1 }],
      },
    );
    // The expected request above leaves out the body, so the organisation's id is checked here on
    // what was really sent.
    expect(request.request.body.organizations[0].id).toBe(1);
    expect(result().organizations![0]).toBeInstanceOf(GroupModel);
  });

  it('runs the two lost-code steps', () => {
    const verification = new TenancyVerificationModel({
      tenancyReferenceNumber: 'T-1',
      birthDateISO: '1980-05-01',
      email: 'anna.meier@example.com',
    });
    const verified = answerRequest(
      http,
      api.verifyTenancyRealEstate(verification),
      {
        method: 'PUT',
        url: '/api/realestate/registrations/forgotcode/verification',
        body: { tenancyReferenceNumber: 'T-1', birthDateISO: '1980-05-01', email: 'anna.meier@example.com' },
      },
      { tenancyReferenceNumber: 'T-1', email: 'anna.meier@example.com' },
    );
    expect(verified.result()).toBeInstanceOf(TenancyVerificationModel);
    // The second step reuses the proof from the first as its body, and the language travels in the
    // query as lang=de.
    const sent = answerRequest(
      http,
      api.sendRealEstateRegistrationCode(verification, { lang: 'de' }),
      {
        method: 'POST',
        url: '/api/realestate/registrations/forgotcode?lang=de',
        body: { ...verification },
      },
      { email: 'anna.meier@example.com' },
    );
    // Spreading turns the model into a plain object, so its own fields are compared with the
    // answer: only the e-mail came back.
    expect({ ...sent.result() }).toEqual({ email: 'anna.meier@example.com' });
  });
});
