import type { FastifyRequest } from 'fastify';

const LANGUAGES = ['de', 'en', 'fr', 'it', 'es'];

/**
 * The language an answer's texts (menus, portal content, terms, questions) are written in: an
 * explicit `language` query parameter, else the first of the five languages that the request's
 * Accept-Language names, else German. Never the profile's language: the app shows its texts in
 * the device's language and says so in the header, and one screen speaks one language.
 */
export function languageOf(request: FastifyRequest): string {
  const query = (request.query ?? {}) as Record<string, unknown>;
  const asked = typeof query['language'] === 'string' ? query['language'] : undefined;
  if (asked && LANGUAGES.includes(asked)) {
    return asked;
  }
  return acceptedLanguage(request.headers['accept-language']) ?? 'de';
}

/** The first of the five languages that an Accept-Language header names ("fr-CH, de;q=0.8" → "fr"). */
export function acceptedLanguage(header: string | string[] | undefined): string | undefined {
  const ranked = String(header ?? '')
    .split(',')
    .map((part, index) => {
      const [tag, ...parameters] = part.trim().split(';');
      const weight = parameters
        .map((parameter) => parameter.trim())
        .find((parameter) => parameter.startsWith('q='));
      return {
        code: tag.trim().slice(0, 2).toLowerCase(),
        quality: weight ? Number(weight.slice(2)) : 1,
        index,
      };
    })
    .filter((entry) => LANGUAGES.includes(entry.code) && entry.quality > 0)
    .sort((a, b) => b.quality - a.quality || a.index - b.index);
  return ranked[0]?.code;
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
