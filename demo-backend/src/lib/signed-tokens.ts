import { createHash, createHmac, timingSafeEqual } from 'node:crypto';

/** Claims of a signed token; `exp` and `iat` in seconds since 1970 as JWTs carry them. */
export type Claims = Record<string, unknown> & { exp?: number; iat?: number };

function base64url(data: string | Buffer): string {
  return Buffer.from(data).toString('base64url');
}

/** A compact JWT signed with HMAC-SHA-256. */
export function signToken(claims: Claims, key: string): string {
  const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const payload = base64url(JSON.stringify(claims));
  const signature = createHmac('sha256', key).update(`${header}.${payload}`).digest('base64url');
  return `${header}.${payload}.${signature}`;
}

/** The claims of a token this key signed and that has not expired; nothing otherwise. */
export function verifyToken(token: unknown, key: string, now = Date.now()): Claims | undefined {
  if (typeof token !== 'string') {
    return undefined;
  }
  const parts = token.split('.');
  if (parts.length !== 3) {
    return undefined;
  }
  const [header, payload, signature] = parts;
  const expected = createHmac('sha256', key).update(`${header}.${payload}`).digest();
  const given = Buffer.from(signature, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    return undefined;
  }
  try {
    const head = JSON.parse(Buffer.from(header, 'base64url').toString('utf8')) as { alg?: string };
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Claims;
    if (head.alg !== 'HS256' || typeof claims !== 'object' || claims === null) {
      return undefined;
    }
    if (typeof claims.exp !== 'number' || claims.exp * 1000 < now) {
      return undefined;
    }
    return claims;
  } catch {
    return undefined;
  }
}

/** SHA-256 of a text's UTF-8 bytes in lower-case hexadecimal, as the app writes its digests. */
export function sha256Hex(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

export function secondsFromNow(seconds: number, now = Date.now()): number {
  return Math.floor(now / 1000) + seconds;
}
