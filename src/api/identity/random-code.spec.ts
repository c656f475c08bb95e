import { CODE_ALPHABET, generateCode } from './random-code';

/** A random source that hands out the given bytes in turn (then zeros). */
function bytesOf(values: number[]) {
  let next = 0;
  return (bytes: Uint8Array) => {
    for (let i = 0; i < bytes.length; i++) {
      bytes[i] = next < values.length ? values[next++] : 0;
    }
  };
}

describe('generateCode', () => {
  it('has 66 unreserved characters to draw from', () => {
    expect(CODE_ALPHABET).toHaveLength(66);
    expect(encodeURIComponent(CODE_ALPHABET)).toBe(CODE_ALPHABET);
  });

  it('maps each kept byte to one character and draws again for the bytes above the last full round', () => {
    // 198 = 3 * 66 is the first byte that would favour the first 58 characters: it is skipped.
    const code = generateCode(5, bytesOf([0, 65, 197, 198, 255, 66, 131]));
    expect(code).toBe('-99' + '-9');
  });

  it('gives every character the same chance over all byte values', () => {
    const counts = new Map<string, number>();
    // Every byte value once, the ones to be skipped first.
    const all = Array.from({ length: 256 }, (_, index) => (index + 198) % 256);
    for (const character of generateCode(198, bytesOf(all))) {
      counts.set(character, (counts.get(character) ?? 0) + 1);
    }
    expect(counts.size).toBe(66);
    expect(new Set(counts.values())).toEqual(new Set([3]));
  });

  it('draws codes of the asked length from the secure source, new each time', () => {
    const first = generateCode(256);
    expect(first).toMatch(/^[-._~A-Za-z0-9]{256}$/);
    expect(generateCode(256)).not.toBe(first);
  });
});
