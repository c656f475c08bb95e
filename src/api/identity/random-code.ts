/** The unreserved characters of URIs (RFC 3986): a code of them needs no encoding anywhere. */
export const CODE_ALPHABET = '-._~ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** Fills a byte array from the platform's secure random source. */
export type RandomBytes = (bytes: Uint8Array) => void;

const secureRandomBytes: RandomBytes = (bytes) => {
  globalThis.crypto.getRandomValues(bytes);
};

/**
 * `length` characters, each drawn uniformly and independently from the alphabet. A byte is kept
 * only below the largest multiple of the alphabet's size (198 of 256), so no character is drawn
 * more often than another (no modulo bias); the others are drawn again.
 */
export function generateCode(length: number, random: RandomBytes = secureRandomBytes): string {
  const size = CODE_ALPHABET.length;
  const limit = 256 - (256 % size);
  const characters: string[] = [];
  const bytes = new Uint8Array(Math.max(length, 16));
  while (characters.length < length) {
    random(bytes);
    for (const byte of bytes) {
      if (byte < limit && characters.length < length) {
        characters.push(CODE_ALPHABET[byte % size]);
      }
    }
  }
  return characters.join('');
}
