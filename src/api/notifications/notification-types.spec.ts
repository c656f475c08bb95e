/*
 * Pins the number, uniqueness, chosen positions and spelling of the notification type keys.
 */
import { NotificationTypes } from './notification-types';

describe('NotificationTypes', () => {
  it('lists the 40 types in order, from the first article type to the smart-locker delivery', () => {
    expect(NotificationTypes).toHaveLength(40);
    expect(new Set(NotificationTypes).size).toBe(40);
    expect(NotificationTypes[0]).toBe('NEWS.ARTICLE_CREATE');
    expect(NotificationTypes[35]).toBe('MESSAGES.MESSAGE_RECEIVED');
    expect(NotificationTypes[39]).toBe('HOUSING.SMARTLOCKER_NEW_DELIVERY');
    for (const type of NotificationTypes) {
      // Capitals, exactly one dot, then capitals or underscores, as in `NEWS.ARTICLE_CREATE`.
      expect(type).toMatch(/^[A-Z]+\.[A-Z_]+$/);
    }
  });
});
