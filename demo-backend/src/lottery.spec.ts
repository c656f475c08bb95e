/** @vitest-environment node */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Backend, codeOf, Person, startBackend } from './testing/backend';

const drawIds = (body: unknown) => (body as { content: { id: number }[] }).content.map((draw) => draw.id);

describe('the prize draws', () => {
  let backend: Backend;

  beforeAll(async () => {
    backend = await startBackend(true);
  });
  afterAll(async () => backend.app.close());
  beforeEach(async () => {
    expect((await backend.call('POST', '/__test/reset')).status).toBe(200);
  });

  it.each([
    ['anna', [801, 803]],
    ['jonas', [801]],
    ['regula', [804]],
  ] as [Person, number[]][])('offer %s the running draws of their communities', async (person, draws) => {
    const answer = await backend.call('GET', '/api/lottery/userdraws', { as: person });
    expect(answer.status).toBe(200);
    expect(drawIds(answer.body)).toEqual(draws);
  });

  it.each([
    ['anna', 801, true],
    ['anna', 803, false],
    ['jonas', 801, false],
  ] as [Person, number, boolean][])(
    'let %s play draw %d once, winning: %s',
    async (person, drawId, winner) => {
      const url = `/api/lottery/userdraws/${drawId}/tickets`;
      const first = await backend.call('POST', url, { as: person });
      expect(first.status).toBe(201);
      expect(first.body).toMatchObject({ winner });
      const again = await backend.call('POST', url, { as: person });
      expect(codeOf(again)).toBe(409001023);

      expect((await backend.call('POST', '/__test/lottery/clear-tickets', { body: {} })).status).toBe(200);
      expect((await backend.call('POST', url, { as: person })).status).toBe(201);
    },
  );

  it('answers 404001000 for a draw withdrawn, and for one of other communities', async () => {
    expect((await backend.call('POST', '/__test/lottery/withdraw', { body: { drawId: 801 } })).status).toBe(
      200,
    );
    const withdrawn = await backend.call('POST', '/api/lottery/userdraws/801/tickets', { as: 'anna' });
    expect(withdrawn.status).toBe(404);
    expect(codeOf(withdrawn)).toBe(404001000);
    const foreign = await backend.call('POST', '/api/lottery/userdraws/804/tickets', { as: 'anna' });
    expect(codeOf(foreign)).toBe(404001000);
    const offered = await backend.call('GET', '/api/lottery/userdraws', { as: 'anna' });
    expect(drawIds(offered.body)).toEqual([803]);
  });
});
