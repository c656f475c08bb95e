/*
 * Checks the requests `MetersApi` sends and the records it makes of the answers, with Angular's
 * HTTP testing backend in place of a server. A table pairs each call with the method, URL and body
 * expected, and `expectRequest` runs the call and returns the values it emitted. The cases after
 * the table look at the class and the keys of those values. The last block needs no HTTP and
 * builds `MeterModel` directly from small answers.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { expectRequest, injectApi, RequestCase, SERVER, setUpApiTestBed } from '../../testing/api-test-bed';
import { PageModel } from '../model/page.model';
import { IstaConnectorModel } from './ista-connector.model';
import { MeterConnectorModel } from './meter-connector.model';
import { MeterModel } from './meter.model';
import { MeterValuesModel } from './meter-values.model';
import { meteringListQuery, MetersApi } from './meters.api';
import { SegregatedValuesModel } from './segregated-values.model';
import { SmartMeConnectorModel } from './smart-me-connector.model';

/**
 * The smallest answer the list calls can turn into a page.
 */
const page = { content: [] };

describe('MetersApi', () => {
  let http: HttpTestingController;
  let meters: MetersApi;

  beforeEach(() => {
    http = setUpApiTestBed();
    meters = injectApi(MetersApi);
  });
  // `verify` fails a test that left a request unanswered. The real clock comes back here because
  // one case below freezes it.
  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  it.each<[string, () => RequestCase]>([
    [
      'getMyMeters of the metering list',
      () => ({
        // Page 0 and flat 101 become the query; size 20 and the expansion come from
        // `meteringListQuery`. The comma in `expand` is encoded as `%2C`.
        call: () => meters.getMyMeters(meteringListQuery(0, 101)),
        method: 'GET',
        url: '/api/users/me/meters?page=0&size=20&expand=flat%2Cbuilding&flatId=101',
        answer: page,
      }),
    ],
    [
      'getMyMeters without a chosen flat',
      () => ({
        // Without a flat the `flatId` parameter is left out altogether rather than sent empty.
        call: () => meters.getMyMeters(meteringListQuery(1)),
        method: 'GET',
        url: '/api/users/me/meters?page=1&size=20&expand=flat%2Cbuilding',
        answer: page,
      }),
    ],
    [
      'meter sends the whole record, meterId included',
      () => ({
        // The id appears twice, in the path and in the query. `getMeter` below puts it in the path
        // only.
        call: () => meters.meter({ meterId: 8, expand: 'flat' }),
        method: 'GET',
        url: '/api/meters/8?meterId=8&expand=flat',
      }),
    ],
    [
      'getAllMeters sends an empty query without one',
      () => ({ call: () => meters.getAllMeters(), method: 'GET', url: '/api/meters?', answer: page }),
    ],
    [
      'getMeter sends only expand',
      () => ({
        // `as never` gets the extra `size` past the type check, to show that anything but `expand`
        // is dropped from the query.
        call: () => meters.getMeter({ meterId: 8, expand: 'flat', size: 1 } as never),
        method: 'GET',
        url: '/api/meters/8?expand=flat',
      }),
    ],
    [
      'createMeters takes query parameters',
      () => ({
        // The first argument is the body and the second becomes the query string.
        call: () => meters.createMeters({ serialNumber: 'S' }, { notify: true }),
        method: 'POST',
        url: '/api/meters?notify=true',
        body: { serialNumber: 'S' },
      }),
    ],
    [
      'saveMeters',
      () => ({
        // The id for the path is taken from the body, which still carries it.
        call: () => meters.saveMeters({ id: 8, serialNumber: 'S' }),
        method: 'PUT',
        url: '/api/meters/8',
        body: { id: 8, serialNumber: 'S' },
      }),
    ],
    [
      'deleteSeveralMeters',
      () => ({
        // The ids 8 and 9 are joined into one parameter, and here the comma stays unencoded.
        call: () => meters.deleteSeveralMeters([{ id: 8 }, { id: 9 }]),
        method: 'DELETE',
        url: '/api/meters?id=8,9',
      }),
    ],
    [
      'getAllMetersCategories',
      () => ({
        call: () => meters.getAllMetersCategories(),
        method: 'GET',
        url: '/api/meterscategories?',
        answer: page,
      }),
    ],
    [
      'getMeterCategory',
      () => ({
        call: () => meters.getMeterCategory({ meterCategoryId: 1 }),
        method: 'GET',
        url: '/api/meterscategories/1',
      }),
    ],
    [
      'createMetersCategories',
      () => ({
        call: () => meters.createMetersCategories({ name: 'Gas', unit: 'm³' }),
        method: 'POST',
        url: '/api/meterscategories',
        body: { name: 'Gas', unit: 'm³' },
      }),
    ],
    [
      'saveMetersCategories',
      () => ({
        call: () => meters.saveMetersCategories({ id: 1, name: 'Gas' }),
        method: 'PUT',
        url: '/api/meterscategories/1',
        body: { id: 1, name: 'Gas' },
      }),
    ],
    [
      'deleteSeveralMetersCategories',
      () => ({
        call: () => meters.deleteSeveralMetersCategories([{ id: 1 }]),
        method: 'DELETE',
        url: '/api/meterscategories?id=1',
      }),
    ],
    [
      'getAllMetersConnectors',
      () => ({
        call: () => meters.getAllMetersConnectors({ page: 0 }),
        method: 'GET',
        url: '/api/connectors?page=0',
        answer: page,
      }),
    ],
    [
      'getMeterConnector sends only expand',
      () => ({
        // As with `getMeter`, the id goes into the path and does not return in the query.
        call: () => meters.getMeterConnector({ connectorId: 2, expand: 'ownerOrganization' }),
        method: 'GET',
        url: '/api/connectors/2?expand=ownerOrganization',
      }),
    ],
    [
      'createMetersConnectors',
      () => ({
        call: () => meters.createMetersConnectors({ type: 'ISTA' }),
        method: 'POST',
        url: '/api/connectors',
        body: { type: 'ISTA' },
      }),
    ],
    [
      'saveMetersConnectors',
      () => ({
        call: () => meters.saveMetersConnectors({ id: 2, type: 'ISTA' }),
        method: 'PUT',
        url: '/api/connectors/2',
        body: { id: 2, type: 'ISTA' },
      }),
    ],
    [
      'deleteSeveralMetersConnectors',
      () => ({
        call: () => meters.deleteSeveralMetersConnectors([{ id: 2 }, { id: 3 }]),
        method: 'DELETE',
        url: '/api/connectors?id=2,3',
      }),
    ],
  ])('%s', (_name, row) => {
    // The rows are functions because the table is evaluated while the tests are being defined,
    // before `beforeEach` has set `meters`. Calling `row()` here reads the instance of the current
    // test.
    expectRequest(http, row());
  });

  // Shared by the next two cases. The relative image path shows whether the utilities were used,
  // and `pathToReadData` is a field the shared connector form must leave out.
  const answer = {
    id: 8,
    setupDate: Date.parse('2026-12-31T00:00:00Z'),
    flat: { id: 101, images: [{ path: '/api/files/f.png' }] },
    connector: { id: 2, type: 'ISTA', pathToReadData: '/in' },
    values: { accumulated: { daily: { current: 1.5, past: 6 } } },
  };

  it('builds the meter with the utilities for the list and the details, and without them singly', () => {
    vi.useFakeTimers();
    // The relative text depends on the current time, so the clock is fixed exactly 24 hours after
    // the setup date.
    vi.setSystemTime(new Date('2027-01-01T00:00:00Z'));
    const withUtils = expectRequest(http, {
      call: () => meters.meter({ meterId: 8 }),
      method: 'GET',
      url: '/api/meters/8?meterId=8',
      answer,
    }).values[0] as MeterModel;
    // With the utilities, the server's address is put before the relative path.
    expect(withUtils.flat?.images?.[0].absolutePath).toBe(SERVER + '/api/files/f.png');
    // A distance of exactly 24 hours still gets this text.
    expect(withUtils.setupDateAsDateI18n).toBe('LESS_THAN_DAY');
    // The raw milliseconds stay beside the converted date.
    expect(withUtils.setupDate).toBe(answer.setupDate);
    // The same answer through `getMeter`, which builds the record without the utilities.
    const without = expectRequest(http, {
      call: () => meters.getMeter({ meterId: 8 }),
      method: 'GET',
      url: '/api/meters/8',
      answer,
    }).values[0] as MeterModel;
    expect(without.flat?.images?.[0].absolutePath).toBe('/api/files/f.png');
    // Without utilities there is no relative text, and the key itself is missing rather than
    // undefined.
    expect(Object.keys(without)).not.toContain('setupDateAsDateI18n');
  });

  it('keeps the connector inside a meter in its shared form, whatever its kind', () => {
    const meter = new MeterModel(answer);
    expect(meter.connector).toBeInstanceOf(MeterConnectorModel);
    // `IstaConnectorModel` extends the shared class, so the check above would pass for it too;
    // this one rules it out.
    expect(meter.connector).not.toBeInstanceOf(IstaConnectorModel);
    expect(Object.keys(meter.connector!)).not.toContain('pathToReadData');
  });

  it.each([
    ['ISTA', IstaConnectorModel, 'pathToReadData'],
    ['SMARTME', SmartMeConnectorModel, 'url'],
  ])('gives a %s connector fetched singly the model of its kind', (type, kind, field) => {
    // One body carries the fields of both kinds, so `type` alone decides which class is built and
    // which field is kept.
    const { values } = expectRequest(http, {
      call: () => meters.getMeterConnector({ connectorId: 2 }),
      method: 'GET',
      url: '/api/connectors/2',
      answer: { id: 2, type, pathToReadData: '/in', url: 'https://smartme.example' },
    });
    expect(values[0]).toBeInstanceOf(kind);
    expect(Object.keys(values[0] as object)).toContain(field);
  });

  it.each([[{ id: 2 }], [{ id: 2, type: 'TELEPATHY' }]])(
    'yields no record for a connector of no known kind: %j',
    (body) => {
      const { values } = expectRequest(http, {
        call: () => meters.getMeterConnector({ connectorId: 2 }),
        method: 'GET',
        url: '/api/connectors/2',
        answer: body,
      });
      // The call still emits once, with `undefined`; it neither fails nor completes empty.
      expect(values).toEqual([undefined]);
    },
  );

  it('builds connector lists in the shared form', () => {
    const { values } = expectRequest(http, {
      call: () => meters.getAllMetersConnectors(),
      method: 'GET',
      url: '/api/connectors?',
      answer: { content: [{ id: 1, type: 'SMARTME', url: 'https://x' }] },
    });
    const connector = (values[0] as PageModel<MeterConnectorModel>).content[0];
    // Even with a known `type`, a list entry does not go through the factory, unlike a connector
    // fetched singly.
    expect(connector).not.toBeInstanceOf(SmartMeConnectorModel);
  });
});

