/** Published by the privacy page after each save, with the saved switches as the backend answered. */
export const PRIVACY_UPDATE_EVENT = 'privacy:update';
