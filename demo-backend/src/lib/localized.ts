import type { FastifyRequest } from 'fastify';

const LANGUAGES = ['de', 'en', 'fr', 'it', 'es'];

/**
 * The language a portal answer is written in: an explicit `language` query parameter, else the
 * first language of the request's Accept-Language, else the signed-in user's, else German.
 */
export function languageOf(request: FastifyRequest): string {
  const query = (request.query ?? {}) as Record<string, unknown>;
  const asked = typeof query['language'] === 'string' ? query['language'] : undefined;
  const header = String(request.headers['accept-language'] ?? '')
    .split(',')
    .map((part) => part.trim().slice(0, 2).toLowerCase())
    .find((code) => LANGUAGES.includes(code));
  const user = request.session?.user as Record<string, any> | undefined;
  const own = user?.['language'] ?? user?.['communications']?.['preferredLanguage'];
  return [asked, header, own].find((code) => typeof code === 'string' && LANGUAGES.includes(code)) ?? 'de';
}

/**
 * Seeds write texts shown as one text as a map of the five languages; an answer carries the
 * text of one language (German when the map lacks it). Maps the client itself receives
 * (keys ending in "I18n") stay maps.
 */
export function localized<T>(value: T, language: string): T {
  if (Array.isArray(value)) {
    return value.map((element) => localized(element, language)) as T;
  }
  if (value && typeof value === 'object') {
    const record = value as Record<string, unknown>;
    const keys = Object.keys(record);
    if (keys.length > 0 && keys.includes('de') && keys.every((key) => LANGUAGES.includes(key))) {
      return (record[language] ?? record['de']) as T;
    }
    const result: Record<string, unknown> = {};
    for (const key of keys) {
      result[key] = key.endsWith('I18n') ? record[key] : localized(record[key], language);
    }
    return result as T;
  }
  return value;
}
