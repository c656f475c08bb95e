import type { Json } from '../../../api/model/model-rules';

/** The app's own picture for a sender without a profile image. */
export const DEFAULT_AVATAR = 'assets/img/avatar.png';

/** The backend path of the sender's profile image, if the sender has one. */
export function senderPicture(sender: Json | undefined | null): string | undefined {
  const image = sender?.['profileImage'] as { path?: unknown } | undefined;
  return typeof image?.path === 'string' && image.path ? image.path : undefined;
}
