/*
 * Checks the page table and the stamp helpers against literal expectations, so a changed
 * destination shows up as a failing row. Most rows go through pageDestinationOf, which strips a
 * stamp, tests the name with isPageName and falls back to the news list, while the counts read the
 * table directly. Everything under test is a constant or a plain function, so no Angular test bed
 * is set up.
 */
import { PAGE_DESTINATIONS, pageDestinationOf, pageNameOfStamp, stampPageName } from './page-destinations';
import { isPageName, PageNameEnum } from './page-name.enum';

describe('page names', () => {
  it('has the 45 names, each value equal to its name', () => {
    const entries = Object.entries(PageNameEnum);
    expect(entries).toHaveLength(45);
    for (const [name, value] of entries) {
      expect(value).toBe(name);
    }
    // Both sides are sorted because only the set of names matters, not the order of the entries.
    expect(Object.keys(PAGE_DESTINATIONS).sort()).toEqual(Object.values(PageNameEnum).sort());
  });

  // The toString row guards against a lookup that would also find members inherited from
  // Object.prototype.
  it.each([
    ['NEWS', true],
    ['CALENDARS', true],
    ['news', false],
    ['GARDEN_PLANNER', false],
    ['', false],
    [undefined, false],
    ['toString', false],
  ])('isPageName(%s) is %s', (value, expected) => {
    expect(isPageName(value)).toBe(expected);
  });

  // CALENDARS is the one list name that leads to another name's list. GARDEN_PLANNER and undefined
  // reach the news list through the fallback, HOME, NEWS and WORKFLOWS through entries of their
  // own.
  it.each([
    ['ROOM_RESERVATIONS_BY_DATE', { kind: 'dispatcher', dispatcher: 'reservations' }],
    ['MY_RESERVATIONS', { kind: 'dispatcher', dispatcher: 'reservations' }],
    ['SHUTTLE_BUS_DRIVER', { kind: 'dispatcher', dispatcher: 'shuttleBus' }],
    ['QR_LAUNCHER', { kind: 'dispatcher', dispatcher: 'qrScanner' }],
    ['SYSTEM_FAILURES_LIFERAY', { kind: 'dispatcher', dispatcher: 'systemFailures' }],
    ['CALENDARS', { kind: 'list', list: 'EVENTS' }],
    ['EVENTS', { kind: 'list', list: 'EVENTS' }],
    ['ROOM_RESERVATIONS', { kind: 'list', list: 'ROOM_RESERVATIONS' }],
    ['PARKING_RESERVATIONS', { kind: 'list', list: 'PARKING_RESERVATIONS' }],
    ['SMARTLOCKER_DELIVERIES', { kind: 'list', list: 'SMARTLOCKER_DELIVERIES' }],
    ['HOME', { kind: 'news' }],
    ['NEWS', { kind: 'news' }],
    ['WORKFLOWS', { kind: 'news' }],
    ['GARDEN_PLANNER', { kind: 'news' }],
    [undefined, { kind: 'news' }],
  ])('%s leads to %o', (name, destination) => {
    expect(pageDestinationOf(name)).toEqual(destination);
  });

  it('counts the dispatched, listed and news-list names as the table groups them', () => {
    const byKind = (kind: string) =>
      Object.values(PageNameEnum).filter((name) => PAGE_DESTINATIONS[name].kind === kind).length;
    // 13 + 24 + 8 = 45, so moving a name to another kind changes two of the counts.
    expect([byKind('dispatcher'), byKind('list'), byKind('news')]).toEqual([13, 24, 8]);
  });

  it('stamps a name with the time and reads it back at the first colon', () => {
    // stampPageName takes Date.now() by default, so the clock is held still to make the stamp
    // predictable.
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2025-03-01T10:00:00Z'));
    const stamped = stampPageName(PageNameEnum.EVENTS);
    expect(stamped).toBe('EVENTS:' + Date.parse('2025-03-01T10:00:00Z'));
    expect(pageNameOfStamp(stamped)).toBe('EVENTS');
    // Cutting at the last colon instead would leave "NEWS:1", which is no page name.
    expect(pageNameOfStamp('NEWS:1:2')).toBe('NEWS');
    expect(pageNameOfStamp('NEWS')).toBe('NEWS');
    expect(pageDestinationOf(stampPageName('CALENDARS', 5))).toEqual({ kind: 'list', list: 'EVENTS' });
    vi.useRealTimers();
  });
});
