/**
 * Lists that one feature embeds from another by name, outside any menu choice: the feature that
 * owns the list registers it under this name, and the host creates it as the list container does.
 */
export const ListName = {
  /** The profile timeline, which the profile page embeds and binds `userId` on as well. */
  PROFILE_TIMELINE: 'PROFILE_TIMELINE',
} as const;

export type ListName = (typeof ListName)[keyof typeof ListName];
