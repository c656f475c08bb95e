/** @vitest-environment node */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Backend, startBackend } from './testing/backend';

/**
 * These types cover the fields the tests read; within this module `File` hides the browser's
 * global type of that name.
 */
type File = { path: string; mimeType: string; size: number; displayName: string; copyright?: string };
type Faq = { id: number; title: string; coverImage?: File; attachments: File[] };
type Page = { content: Faq[]; totalPages: number; totalElements: number; last: boolean };

describe('what the FAQ search relies on', () => {
  let backend: Backend;

  beforeAll(async () => {
    backend = await startBackend(true);
  });
  afterAll(async () => backend.app.close());

  // The query is appended as it stands, so callers must encode special characters themselves. The
  // cast checks nothing at run time.
  const search = async (query: string) =>
    (
      await backend.call('GET', `/api/faqs?size=20&expand=attachments,coverImage&language=en&${query}`, {
        as: 'anna',
      })
    ).body as Page;

  it('finds more than a page of entries for one common word, and the rest on the second page', async () => {
    const first = await search('page=0&q=heating');
    const second = await search('page=1&q=heating');
    expect(first.content).toHaveLength(20);
    // At 20 entries a page, two pages mean 21 to 40 hits.
    expect(first.totalPages).toBe(2);
    expect(second.content.length).toBeGreaterThan(0);
    expect(second.last).toBe(true);
    const ids = [...first.content, ...second.content].map((faq) => faq.id);
    // An entry repeated on both pages, or lost between them, would leave fewer distinct ids than
    // the total.
    expect(new Set(ids).size).toBe(first.totalElements);
  });

  it.each([
    ['the title', 'bleed a radiator'],
    ['the short description', 'Base costs, consumption'],
    ['the description', 'ground-source heat pump'],
    ['a German text', 'Wärmepumpe'],
  ])('searches %s', async (_where, text) => {
    // The text must match exactly one entry. Encoding covers the spaces and the `ä`, and the
    // German text has to be found although the request asks for English.
    expect((await search(`page=0&q=${encodeURIComponent(text)}`)).content).toHaveLength(1);
  });

  it('finds nothing for a text no entry holds', async () => {
    expect((await search('page=0&q=xylophon')).totalElements).toBe(0);
  });

  it('gives an entry its cover with copyright and its files with their types, served as such', async () => {
    const entry = (await search('page=0&q=bleed%20a%20radiator')).content[0];
    expect(entry.coverImage).toMatchObject({ mimeType: 'image/png', copyright: 'Talbrecht Verwaltung AG' });
    expect(entry.attachments.map((file) => file.mimeType)).toEqual([
      'image/png',
      'application/pdf',
      'image/png',
      'video/mp4',
    ]);
    // `inject` is called directly below to get at the raw bytes, so the token has to be fetched
    // and sent by hand.
    const token = await backend.signIn('anna');
    for (const file of entry.attachments) {
      const answer = await backend.app.inject({
        method: 'GET',
        url: file.path,
        headers: { authorization: `Bearer ${token}` },
      });
      // Compared as one triple, so a failure shows status, type and length together. The type may
      // carry a suffix such as a charset, but the byte count must equal the listed size.
      expect([answer.statusCode, answer.headers['content-type'], answer.rawPayload.length]).toEqual([
        200,
        expect.stringContaining(file.mimeType),
        file.size,
      ]);
    }
  });
});
