/*
 * Checks that the demo backend's portal articles cover the cases the news screens have to show,
 * using the real API class and the list's own query. Before each test a session is started and
 * signed in, and both pages of articles are gathered into all, which the tests then search.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { LiferayArticleModel } from '../../../api/news/liferay-article.model';
import { LiferayArticlesApi } from '../../../api/news/liferay-articles.api';
import { toHumanSize } from '../../../core/attachments/attachment-rules';
import { DemoSession, startDemoSession } from '../../../testing/demo-session';
import { portalNewsQuery } from './news-liferay-list.component';

describe('the portal news of the demo backend', () => {
  let session: DemoSession;
  let all: LiferayArticleModel[];

  beforeEach(async () => {
    session = await startDemoSession();
    await session.signIn();
    const api = TestBed.inject(LiferayArticlesApi);
    const first = await firstValueFrom(api.getArticles(portalNewsQuery({ page: 0 })));
    const second = await firstValueFrom(api.getArticles(portalNewsQuery({ page: 1 })));
    // Exactly two pages must exist, or the two requests above would not add up to the full set.
    expect(first).toMatchObject({ totalPages: 2 });
    all = [...first.content, ...second.content];
  });

  it('holds a second page, articles with and without cover and site, and every kind of row', () => {
    expect(all.length).toBeGreaterThan(20);
    expect(all.some((article) => article.coverImage)).toBe(true);
    expect(all.some((article) => !article.coverImage)).toBe(true);
    expect(all.some((article) => article.liferaySiteId === undefined)).toBe(true);
    // The negated length holds for a missing array as well as for an empty one, so these are the
    // articles without a single row to open.
    const bare = all.filter((article) => !article.attachments?.length && !article.videos?.length);
    expect(bare.some((article) => !article.coverImage)).toBe(true);
    const filmed = all.find((article) => article.videos?.length === 2)!;
    expect(filmed.attachments).toEqual([]);
    expect(filmed.videos!.map((video) => new URL(video.embedVideoUrl!).hostname)).toContain(
      'www.youtube-nocookie.com',
    );
  });

  it('offers attachments counted in bytes, kilobytes and megabytes, an image and a PDF among them, all downloadable', async () => {
    const files = all.flatMap((article) => article.attachments ?? []);
    // Splits the readable size at its blank and keeps the unit, so the set shows which units occur
    // among the files.
    const units = new Set(files.map((file) => toHumanSize(file.size!).split(' ')[1]));
    expect([...units].sort()).toEqual(['KB', 'MB', 'bytes']);
    expect(files.map((file) => file.mimeType)).toEqual(
      expect.arrayContaining(['application/pdf', 'image/png']),
    );

    // 1024 * 1024 is 1,048,576 bytes, so this picks a file of at least one megabyte.
    const large = files.find((file) => file.size! >= 1024 * 1024)!;
    const token = session.tokens()!.access_token;
    const answer = await fetch(large.absolutePath!, { headers: { Authorization: 'Bearer ' + token } });
    expect(answer.headers.get('content-type')).toBe('image/png');
    expect((await answer.arrayBuffer()).byteLength).toBe(large.size);
    // The same address without the token is refused, so a download has to carry the sign-in.
    expect((await fetch(large.absolutePath!)).status).toBe(401);
  });
});
