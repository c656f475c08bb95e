/*
 * Checks over HTTP how the demo backend picks the `name` of a label from the Accept-Language
 * header, in label lists, single labels, articles, profiles and portal labels. The setup resets
 * the backend, signs in a resident and a manager, and rewrites label 5 so that it lacks some
 * languages. The tests share that one backend and some of them change it, so their order matters:
 * the profile test needs the seeded interests, which a later test replaces.
 */
import { demoBackendUrl, passwordToken, resetDemoBackend } from '../../testing/demo-backend';

/**
 * The demo backend names labels in the language the request asks for, as a real backend does:
 * `name` is that language's text of `nameI18n`, the stored name where the label has none in it,
 * and `nameI18n` goes out as stored.
 */

interface LabelAnswer {
  id: number;
  name: string;
  nameI18n?: Record<string, string>;
}

// Label 5 keeps only its English and French texts, so that those fall back to the
// stored name; label 1 keeps its seeded texts in all five languages.
const NEIGHBOURHOOD = {
  name: 'Nachbarschaft',
  nameI18n: { en: 'Neighbourhood', fr: 'Voisinage' },
  appearance: { color: '#6b5f52' },
};

/**
 * Each row holds a description, the Accept-Language value, and the names expected for labels 1 and
 * 5. For 'de;q=0.2, it' Italian wins, as a language without a weight counts as 1: label 1 answers
 * 'Casa e giardino', while label 5 has no Italian text and falls back to 'Nachbarschaft'. For
 * 'pt-BR, es;q=0.5' label 1 has no Portuguese text and takes the Spanish one.
 */
const CASES: [string, string | undefined, string, string][] = [
  ['a Swiss French device that also reads German', 'fr-CH, de;q=0.8', 'Maison et jardin', 'Voisinage'],
  ['an English device', 'en', 'House & garden', 'Neighbourhood'],
  ['a request without a language', undefined, 'Haus & Garten', 'Nachbarschaft'],
  ['a language ranked first by its weight', 'de;q=0.2, it', 'Casa e giardino', 'Nachbarschaft'],
  ['a language only label 1 has a text in', 'pt-BR, es;q=0.5', 'Casa y jardín', 'Nachbarschaft'],
];

