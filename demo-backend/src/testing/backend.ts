import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { FastifyInstance, HTTPMethods } from 'fastify';
import type { DemoSettings } from '../lib/settings';

/** The seeded people the tests act as, by first name; all of them sign in with `demo1234`. */
export const PEOPLE = {
  /** A resident of Wohnpark Talbrecht and Haus Lindenhof. */
  anna: 'anna.meier@example.com',
  /** A resident of Wohnpark Talbrecht, anna's neighbour. */
  luca: 'luca.rossi@example.com',
  /** Another resident of Wohnpark Talbrecht. */
  jonas: 'jonas.weber@example.com',
  /** A manager of Talbrecht Verwaltung AG, whose communities are Wohnpark Talbrecht and Haus Lindenhof. */
  claire: 'claire.dubois@example.com',
  /** A manager of Genossenschaft Bergli, another estate. */
  regula: 'regula.hotz@example.com',
  /** A resident of Genossenschaft Bergli, who shares no community with the people above but regula. */
  peter: 'peter.schaerer@example.com',
} as const;

export type Person = keyof typeof PEOPLE;

export interface Answer {
  status: number;
  body: unknown;
}

export interface Backend {
  app: FastifyInstance;
  /** In test mode, the timetable stand-in on an origin of its own (answering through `inject` too). */
  timetable?: FastifyInstance;
  settings: DemoSettings;
  /** A fresh access token of the person (a password grant, as the app signs in). */
  signIn(person: Person): Promise<string>;
  /** One request, as the person or without a token; a body goes as JSON, a text as the text itself. */
  call(method: HTTPMethods, url: string, options?: { as?: Person; body?: unknown }): Promise<Answer>;
}

/**
 * A demo backend for these tests, answering through `inject` (no port). It is loaded from its
 * sources at run time, as `npm run demo-backend` loads it, rather than bundled into the test file:
 * the server finds its route modules and seed files beside its own files. The unit tests run
 * from the project's root.
 */
export async function startBackend(testMode: boolean): Promise<Backend> {
  const server: typeof import('../server') = await import(
    /* @vite-ignore */ pathToFileURL(resolve('demo-backend/src/server.ts')).href
  );
  const { app, context, timetable } = await server.buildServer({ testMode });
  await app.ready();
  await timetable?.ready();
  const { settings } = context;

  const signIn = async (person: Person) => {
    const answer = await app.inject({
      method: 'POST',
      url: '/oauth/token',
      headers: {
        authorization:
          'Basic ' + Buffer.from(`${settings.clientId}:${settings.clientSecret}`).toString('base64'),
        'content-type': 'application/x-www-form-urlencoded',
      },
      payload: new URLSearchParams({
        grant_type: 'password',
        username: PEOPLE[person],
        password: 'demo1234',
      }).toString(),
    });
    if (answer.statusCode !== 200) {
      throw new Error(`${person} could not sign in: ${answer.statusCode} ${answer.body}`);
    }
    return (answer.json() as { access_token: string }).access_token;
  };

  const call: Backend['call'] = async (method, url, { as, body } = {}) => {
    const headers: Record<string, string> = as ? { authorization: `Bearer ${await signIn(as)}` } : {};
    if (body !== undefined) {
      headers['content-type'] = 'application/json';
    }
    const answer = await app.inject({
      method,
      url,
      headers,
      ...(body === undefined ? {} : { payload: typeof body === 'string' ? body : JSON.stringify(body) }),
    });
    const text = answer.body;
    let parsed: unknown = text;
    try {
      parsed = text === '' ? undefined : JSON.parse(text);
    } catch {
      // Not JSON (a file, a page): the text itself.
    }
    return { status: answer.statusCode, body: parsed };
  };

  return { app, timetable, settings, signIn, call };
}

/** The nine-digit code of an error answer, whose first three digits repeat its status. */
export function codeOf(answer: Answer): number | undefined {
  const { body } = answer;
  return typeof body === 'object' && body !== null && 'code' in body && typeof body.code === 'number'
    ? body.code
    : undefined;
}
