/**
 * The click-to-chat address of a full number: only a leading "+" and the digits are kept, so
 * nothing in a stored number can reach the address beyond its path. Nothing when no digit stays.
 */
export function clickToChatAddress(base: string, fullNumber: string | null | undefined): string | undefined {
  const text = (fullNumber ?? '').trim();
  const digits = text.replace(/\D/g, '');
  if (!digits) {
    return undefined;
  }
  return `${base}/${text.startsWith('+') ? '+' : ''}${digits}`;
}
