/** Published by the profile editing after a save, with the saved user as the backend answered. */
export const PROFILE_UPDATE_EVENT = 'profile:update';
