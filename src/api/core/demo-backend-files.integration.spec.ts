import { demoBackendUrl, passwordToken, resetDemoBackend } from '../../testing/demo-backend';

/**
 * The demo backend's stored files: a file needs the sign-in, except one that content shown before
 * sign-in points at, since the images of the public news feed load without a token.
 */

const FILE_NAME = /\/api\/files\/([A-Za-z0-9][A-Za-z0-9._-]*)/g;

async function get(path: string, token?: string): Promise<Response> {
  return fetch(demoBackendUrl() + path, { headers: token ? { Authorization: 'Bearer ' + token } : {} });
}

/** The names of the stored files that the answers of these lists point at. */
async function filesOf(paths: string[], token?: string): Promise<Set<string>> {
  const names = new Set<string>();
  for (const path of paths) {
    const answer = await get(path, token);
    expect(answer.status, path).toBe(200);
    for (const match of (await answer.text()).matchAll(FILE_NAME)) {
      names.add(match[1]);
    }
  }
  return names;
}

const FEEDS = ['/api/users/me/userarticles?size=100', '/api/users/me/userevents?size=100'];

describe('The stored files of the demo backend', () => {
  let token: string;

  beforeAll(async () => {
    await resetDemoBackend();
    token = (await passwordToken()).access_token;
  });

  it('serves every file of the feeds shown before sign-in without a token, and with one', async () => {
    const shown = await filesOf([...FEEDS, '/api/authclients/me/menu']);
    expect(shown.size).toBeGreaterThan(0);
    for (const name of shown) {
      expect((await get('/api/files/' + name)).status, name).toBe(200);
      expect((await get('/api/files/' + name, token)).status, name).toBe(200);
    }
  });

  it('refuses a visitor the files that only signed-in content points at, with the code of a 401', async () => {
    const shown = await filesOf([...FEEDS, '/api/authclients/me/menu']);
    const residents = await filesOf([...FEEDS, '/api/authclients/me/menu'], token);
    const signedInOnly = [...residents].filter((name) => !shown.has(name));
    // The lottery's menu picture belongs to the residents' menu only.
    expect(signedInOnly).toContain('menu-lottery.png');
    for (const name of signedInOnly) {
      const refused = await get('/api/files/' + name);
      expect(refused.status, name).toBe(401);
      expect(await refused.json()).toMatchObject({ code: 401000000 });
      const served = await get('/api/files/' + name, token);
      expect(served.status, name).toBe(200);
      expect((await served.arrayBuffer()).byteLength).toBeGreaterThan(0);
    }
  });

  it.each([
    ['a name that exists nowhere', 'no-such-file.png', { visitor: 401, resident: 404 }],
    ['a name with a path in it', '..%2Fusers.json', { visitor: 401, resident: 404 }],
  ])('answers %s alike for a visitor whether or not it exists', async (_case, name, expected) => {
    expect((await get('/api/files/' + name)).status).toBe(expected.visitor);
    expect((await get('/api/files/' + name, token)).status).toBe(expected.resident);
  });
});
