/** The picture of a person who has none of their own. */
export const DEFAULT_AVATAR = 'assets/img/avatar.png';
