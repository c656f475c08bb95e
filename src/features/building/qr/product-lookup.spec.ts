/*
 * Tests the functions that turn a scanned code into a lookup request, choose the alert for a
 * result and find the lot in the service's answer. They are called directly with plain values, so
 * no TestBed is set up. The round-trip cases parse the built address again, which checks the
 * encoding and the request together.
 */
import { encodeQueryValue, productLookupRequest, productRecord, resultAlertContent } from './product-lookup';

const SERVICE = 'https://productinfo.example/api/services/productionlots/lookup';

describe('encodeQueryValue', () => {
  // encodeURIComponent leaves ! * ' ( and ) as they are, so the first case demands more than that
  // function alone gives. The characters - _ . and ~ stay readable, and ü becomes its two UTF-8
  // bytes, C3 and BC.
  it.each([
    ["a b&c#d!*()'", 'a%20b%26c%23d%21%2A%28%29%27'],
    ['ü', '%C3%BC'],
    ['TB-2026_04711.x~', 'TB-2026_04711.x~'],
    ['https://x.example/a?b=1', 'https%3A%2F%2Fx.example%2Fa%3Fb%3D1'],
    ['+=%', '%2B%3D%25'],
  ])('encodes %j as %j', (text, encoded) => {
    expect(encodeQueryValue(text)).toBe(encoded);
  });

  // The second code contains & and =, which would split off another GlobalId if left unescaped. In
  // the third, a bare + would be read back as a space and # would end the query.
  it.each(["a b&c#d!*()'", 'x&GlobalId=evil', 'ü+€ 1#2'])(
    'gives the service %j back as one GlobalId and nothing else',
    (code) => {
      const query = new URL(productLookupRequest(SERVICE, code).uri ?? '').searchParams;
      expect([...query.keys()]).toEqual(['GlobalId']);
      expect(query.get('GlobalId')).toBe(code);
    },
  );
});

describe('productLookupRequest', () => {
  it('reads the service with GET, the code in the query and only the Accept header', () => {
    const request = productLookupRequest(SERVICE, 'TB 1');
    // The spread turns the request into a plain object, and toEqual then rejects any further
    // header or field that has a value.
    expect({ ...request }).toEqual({
      method: 'GET',
      uri: SERVICE + '?GlobalId=TB%201',
      headers: [{ name: 'Accept', value: 'application/json' }],
    });
  });
});

describe('resultAlertContent', () => {
  it.each<[string, string, number | undefined, boolean, [string, string][]]>([
    ['an https address with a failed lookup', 'https://x.example/lot/1', 404, true, []],
    ['an http address without a status', 'http://x.example', undefined, true, []],
    [
      'an upper-case HTTP address',
      'HTTP://X.EXAMPLE',
      404,
      false,
      [
        ['- Qr Code', ': HTTP://X.EXAMPLE'],
        ['- Response code ', ': 404'],
      ],
    ],
    [
      'a status 404',
      'TB-1',
      404,
      false,
      [
        ['- Qr Code', ': TB-1'],
        ['- Response code ', ': 404'],
      ],
    ],
    ['a status 0', 'TB-1', 0, false, [['- Code: ', 'TB-1']]],
    ['no status', 'TB-1', undefined, false, [['- Code: ', 'TB-1']]],
    ['an empty text', '', undefined, false, [['- Code: ', '']]],
  ])('for %s', (_case, code, status, webAddress, paragraphs) => {
    const content = resultAlertContent(code, status);
    expect(content.webAddress).toBe(webAddress);
    expect(content.subHeader).toBe(
      webAddress ? 'QR_SCANNER_URL_SCANNED_DESCRIPTION' : 'QR_SCANNER_ERROR_SCANNED_DESCRIPTION',
    );
    expect(content.paragraphs.map(({ label, value }) => [label, value])).toEqual(paragraphs);
  });
});

describe('productRecord', () => {
  const lot = { ProdProductionLot: 'PL-1', Name: 'Rauchmelder' };
  // Wraps a value in Result and three tables of the same name, the exact depth at which
  // productRecord looks.
  const nested = (inner: unknown) => ({
    Result: {
      KRVProdProductionLotTable: { KRVProdProductionLotTable: { KRVProdProductionLotTable: inner } },
    },
  });

  it('finds the lot three levels below Result', () => {
    expect(productRecord(nested(lot))).toEqual(lot);
  });

  // Each answer departs from the expected shape in one way: a missing or shortened path, an empty
  // lot, a text or a list where an object belongs, or null. All of them must give undefined rather
  // than throw.
  it.each([
    ['no Result', { KRVProdProductionLotTable: lot }],
    ['two levels only', { Result: { KRVProdProductionLotTable: { KRVProdProductionLotTable: lot } } }],
    ['an empty lot', nested({})],
    ['a lot that is a text', nested('PL-1')],
    ['a list instead of a table', { Result: { KRVProdProductionLotTable: [lot] } }],
    ['no answer', null],
  ])('finds none with %s', (_case, answer) => {
    expect(productRecord(answer)).toBeUndefined();
  });
});
