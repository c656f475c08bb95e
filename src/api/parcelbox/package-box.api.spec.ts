/*
 * Holds the calls of PackageBoxApi to their method, address and body through Angular's HTTP
 * testing controller, so no backend is needed. Most cases are rows that expectRequest plays
 * through one by one. The remaining tests look at the models built from an answer, where keys the
 * model does not name must disappear.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { expectRequest, injectApi, RequestCase, setUpApiTestBed } from '../../testing/api-test-bed';
import { PackageBoxConfigModel } from './package-box-config.model';
import { PackageBoxApi } from './package-box.api';
import { ParcelboxStatusModel } from './parcelbox-status.model';

describe('PackageBoxApi', () => {
  let http: HttpTestingController;
  let api: PackageBoxApi;

  beforeEach(() => {
    http = setUpApiTestBed();
    api = injectApi(PackageBoxApi);
  });

  // Fails a test that leaves a request nobody expected.
  afterEach(() => http.verify());

  // Each call is wrapped in a function because this table is built before beforeEach has assigned
  // api.
  const rows: [string, RequestCase][] = [
    [
      'opening the door sends no body',
      { call: () => api.openMyDoor(12), method: 'POST', url: '/api/flats/12/packagebox/dooraccess' },
    ],
    [
      'opening the box sends no body',
      {
        call: () => api.openMyParcelBox(12),
        method: 'POST',
        url: '/api/flats/12/packagebox/parcelboxaccess',
      },
    ],
    [
      'a PIN change sends the new PIN as text',
      {
        // The cast lets a number past the string type, as a form might hold it; String(4711) then
        // gives the '4711' expected in the body.
        call: () => api.updateParcelboxPin(12, { pin: 4711 as never }),
        method: 'PUT',
        url: '/api/flats/12/packagebox/pinchange',
        body: { pin: '4711' },
      },
    ],
    [
      'the parcels of a flat, a page at a time',
      {
        call: () => api.getMyParcelboxStatus(12, { page: 0, size: 20 }),
        method: 'GET',
        url: '/api/flats/12/packagebox/parcelboxstatus?page=0&size=20',
        answer: { content: [] },
      },
    ],
    [
      'the provider configuration',
      { call: () => api.getPackageBoxConfig(), method: 'GET', url: '/api/packagebox/config' },
    ],
  ];

  // A row without an answer of its own is answered with an empty object.
  it.each(rows)('%s', (_name, row) => {
    expect(expectRequest(http, row, row.answer ?? {}).error).toBeUndefined();
  });

  it("keeps a parcel's hand-in time as received", () => {
    const { values } = expectRequest(http, {
      call: () => api.getMyParcelboxStatus(12),
      method: 'GET',
      url: '/api/flats/12/packagebox/parcelboxstatus',
      answer: {
        content: [{ parcelBoxId: 'PB-1', size: 'xl', submissionDate: '2026-12-31T16:42:00+01:00', extra: 1 }],
      },
    });
    // The hand-in time keeps its +01:00 offset, which a Date would lose, since it holds only the
    // instant. The extra key is gone because the constructor copies named keys only.
    const parcel = (values[0] as { content: ParcelboxStatusModel[] }).content[0];
    expect({ ...parcel }).toEqual({
      parcelBoxId: 'PB-1',
      size: 'xl',
      submissionDate: '2026-12-31T16:42:00+01:00',
    });
  });

  it('builds a configuration with its organisations and nothing it does not name', () => {
    const config = new PackageBoxConfigModel({
      baseUrl: 'https://p.example',
      organizations: [{ id: 1 }],
      token: 'x',
    });
    // The keys are compared, not just the values: fields missing from the answer, such as
    // clientId, must not appear even as undefined. The declare fields create no property by
    // themselves, and token is dropped because the model does not name it.
    expect(Object.keys(config)).toEqual(['baseUrl', 'organizations']);
    expect(config.organizations?.[0].id).toBe(1);
  });
});
