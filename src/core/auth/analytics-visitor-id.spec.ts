/*
 * Checks the form of a visitor id and how it is kept in local storage: a well-formed id is reused,
 * anything else under the key is replaced. Storage is cleared after each test so no id carries
 * over.
 */
import { analyticsVisitorId, newAnalyticsVisitorId } from './analytics-visitor-id';

describe('the analytics visitor id', () => {
  afterEach(() => localStorage.clear());

  it('is 16 hexadecimal digits drawn from the secure random source', () => {
    expect(newAnalyticsVisitorId((bytes) => bytes.fill(0))).toBe('0000000000000000');
    // Eight bytes give two digits each, and 0x01 becomes "01"; without that leading zero the id
    // would be too short.
    expect(
      newAnalyticsVisitorId((bytes) => bytes.set([0x01, 0x23, 0x45, 0x67, 0x89, 0xab, 0xcd, 0xef])),
    ).toBe('0123456789abcdef');
    expect(newAnalyticsVisitorId()).toMatch(/^[0-9a-f]{16}$/);
    expect(newAnalyticsVisitorId()).not.toBe(newAnalyticsVisitorId());
  });

  it('is made once and kept under its key', () => {
    const id = analyticsVisitorId('analytics_visitor_id_talbrecht');
    expect(localStorage.getItem('analytics_visitor_id_talbrecht')).toBe(id);
    // The second call must return the stored id, not draw a new one.
    expect(analyticsVisitorId('analytics_visitor_id_talbrecht')).toBe(id);
  });

  it.each([
    ['a device id', 'Browser.DeviceId.4503599627370495'],
    ['upper-case digits', '0123456789ABCDEF'],
    ['too few digits', '0123456789abcde'],
  ])('replaces %s found under its key', (_name, stored) => {
    localStorage.setItem('analytics_visitor_id_talbrecht', stored);
    const id = analyticsVisitorId('analytics_visitor_id_talbrecht');
    expect(id).toMatch(/^[0-9a-f]{16}$/);
    expect(localStorage.getItem('analytics_visitor_id_talbrecht')).toBe(id);
  });

  it('lasts for the run when local storage cannot keep it', () => {
    // Reading and writing both throw, yet a well-formed id must still come back.
    const broken = {
      getItem: () => {
        throw new Error('off');
      },
      setItem: () => {
        throw new Error('off');
      },
    } as unknown as Storage;
    expect(analyticsVisitorId('analytics_visitor_id_talbrecht', broken)).toMatch(/^[0-9a-f]{16}$/);
  });
});
