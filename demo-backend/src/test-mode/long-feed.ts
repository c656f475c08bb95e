/*
 * Fills the store with generated articles on request, so that lists become long enough to scroll
 * far. The handler works on the arrays of articles and uploaded files, and first finds from them
 * the next free id and the oldest publishing date. Each round then adds a file and an article that
 * share an id, the article pointing to its cover by the file's name. Language, topic and colours
 * follow from the id alone, so the same ids give the same content in every run. Because the start
 * is derived from what is already there, a second call continues the feed instead of repeating it.
 */
import type { FastifyInstance } from 'fastify';
import { demoNow } from '../lib/clock';
import type { DemoContext } from '../lib/context';
import { articleRecords } from '../lib/content-views';
import { FILES_PATH, uploads } from '../lib/files';
import { integer, object, Static } from '../lib/schemas';

/**
 * A count of 0 or 2001 is refused by the schema before the handler runs, so the loop needs no
 * check of its own.
 */
const longFeedBody = object({ count: { ...integer(), minimum: 1, maximum: 2000 } });

const HOUR = 3_600_000;
/** Ids far above the seed's, so that a long feed never meets a seeded article or file. */
const FIRST_ID = 100_000;

/** What the house management writes about through a year, in the five languages. */
const TOPICS = [
  {
    de: ['Treppenhausreinigung', 'Die Reinigung der Treppenhäuser findet diese Woche am Donnerstag statt.'],
    en: ['Stairwell cleaning', 'The stairwells will be cleaned on Thursday this week.'],
    fr: ['Nettoyage des cages d’escalier', 'Les cages d’escalier seront nettoyées jeudi cette semaine.'],
    it: ['Pulizia delle scale', 'Le scale saranno pulite giovedì di questa settimana.'],
    es: ['Limpieza de las escaleras', 'Las escaleras se limpiarán el jueves de esta semana.'],
  },
  {
    de: ['Neue Velostellplätze', 'Im Hof stehen ab sofort zwanzig zusätzliche Velostellplätze bereit.'],
    en: ['New bicycle stands', 'Twenty more bicycle stands are now ready in the courtyard.'],
    fr: ['Nouveaux emplacements vélo', 'Vingt emplacements vélo supplémentaires sont prêts dans la cour.'],
    it: ['Nuovi posteggi per bici', 'Nel cortile ci sono ora venti posteggi per bici in più.'],
    es: ['Nuevos aparcamientos para bicis', 'En el patio hay ya veinte plazas más para bicicletas.'],
  },
  {
    de: ['Heizungswartung', 'Der Heizungsmonteur prüft die Anlage; warmes Wasser kann kurz ausfallen.'],
    en: ['Heating service', 'The heating engineer checks the system; hot water may stop for a while.'],
    fr: [
      'Entretien du chauffage',
      'Le chauffagiste contrôle l’installation ; l’eau chaude peut manquer un moment.',
    ],
    it: [
      'Manutenzione del riscaldamento',
      'Il tecnico controlla l’impianto; l’acqua calda può mancare per poco.',
    ],
    es: [
      'Mantenimiento de la calefacción',
      'El técnico revisa la instalación; el agua caliente puede cortarse un rato.',
    ],
  },
  {
    de: ['Hoffest im Sommer', 'Merken Sie sich den Termin: Grill, Musik und Spiele für die Kinder.'],
    en: ['Summer courtyard party', 'Save the date: barbecue, music and games for the children.'],
    fr: ['Fête de la cour en été', 'Réservez la date : grillades, musique et jeux pour les enfants.'],
    it: ['Festa estiva in cortile', 'Segnatevi la data: grigliata, musica e giochi per i bambini.'],
    es: ['Fiesta de verano en el patio', 'Reserve la fecha: barbacoa, música y juegos para los niños.'],
  },
] as const;
/**
 * Picked by id modulo 5, while topics go by id modulo 4. The two lengths share no factor, so 20
 * ids in a row meet every pair of language and topic: 100000 is German on cleaning, 100001 English
 * on bicycle stands. Another topic would make the lengths equal and tie each topic to one
 * language.
 */
const LANGUAGES = ['de', 'en', 'fr', 'it', 'es'] as const;

/** A small cover of its own for each article: the browser fetches and decodes every one. */
function cover(index: number): Buffer {
  // 47 and 360 share no factor, so 360 ids in a row get different hues: id 100000 gives 200, the
  // next one 247. The circle takes the opposite hue, here 20, and its centre stays between 120 and
  // 480, inside the picture.
  const hue = (index * 47) % 360;
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">` +
      `<rect width="640" height="360" fill="hsl(${hue} 55% 62%)"/>` +
      `<circle cx="${120 + (index % 7) * 60}" cy="180" r="90" fill="hsl(${(hue + 180) % 360} 45% 40%)"/>` +
      `<text x="600" y="330" font-size="40" text-anchor="end" fill="#fff">${index + 1}</text></svg>`,
  );
}

/**
 * A feed as long as a test asks (`POST /__test/long-feed { "count": 500 }`): that many more
 * articles in the first community, an hour apart and older than the seeded ones, each with a
 * cover of its own. For the scroll bench and the journeys that scroll far.
 */
export function longFeedControl(app: FastifyInstance, { store }: DemoContext): void {
  app.post<{ Body: Static<typeof longFeedBody> }>(
    '/__test/long-feed',
    { schema: { body: longFeedBody } },
    async (request) => {
      const articles = articleRecords(store);
      const files = uploads(store);
      // A missing or unreadable date counts as now, which keeps NaN out of `Math.min`. With no
      // articles at all, the result is the demo clock's present.
      const oldest = Math.min(demoNow(), ...articles.map((a) => Number(a['publishDate']) || demoNow()));
      // Counts the articles added by earlier calls: after a call for 500, the next begins at
      // 100500. This stays free of duplicates as long as the generated ids have no gaps.
      const first = FIRST_ID + articles.filter((a) => a.id >= FIRST_ID).length;
      for (let index = 0; index < request.body.count; index++) {
        const id = first + index;
        const language = LANGUAGES[id % LANGUAGES.length];
        const [title, text] = TOPICS[id % TOPICS.length][language];
        // The added 1 keeps the first new article an hour older than the oldest one there, not
        // level with it. Higher ids are therefore older, and a feed of 500 reaches 500 hours
        // further back.
        const date = oldest - (index + 1) * HOUR;
        const name = `long-feed-${id}.svg`;
        const data = cover(id);
        // The article's cover path below is built from this same `name`, so the two must change
        // together. The size is the buffer's length in bytes, not the number of characters.
        files.push({
          id,
          name,
          displayName: title,
          mimeType: 'image/svg+xml',
          size: data.length,
          domain: '/api/articles/attachments',
          ownerId: 3,
          data,
        });
        articles.push({
          id,
          language,
          title: `${title} (${id - FIRST_ID + 1})`,
          shortDescription: `<p>${text}</p>`,
          description: `<p>${text}</p>`,
          status: 'PUBLISHED',
          public: false,
          publisherId: 3,
          ownerOrganizationId: 1,
          communityIds: [10],
          labels: [],
          likedBy: [],
          publishDate: date,
          publishStartDate: date,
          creationDate: date,
          showInApp: true,
          showInScreen: true,
          attachments: [],
          coverImage: {
            id,
            path: FILES_PATH + name,
            relativeUrl: FILES_PATH + name,
            mimeType: 'image/svg+xml',
            fileName: name,
            displayName: title,
            size: data.length,
          },
        });
      }
      return { articles: articles.length };
    },
  );
}