describe('meter values', () => {
  it('are empty records where the answer has none', () => {
    const meter = new MeterModel({ id: 1 });
    expect(meter.values).toBeInstanceOf(MeterValuesModel);
    expect(Object.keys(meter.values!)).toEqual([]);
    // An empty `accumulated` is present, so it gets its four pairs below, while the missing
    // `segregated` becomes a record without keys.
    const partial = new MeterModel({ values: { accumulated: {} } });
    expect(partial.values?.segregated).toBeInstanceOf(SegregatedValuesModel);
    expect(Object.keys(partial.values!.segregated!)).toEqual([]);
    expect(Object.keys(partial.values!.accumulated!).sort()).toEqual([
      'daily',
      'monthly',
      'weekly',
      'yearly',
    ]);
  });

  // 0 counts as no date, not as the start of 1970.
  it.each([[0], [null], [undefined]])(
    'gives no setup date, date or text for a setup date of %s',
    (setupDate) => {
      const meter = new MeterModel({ setupDate });
      // The prefix covers `setupDate`, `setupDateAsDate` and its text, so this one check shows
      // that none of the three was set.
      expect(Object.keys(meter).filter((key) => key.startsWith('setupDate'))).toEqual([]);
    },
  );

  it('keeps both series of a period as sent and leaves a missing one absent', () => {
    const meter = new MeterModel({
      values: {
        segregated: {
          dailyByHour: { current: { '0': 0.2, '7': 1.1 } },
          weeklyByDay: { current: { '1': 3 }, past: { '1': 4 } },
        },
      },
    });
    expect(meter.values?.segregated?.dailyByHour).toEqual({ current: { '0': 0.2, '7': 1.1 } });
    // `toEqual` overlooks keys whose value is undefined, so the absence of `past` needs a check of
    // its own.
    expect(Object.keys(meter.values!.segregated!.dailyByHour!)).not.toContain('past');
    expect(meter.values?.segregated?.weeklyByDay?.past).toEqual({ '1': 4 });
    // A period missing from the answer is still a record, without either series.
    expect(Object.keys(meter.values!.segregated!.yearlyByMonth!)).toEqual([]);
  });

  it.each([
    ['a series sent as null', { current: { '0': 1 }, past: null }, { current: { '0': 1 }, past: null }],
    ['a series left out', { current: { '0': 1 } }, { current: { '0': 1 } }],
    ['both sent as null', { current: null, past: null }, { current: null, past: null }],
  ])('tells %s from the others', (_case, dailyByHour, expected) => {
    const meter = new MeterModel({ values: { segregated: { dailyByHour } } });
    // `toStrictEqual` compares types and undefined keys as well. Spreading into a plain object
    // removes the class difference, so null and absent are what is left to tell apart.
    expect({ ...meter.values!.segregated!.dailyByHour }).toStrictEqual(expected);
  });

  it('keeps the icon and colour of a category where the backend sends them', () => {
    const meter = new MeterModel({
      category: { id: 4, name: 'Kälte', unit: 'MWh', icon: 'snow', color: '#1e88e5' },
    });
    expect({ ...meter.category }).toEqual({
      id: 4,
      name: 'Kälte',
      unit: 'MWh',
      icon: 'snow',
      color: '#1e88e5',
    });
    // Fields the answer does not send leave no key behind, so a category without an icon has just
    // these two.
    expect(Object.keys(new MeterModel({ category: { id: 1, name: 'Strom' } }).category!)).toEqual([
      'id',
      'name',
    ]);
  });

  it('builds the list of buildings without the utilities when present, and leaves it absent otherwise', () => {
    // The other nested records exist even for an empty answer; the list is the exception.
    expect(Object.keys(new MeterModel({}))).not.toContain('buildings');
    expect(new MeterModel({ buildings: [{ id: 1 }] }).buildings?.map((building) => building.id)).toEqual([1]);
  });
});