describe('the demo backend naming labels in the request’s language', () => {
  let resident: string;
  let manager: string;

  // Checks the status here, so that a refused request fails at once and not later on a missing
  // field. Without a language the header is left out, which is not the same as sending it empty.
  const get = async (path: string, token: string, language?: string) => {
    const response = await fetch(demoBackendUrl() + path, {
      headers: {
        Authorization: 'Bearer ' + token,
        ...(language === undefined ? {} : { 'Accept-Language': language }),
      },
    });
    expect(response.status).toBe(200);
    return response.json();
  };
  // Hands back the raw response, as the callers expect different statuses: 200 for a change, 201
  // for a new label.
  const write = (method: 'POST' | 'PUT', path: string, body: unknown, language: string) =>
    fetch(demoBackendUrl() + path, {
      method,
      headers: {
        Authorization: 'Bearer ' + manager,
        'Content-Type': 'application/json',
        'Accept-Language': language,
      },
      body: JSON.stringify(body),
    });
  const byId = (labels: LabelAnswer[], id: number) => labels.find((label) => label.id === id)!;

  beforeAll(async () => {
    await resetDemoBackend();
    resident = (await passwordToken()).access_token;
    manager = (await passwordToken('claire.dubois@example.com')).access_token;
    // Comes after the reset, which would otherwise undo it. The request is sent in French with a
    // German name, so the cases that expect 'Nachbarschaft' also show that the stored name was not
    // replaced by the French text.
    const changed = await write('PUT', '/api/labels/5', NEIGHBOURHOOD, 'fr');
    expect(changed.status).toBe(200);
  });

  // Puts back label 5, the resident's interests and the label created below, so that other suites
  // find the seeded data.
  afterAll(() => resetDemoBackend());

  it.each(CASES)('lists the labels for %s (%s)', async (_case, language, garden, neighbourhood) => {
    // The large page size is there to get labels 1 and 5 on the first page of both lists.
    for (const path of ['/api/labels?size=100', '/api/users/me/labels?size=100']) {
      const labels: LabelAnswer[] = (await get(path, resident, language)).content;
      // Compares just the name and the texts, so label 1 may carry further fields; label 5 below
      // is compared whole, because its content was written by this suite.
      expect(byId(labels, 1)).toMatchObject({
        name: garden,
        nameI18n: {
          de: 'Haus & Garten',
          en: 'House & garden',
          fr: 'Maison et jardin',
          it: 'Casa e giardino',
          es: 'Casa y jardín',
        },
      });
      // The later `name` overrides the one from NEIGHBOURHOOD. In English this expects
      // 'Neighbourhood' beside the unchanged texts and colour.
      expect(byId(labels, 5)).toEqual({ ...NEIGHBOURHOOD, id: 5, name: neighbourhood });
    }
    expect((await get('/api/labels/1', resident, language)).name).toBe(garden);
  });

  it.each(CASES)(
    'names the labels of a news article for %s (%s)',
    async (_case, language, garden, neighbourhood) => {
      const article = await get('/api/userarticles/4', resident, language);
      expect(article.labels.map((label: LabelAnswer) => [label.id, label.name])).toEqual([
        [1, garden],
        [5, neighbourhood],
      ]);
      // The texts still hold just English and French: a fallback to the stored name adds no entry
      // for the language asked for.
      expect(article.labels[1].nameI18n).toEqual(NEIGHBOURHOOD.nameI18n);
    },
  );

  it.each([
    ['fr-CH, de;q=0.8', ['Maison et jardin', 'Événements']],
    ['en', ['House & garden', 'Events']],
    [undefined, ['Haus & Garten', 'Veranstaltungen']],
  ])('names the interests of a profile for %s', async (language, names) => {
    const neighbour = (await passwordToken('luca.rossi@example.com')).access_token;
    // Reads the interests once as the resident's own profile and once through another user's
    // token; both must give the same names in the language of the request.
    for (const [path, token] of [
      ['/api/users/me', resident],
      ['/api/users/1', neighbour],
    ]) {
      const user = await get(path, token, language);
      expect(user.interests.map((label: LabelAnswer) => label.name)).toEqual(names);
      expect(user.interests[0].nameI18n.de).toBe('Haus & Garten');
    }
  });

  it('answers saved interests in the device’s language, as it stored them', async () => {
    // The name sent is the stored German one, while the answer to the French request carries
    // 'Voisinage'.
    const interest = { id: 5, ...NEIGHBOURHOOD };
    const saved = await fetch(demoBackendUrl() + '/api/users/me/interests', {
      method: 'PUT',
      headers: {
        Authorization: 'Bearer ' + resident,
        'Content-Type': 'application/json',
        'Accept-Language': 'fr',
      },
      body: JSON.stringify([interest]),
    });
    expect(saved.status).toBe(200);
    expect((await saved.json()).interests).toEqual([{ ...interest, name: 'Voisinage' }]);
    // Label 5 has no Italian text, so this read shows the stored name. Had the save kept the
    // French name of its answer, 'Voisinage' would appear here.
    expect((await get('/api/users/me', resident, 'it')).interests).toEqual([interest]);
  });

  it.each(['fr', 'en', 'de'])('sorts the labels by their names in %s', async (language) => {
    const names = async (path: string): Promise<string[]> =>
      (await get(path, resident, language)).content.map((label: LabelAnswer) => label.name);
    const listed = await names('/api/labels?size=100');
    // The expected order comes from the names as answered in this language. Sorting by the stored
    // names would give another order wherever a translation starts with a different letter, as
    // 'House & garden' does beside 'Haus & Garten'.
    expect(await names('/api/labels?size=100&sort=name,asc')).toEqual(
      [...listed].sort((a, b) => a.localeCompare(b)),
    );
  });

  it.each([
    ['fr-CH, de;q=0.8', ['Culture', 'Quartier']],
    ['en', ['Culture', 'Neighbourhood']],
    [undefined, ['Kultur', 'Quartier']],
    ['it', ['Cultura', 'Quartiere']],
  ])('names the portal labels, listed and on a portal article, for %s', async (language, names) => {
    const listed: LabelAnswer[] = (await get('/api/liferay/articles/labels', resident, language)).content;
    // Picks label 203 before 201, the order in which the article below carries them, so that one
    // list of names serves both checks.
    expect([byId(listed, 203).name, byId(listed, 201).name]).toEqual(names);
    const article = await get('/api/liferay/articles/1403', resident, language);
    expect(article.labels.map((label: LabelAnswer) => label.name)).toEqual(names);
    expect(article.labels[0].nameI18n.de).toBe('Kultur');
  });

  it('takes the language query before the header', async () => {
    // Query and header disagree on purpose: the header alone would give 'Maison et jardin'.
    const labels: LabelAnswer[] = (await get('/api/labels?size=100&language=it', resident, 'fr')).content;
    expect(byId(labels, 1).name).toBe('Casa e giardino');
  });

  it('keeps the name a manager writes, whatever language the writing device speaks', async () => {
    const created = await write(
      'POST',
      '/api/labels',
      { name: 'Hofladen', nameI18n: { fr: 'Magasin à la ferme' } },
      'fr-CH',
    );
    expect(created.status).toBe(201);
    const label: LabelAnswer = await created.json();
    // The answer to the write carries the stored name even though the device speaks French and a
    // French text exists. The reads below then differ: German has no text and gives 'Hofladen',
    // French gives its own.
    expect(label.name).toBe('Hofladen');
    expect((await get(`/api/labels/${label.id}`, resident, 'de')).name).toBe('Hofladen');
    expect((await get(`/api/labels/${label.id}`, resident, 'fr')).name).toBe('Magasin à la ferme');
  });

  it('finds a label by its text in any language, whichever language the device speaks', async () => {
    // 'casa' occurs in the Italian and Spanish texts of label 1 but not in its English one, and
    // the match is still answered with the English name.
    const found = await get('/api/labels?q=casa', resident, 'en');
    expect(found.content.map((label: LabelAnswer) => [label.id, label.name])).toEqual([
      [1, 'House & garden'],
    ]);
  });
});
