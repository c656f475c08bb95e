/**
 * Whether a video address may be embedded in a frame: only an https address on the default
 * port whose host is one of `hosts` or a subdomain of one ("www.youtube.com" for
 * "youtube.com"). Everything else, "javascript:" and "data:" included, is refused, since a
 * content item's videos are written by other users.
 */
export function isAllowedVideoAddress(address: unknown, hosts: readonly string[]): boolean {
  if (typeof address !== 'string' || address.trim() === '') {
    return false;
  }
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' || url.port !== '' || url.username !== '' || url.password !== '') {
    return false;
  }
  const host = url.hostname.toLowerCase();
  return hosts
    .map((allowed) => allowed.trim().toLowerCase())
    .some((allowed) => allowed !== '' && (host === allowed || host.endsWith('.' + allowed)));
}
