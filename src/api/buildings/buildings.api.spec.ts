import { HttpTestingController } from '@angular/common/http/testing';
import { firstValueFrom, of } from 'rxjs';
import { expectRequest, injectApi, RequestCase, SERVER, setUpApiTestBed } from '../../testing/api-test-bed';
import { NOT_SUPPORTED } from '../comments/stored-file-operations';
import { UploadService } from '../core/upload.service';
import { UploadOptionsModel } from '../core/upload-options.model';
import { AccessResultModel } from '../model/access-result.model';
import { BuildingAccessControlModel } from '../model/building-access-control.model';
import { PageModel } from '../model/page.model';
import { RentalApplicationModel } from '../model/rental-application.model';
import { TenancyModel } from '../model/tenancy.model';
import { BuildingsApi } from './buildings.api';
import { FlatSubscriptionModel } from './flat-subscription.model';
import { FlatsApi } from './flats.api';

const page = { content: [] };

describe('the housing clients', () => {
  let http: HttpTestingController;
  let buildings: BuildingsApi;
  let flats: FlatsApi;
  const upload = { uploadFile: vi.fn((options: UploadOptionsModel) => of({ id: 1, url: options.url })) };

  beforeEach(() => {
    upload.uploadFile.mockClear();
    http = setUpApiTestBed([{ provide: UploadService, useValue: upload }]);
    buildings = injectApi(BuildingsApi);
    flats = injectApi(FlatsApi);
  });
  afterEach(() => http.verify());

  describe('BuildingsApi', () => {
    it.each<[string, () => RequestCase]>([
      [
        'getAllBuildings',
        () => ({
          call: () => buildings.getAllBuildings({ page: 0 }),
          method: 'GET',
          url: '/api/buildings?page=0',
          answer: page,
        }),
      ],
      [
        'getMyBuildings',
        () => ({
          call: () => buildings.getMyBuildings(),
          method: 'GET',
          url: '/api/users/me/buildings',
          answer: page,
        }),
      ],
      [
        'getBuilding sends only expand',
        () => ({
          call: () => buildings.getBuilding({ buildingId: 1, expand: 'images', page: 3 }),
          method: 'GET',
          url: '/api/buildings/1?expand=images',
        }),
      ],
      [
        'getBuildingDetails sends only expand',
        () => ({
          call: () => buildings.getBuildingDetails({ buildingId: 1, q: 'x' }),
          method: 'GET',
          url: '/api/buildingdetails/1',
        }),
      ],
      [
        'createBuilding',
        () => ({
          call: () => buildings.createBuilding({ name: 'B' }),
          method: 'POST',
          url: '/api/buildings',
          body: { name: 'B' },
        }),
      ],
      [
        'updateBuilding',
        () => ({
          call: () => buildings.updateBuilding({ id: 1, name: 'B' }),
          method: 'PUT',
          url: '/api/buildings/1',
          body: { id: 1, name: 'B' },
        }),
      ],
      [
        'deleteBuilding',
        () => ({
          call: () => buildings.deleteBuilding({ id: 1 }),
          method: 'DELETE',
          url: '/api/buildings/1',
        }),
      ],
      [
        'deleteSeveralBuildings',
        () => ({
          call: () => buildings.deleteSeveralBuildings([{ id: 1 }, { id: 2 }]),
          method: 'DELETE',
          url: '/api/buildings?id=1,2',
        }),
      ],
      [
        'getFlatsByBuilding',
        () => ({
          call: () => buildings.getFlatsByBuilding({ id: 1 }, { size: 5 }),
          method: 'GET',
          url: '/api/buildings/1/flats?size=5',
          answer: page,
        }),
      ],
      [
        'updateBuildingDocuments sends the list',
        () => ({
          call: () => buildings.updateBuildingDocuments({ buildingId: 1, documentBundles: [{ id: 4 }] }),
          method: 'PUT',
          url: '/api/buildings/1/documentbundles',
          body: [{ id: 4 }],
        }),
      ],
      [
        'getBuildingAccessControls',
        () => ({
          call: () => buildings.getBuildingAccessControls({ page: 0 }),
          method: 'GET',
          url: '/api/buildingaccesscontrols?page=0',
          answer: page,
        }),
      ],
      [
        'getBuildingAccessControlsByBuilding',
        () => ({
          call: () => buildings.getBuildingAccessControlsByBuilding(1),
          method: 'GET',
          url: '/api/buildings/1/accesscontrols',
          answer: page,
        }),
      ],
      [
        'getBuildingAccessControlById',
        () => ({
          call: () => buildings.getBuildingAccessControlById(1, 31, { a: 1 }),
          method: 'GET',
          url: '/api/buildings/1/accesscontrols/31?a=1',
        }),
      ],
      [
        'createBuildingAccessControl',
        () => ({
          call: () => buildings.createBuildingAccessControl(1, { name: 'Tor' }),
          method: 'POST',
          url: '/api/buildings/1/accesscontrols',
          body: { name: 'Tor' },
        }),
      ],
      [
        'updateBuildingAccessControls',
        () => ({
          call: () => buildings.updateBuildingAccessControls(1, { id: 31, name: 'Tor' }),
          method: 'PUT',
          url: '/api/buildings/1/accesscontrols/31',
          body: { id: 31, name: 'Tor' },
        }),
      ],
      [
        'deleteBuildingAccessControl',
        () => ({
          call: () => buildings.deleteBuildingAccessControl(1, { id: 31 }),
          method: 'DELETE',
          url: '/api/buildings/1/accesscontrols/31',
        }),
      ],
      [
        'deleteSeveralBuildingAccessControls',
        () => ({
          call: () => buildings.deleteSeveralBuildingAccessControls(1, [{ id: 31 }, { id: 32 }]),
          method: 'DELETE',
          url: '/api/buildings/1/accesscontrols?id=31,32',
        }),
      ],
      [
        'accessBuilding addresses the access point by its own id',
        () => ({
          call: () => buildings.accessBuilding({ id: 9, building: { id: 1 } } as never),
          method: 'POST',
          url: '/api/buildingaccesscontrols/9/access',
          body: {},
        }),
      ],
      [
        'updateCopyright',
        () => ({
          call: () => buildings.updateCopyright(5, { copyright: 'c' }),
          method: 'PUT',
          url: '/api/housing/attachments/5/copyright',
          body: { copyright: 'c' },
        }),
      ],
    ])('%s', (_name, row) => {
      expectRequest(http, row());
    });

    it('builds listed access points without the utilities and one fetched by id with them', () => {
      const control = { id: 31, coverImage: { path: '/api/files/door.png' } };
      const list = expectRequest(http, {
        call: () => buildings.getBuildingAccessControls(),
        method: 'GET',
        url: '/api/buildingaccesscontrols',
        answer: { content: [control] },
      }).values[0] as PageModel<BuildingAccessControlModel>;
      expect(list.content[0].coverImage?.absolutePath).toBe('/api/files/door.png');
      const one = expectRequest(http, {
        call: () => buildings.getBuildingAccessControlById(1, 31),
        method: 'GET',
        url: '/api/buildings/1/accesscontrols/31',
        answer: control,
      }).values[0] as BuildingAccessControlModel;
      expect(one.coverImage?.absolutePath).toBe(SERVER + '/api/files/door.png');
    });

    it('answers the opening of a door as its result record', () => {
      const { values } = expectRequest(http, {
        call: () => buildings.accessBuilding({ id: 9 }),
        method: 'POST',
        url: '/api/buildingaccesscontrols/9/access',
        body: {},
        answer: { id: 1, response: 'OPENED', status: 'SUCCESS' },
      });
      expect(values[0]).toBeInstanceOf(AccessResultModel);
      expect(values[0]).toMatchObject({ status: 'SUCCESS' });
    });

    it('fails before sending when an access point has no id, and offers no display-name change', async () => {
      await expect(firstValueFrom(buildings.accessBuilding({}))).rejects.toThrow(/buildingId/);
      await expect(firstValueFrom(buildings.updateBuildingAccessControls(1, {}))).rejects.toThrow(
        /accessControlId/,
      );
      await expect(firstValueFrom(buildings.updateDisplayname(1, {}))).rejects.toThrow(NOT_SUPPORTED);
    });

    it('fills one placeholder at a time with its helpers', () => {
      const once = buildings.setBuidingId(buildings.buildingAccessControlURL, 3);
      expect(once).toBe('/api/buildings/3/accesscontrols/:accessControlId');
      expect(buildings.setAccessControlId(once, 7)).toBe('/api/buildings/3/accesscontrols/7');
    });
  });

  describe('FlatsApi', () => {
    const tenant = { flatId: 12, user: { id: 4 } };
    it.each<[string, () => RequestCase]>([
      [
        'getAllFlats',
        () => ({
          call: () => flats.getAllFlats({ page: 0 }),
          method: 'GET',
          url: '/api/flats?page=0',
          answer: page,
        }),
      ],
      [
        'getMyFlats with an empty query',
        () => ({
          call: () => flats.getMyFlats({}),
          method: 'GET',
          url: '/api/users/me/flats?',
          answer: page,
        }),
      ],
      [
        'getMyFlats of ticket creation',
        () => ({
          call: () => flats.getMyFlats({ communityId: 10, ownerOrganizationId: 1 }),
          method: 'GET',
          url: '/api/users/me/flats?communityId=10&ownerOrganizationId=1',
          answer: page,
        }),
      ],
      [
        'getFlat sends only expand',
        () => ({
          call: () => flats.getFlat({ flatId: 12, expand: 'building', size: 3 }),
          method: 'GET',
          url: '/api/flats/12?expand=building',
        }),
      ],
      [
        'createFlat',
        () => ({
          call: () => flats.createFlat({ flatName: 'F' }),
          method: 'POST',
          url: '/api/flats',
          body: { flatName: 'F' },
        }),
      ],
      [
        'updateFlat',
        () => ({
          call: () => flats.updateFlat({ id: 12, flatName: 'F' }),
          method: 'PUT',
          url: '/api/flats/12',
          body: { id: 12, flatName: 'F' },
        }),
      ],
      [
        'deleteFlat',
        () => ({ call: () => flats.deleteFlat({ id: 12 }), method: 'DELETE', url: '/api/flats/12' }),
      ],
      [
        'deleteSeveralFlats',
        () => ({
          call: () => flats.deleteSeveralFlats([{ id: 12 }, { id: 13 }]),
          method: 'DELETE',
          url: '/api/flats?id=12,13',
        }),
      ],
      [
        'getAllFlatDetails',
        () => ({
          call: () => flats.getAllFlatDetails(),
          method: 'GET',
          url: '/api/flatdetails',
          answer: page,
        }),
      ],
      [
        'getFlatDetails sends only expand',
        () => ({
          call: () => flats.getFlatDetails({ flatId: 12, expand: 'flat', q: 'z' }),
          method: 'GET',
          url: '/api/flatdetails/12?expand=flat',
        }),
      ],
      [
        'createFlatDetails',
        () => ({
          call: () => flats.createFlatDetails({ flat: { id: 1 } }),
          method: 'POST',
          url: '/api/flatdetails',
          body: { flat: { id: 1 } },
        }),
      ],
      [
        'getFlatTenant sends only expand',
        () => ({
          call: () => flats.getFlatTenant({ flatId: 12, other: 1 }),
          method: 'GET',
          url: '/api/flats/12/tenant',
        }),
      ],
      [
        'updateFlatTenant',
        () => ({
          call: () => flats.updateFlatTenant(tenant),
          method: 'PUT',
          url: '/api/flats/12/tenant',
          body: tenant,
        }),
      ],
      [
        'deleteFlatTenant',
        () => ({ call: () => flats.deleteFlatTenant(tenant), method: 'DELETE', url: '/api/flats/12/tenant' }),
      ],
      [
        'getFlatDocuments',
        () => ({
          call: () => flats.getFlatDocuments(12, { page: 0 }),
          method: 'GET',
          url: '/api/flats/12/documentbundles?page=0',
        }),
      ],
      [
        'updateFlatDocuments',
        () => ({
          call: () => flats.updateFlatDocuments({ flatId: 12, documentBundles: [{ id: 1 }] }),
          method: 'PUT',
          url: '/api/flats/12/documentbundles',
          body: [{ id: 1 }],
        }),
      ],
      [
        'getSurrogateTenantsByFlatId sends only expand',
        () => ({
          call: () => flats.getSurrogateTenantsByFlatId({ flatId: 12, expand: 'user', x: 1 }),
          method: 'GET',
          url: '/api/flats/12/surrogatetenants?expand=user',
          answer: page,
        }),
      ],
      [
        'createSurrogateTenant',
        () => ({
          call: () => flats.createSurrogateTenant({ ...tenant, type: 'SURROGATE' }),
          method: 'POST',
          url: '/api/flats/12/surrogatetenants',
          body: { ...tenant, type: 'SURROGATE' },
        }),
      ],
      [
        'updateSurrogateTenants',
        () => ({
          call: () => flats.updateSurrogateTenants({ flatId: 12, surrogateTenants: [tenant] }),
          method: 'PUT',
          url: '/api/flats/12/surrogatetenants',
          body: [tenant],
        }),
      ],
      [
        'deleteSeveralSurrogateTenants names the tenants by their users',
        () => ({
          call: () =>
            flats.deleteSeveralSurrogateTenants({ flatId: 12 }, [{ user: { id: 4 } }, { user: { id: 5 } }]),
          method: 'DELETE',
          url: '/api/flats/12/surrogatetenants?userId=4,5',
        }),
      ],
      [
        'getPackageBoxFlat sends only expand',
        () => ({
          call: () => flats.getPackageBoxFlat({ flatId: 12, q: 1 }),
          method: 'GET',
          url: '/api/flats/12/packagebox',
        }),
      ],
      [
        'updatePackageBoxFlat',
        () => ({
          call: () => flats.updatePackageBoxFlat({ flatId: 12, packageBoxFlat: { mainDoor: 'A' } }),
          method: 'PUT',
          url: '/api/flats/12/packagebox',
          body: { mainDoor: 'A' },
        }),
      ],
      [
        'synchronizePackageBoxFlat sends the flat id as the whole body',
        () => ({
          call: () => flats.synchronizePackageBoxFlat({ flatId: 12 }),
          method: 'POST',
          url: '/api/flats/12/packagebox/sync',
          body: 12,
        }),
      ],
      [
        'getFlatsSubscriptions',
        () => ({
          call: () => flats.getFlatsSubscriptions({ page: 0 }),
          method: 'GET',
          url: '/api/flats/subscriptions?page=0',
          answer: page,
        }),
      ],
      [
        'deleteFlatsSubscription deletes the one subscription',
        () => ({
          call: () => flats.deleteFlatsSubscription({ id: 51 }),
          method: 'DELETE',
          url: '/api/flats/subscriptions?id=51',
        }),
      ],
      [
        'deleteSeveralFlatsSubscriptions',
        () => ({
          call: () => flats.deleteSeveralFlatsSubscriptions([{ id: 51 }, { id: 52 }]),
          method: 'DELETE',
          url: '/api/flats/subscriptions?id=51,52',
        }),
      ],
      [
        'getCurrentTenancy',
        () => ({
          call: () => flats.getCurrentTenancy({ id: 12 }, { expand: 'tenants' }),
          method: 'GET',
          url: '/api/flats/12/currenttenancy?expand=tenants',
        }),
      ],
      [
        'updateCurrentTenants',
        () => ({
          call: () => flats.updateCurrentTenants({ id: 12 }, { main: { id: 1 } }),
          method: 'PUT',
          url: '/api/flats/12/currenttenants',
          body: { main: { id: 1 } },
        }),
      ],
      [
        'deleteCurrentTenants',
        () => ({
          call: () => flats.deleteCurrentTenants({ id: 12 }),
          method: 'DELETE',
          url: '/api/flats/12/currenttenants',
        }),
      ],
      [
        'addCurrentTenancyMainTenant',
        () => ({
          call: () => flats.addCurrentTenancyMainTenant(tenant),
          method: 'POST',
          url: '/api/flats/12/tenancy/current/maintenant',
          body: tenant,
        }),
      ],
      [
        'findCurrentTenancyMainTenant',
        () => ({
          call: () => flats.findCurrentTenancyMainTenant(tenant, { a: 1 }),
          method: 'GET',
          url: '/api/flats/12/tenancy/current/maintenant/4?a=1',
        }),
      ],
      [
        'deleteCurrentTenancyMainTenant',
        () => ({
          call: () => flats.deleteCurrentTenancyMainTenant(tenant),
          method: 'DELETE',
          url: '/api/flats/12/tenancy/current/maintenant/4',
        }),
      ],
      [
        'addCurrentTenancySecondaryTenant',
        () => ({
          call: () => flats.addCurrentTenancySecondaryTenant(tenant),
          method: 'POST',
          url: '/api/flats/12/tenancy/current/secondarytenants',
          body: tenant,
        }),
      ],
      [
        'findCurrentTenancySecondaryTenant',
        () => ({
          call: () => flats.findCurrentTenancySecondaryTenant(tenant),
          method: 'GET',
          url: '/api/flats/12/tenancy/current/secondarytenants/4',
        }),
      ],
      [
        'deleteCurrentTenancySecondaryTenant',
        () => ({
          call: () => flats.deleteCurrentTenancySecondaryTenant(tenant),
          method: 'DELETE',
          url: '/api/flats/12/tenancy/current/secondarytenants/4',
        }),
      ],
      [
        'addCurrentTenancySurrogateTenant',
        () => ({
          call: () => flats.addCurrentTenancySurrogateTenant(tenant),
          method: 'POST',
          url: '/api/flats/12/tenancy/current/surrogatetenants',
          body: tenant,
        }),
      ],
      [
        'findCurrentTenancySurrogateTenant',
        () => ({
          call: () => flats.findCurrentTenancySurrogateTenant(tenant),
          method: 'GET',
          url: '/api/flats/12/tenancy/current/surrogatetenants/4',
        }),
      ],
      [
        'deleteCurrentTenancySurrogateTenant',
        () => ({
          call: () => flats.deleteCurrentTenancySurrogateTenant(tenant),
          method: 'DELETE',
          url: '/api/flats/12/tenancy/current/surrogatetenants/4',
        }),
      ],
      [
        'getAssignableTenants',
        () => ({
          call: () => flats.getAssignableTenants(12, { page: 0 }),
          method: 'GET',
          url: '/api/flats/12/assignabletenants?page=0',
          answer: page,
        }),
      ],
      [
        'getFlatAssignedRentalApplications',
        () => ({
          call: () => flats.getFlatAssignedRentalApplications(12),
          method: 'GET',
          url: '/api/flats/12/assignedrentalapplications',
          answer: page,
        }),
      ],
      [
        'getFlatPrereservedRentalApplications',
        () => ({
          call: () => flats.getFlatPrereservedRentalApplications(12),
          method: 'GET',
          url: '/api/flats/12/prereservedrentalapplications',
          answer: page,
        }),
      ],
      [
        'getFlatSmartlocker',
        () => ({ call: () => flats.getFlatSmartlocker(12), method: 'GET', url: '/api/flats/12/smartlocker' }),
      ],
      [
        'updateFlatSmartlocker',
        () => ({
          call: () => flats.updateFlatSmartlocker(12, { smartLockerName: 'W' }),
          method: 'PUT',
          url: '/api/flats/12/smartlocker',
          body: { smartLockerName: 'W' },
        }),
      ],
      [
        'getFlatAccessControls',
        () => ({
          call: () => flats.getFlatAccessControls(12),
          method: 'GET',
          url: '/api/flats/12/accesscontrols',
          answer: page,
        }),
      ],
      [
        'updateCopyright',
        () => ({
          call: () => flats.updateCopyright(5, { copyright: 'c' }),
          method: 'PUT',
          url: '/api/housing/attachments/5/copyright',
          body: { copyright: 'c' },
        }),
      ],
    ])('%s', (_name, row) => {
      expectRequest(http, row());
    });

    it('sends the flat id of a sync as the JSON number itself', () => {
      const { request } = expectRequest(http, {
        call: () => flats.synchronizePackageBoxFlat({ flatId: 12 }),
        method: 'POST',
        url: '/api/flats/12/packagebox/sync',
        body: 12,
      });
      expect(request.request.serializeBody()).toBe('12');
    });

    it.each([
      ['exportAllFlatsInCsv', '/api/flats?page=0'],
      ['exportAllFlatsAndActiveCandidatureInCsv', '/api/flats/flatswithrentalapplicants?page=0'],
    ] as const)('%s asks for CSV and yields the text unparsed', (operation, url) => {
      const csv = 'id;flatName\r\n101;"Wohnung; 2.1"';
      const { request, values } = expectRequest(http, {
        call: () => flats[operation]({ page: 0 }),
        method: 'GET',
        url,
        answer: csv,
      });
      expect(request.request.headers.get('Accept')).toBe('text/csv');
      expect(request.request.responseType).toBe('text');
      expect(values).toEqual([csv]);
    });

    it('builds the records of its answers', () => {
      const subscriptions = expectRequest(http, {
        call: () => flats.getFlatsSubscriptions(),
        method: 'GET',
        url: '/api/flats/subscriptions',
        answer: { content: [{ id: 51, subscriber: { email: 'v@x.ch' } }] },
      }).values[0] as PageModel<FlatSubscriptionModel>;
      expect(subscriptions.content[0].subscriber?.email).toBe('v@x.ch');
      expect(subscriptions.content[0].organization).toBeDefined();
      expect(Object.keys(new FlatSubscriptionModel())).toEqual([]);
      const tenancy = expectRequest(http, {
        call: () => flats.getCurrentTenancy({ id: 12 }),
        method: 'GET',
        url: '/api/flats/12/currenttenancy',
        answer: { flatId: 12 },
      });
      expect(tenancy.values[0]).toBeInstanceOf(TenancyModel);
      const applications = expectRequest(http, {
        call: () => flats.getFlatAssignedRentalApplications(12),
        method: 'GET',
        url: '/api/flats/12/assignedrentalapplications',
        answer: { content: [{ id: 61 }] },
      }).values[0] as PageModel<RentalApplicationModel>;
      expect(applications.content[0]).toBeInstanceOf(RentalApplicationModel);
    });

    it('sends nothing to remove no invited people, and fails at once without the flat', async () => {
      await expect(firstValueFrom(flats.deleteSeveralSurrogateTenants({ flatId: 12 }, []))).resolves.toEqual(
        {},
      );
      await expect(firstValueFrom(flats.getFlat({ flatId: undefined as never }))).rejects.toThrow(/flatId/);
      await expect(firstValueFrom(flats.findCurrentTenancyMainTenant({ flatId: 12 }))).rejects.toThrow(
        /userId/,
      );
    });

    it('uploads to the housing attachments address', async () => {
      await firstValueFrom(flats.uploadAttachment(new UploadOptionsModel()));
      await firstValueFrom(buildings.uploadAttachment(new UploadOptionsModel()));
      expect(upload.uploadFile.mock.calls.map(([options]) => options.url)).toEqual([
        '/api/housing/attachments',
        '/api/housing/attachments',
      ]);
      await expect(firstValueFrom(flats.updateDisplayname(1, {}))).rejects.toThrow(NOT_SUPPORTED);
    });
  });
});
