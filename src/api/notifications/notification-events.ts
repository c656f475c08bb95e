/** The topics published when notifications are read, marked unread and deleted. */
export const NOTIFICATIONS_READ = 'notifications:read';
export const NOTIFICATIONS_UNREAD = 'notifications:unread';
export const NOTIFICATIONS_DELETE = 'notifications:delete';
