/*
 * Runs the portal article client against the demo backend with real requests. Each test starts its
 * own session, and all but the last sign in first. Most read the list once as a reference and then
 * check that paging, languages, filters and single reads agree with it. The expectations rest on
 * the demo data, such as at least three articles and exactly one about a court concert in
 * community 11.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { DemoSession, startDemoSession } from '../../testing/demo-session';
import { QueryMap } from '../core/api.client';
import { LabelsLiferayApi } from '../labels/labels-liferay.api';
import { LabelModel } from '../model/label.model';
import { LiferayArticleModel } from './liferay-article.model';
import { LiferayArticlesApi } from './liferay-articles.api';

/** The portal list's own query: 20 a page, newest first. */
const listQuery = (extra: QueryMap = {}): QueryMap => ({
  page: 0,
  size: 20,
  sort: 'publishDate,desc',
  ...extra,
});

describe('portal articles against the demo backend', () => {
  let session: DemoSession;
  let portal: LiferayArticlesApi;
  // Reduces a page to its ids in order, so comparisons check both which articles came and their
  // sequence.
  const ids = (page: { content: LiferayArticleModel[] }) => page.content.map((article) => article.id);

  // The client is injected only after the session has started, because TestBed refuses further
  // configuration once something has been injected.
  beforeEach(async () => {
    session = await startDemoSession();
    portal = TestBed.inject(LiferayArticlesApi);
  });

  it('reads pages of portal articles, newest first, with their site, labels and absolute image addresses', async () => {
    await session.signIn();
    const all = await firstValueFrom(portal.getArticles(listQuery()));
    expect(all.content.length).toBeGreaterThanOrEqual(3);
    expect(all.content.every((article) => article instanceof LiferayArticleModel)).toBe(true);
    const dates = all.content.map((article) => article.publishDate!.getTime());
    // Sorts a copy, because `sort` works in place and would otherwise make the list agree with
    // itself. Equal dates pass in either order, since the sort is stable.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    expect(all.content.every((article) => article.liferaySiteId !== undefined && article.title)).toBe(true);

    const covered = all.content.filter((article) => article.coverImage);
    // Without this check the loop below could run zero times and prove nothing.
    expect(covered.length).toBeGreaterThan(0);
    for (const article of covered) {
      expect(article.coverImage!.absolutePath).toBe(session.serverUrl + article.coverImage!.path);
    }
    // Uses plain `fetch`, outside Angular's client, so the absolute address has to work on its
    // own.
    const image = await fetch(covered[0].coverImage!.absolutePath!);
    expect(image.headers.get('content-type')).toBe('image/png');
    const labelled = all.content.find((article) => article.labels.length > 0)!;
    expect(labelled.labels[0]).toBeInstanceOf(LabelModel);
    expect(labelled.labels[0].name).toBeTruthy();

    // Two pages of two must line up with the first four of the long list. With five articles, for
    // example, `totalPages` would be 3, the last page holding one.
    const first = await firstValueFrom(portal.getArticles(listQuery({ size: 2 })));
    const second = await firstValueFrom(portal.getArticles(listQuery({ size: 2, page: 1 })));
    expect(first).toMatchObject({
      totalElements: all.totalElements,
      totalPages: Math.ceil(all.totalElements! / 2),
    });
    expect([...ids(first), ...ids(second)]).toEqual(ids(all).slice(0, 4));
  });

  it('writes the articles in the language asked for', async () => {
    await session.signIn();
    // Yields pairs of title and language, in list order.
    const titles = async (language: string) =>
      (await firstValueFrom(portal.getArticles(listQuery({ language })))).content.map((article) => [
        article.title,
        article.language,
      ]);
    const german = await titles('de');
    const english = await titles('en');
    expect(english.map(([, language]) => language)).toEqual(english.map(() => 'en'));
    // Compares by position, which works because both languages return the articles in the same
    // order.
    english.forEach(([title], index) => expect(title).not.toBe(german[index][0]));
  });

  it('narrows the list by the portal labels, the search text and the community', async () => {
    await session.signIn();
    const all = (await firstValueFrom(portal.getArticles(listQuery({ language: 'de' })))).content;
    const labels = (
      await firstValueFrom(TestBed.inject(LabelsLiferayApi).articlesLabels({ size: 50 }))
    ).content.map((label) => label.id!);
    // Works out the expected ids from the unfiltered list, as a yardstick for the backend's own
    // filter.
    const withLabel = (labelId: number) =>
      all.filter((article) => article.labels.some((label) => label.id === labelId)).map((a) => a.id);
    const [someLabel, otherLabel] = labels.filter((id) => withLabel(id).length > 0);
    // The label must leave some articles out, or an ignored filter would go unnoticed.
    expect(withLabel(someLabel).length).toBeLessThan(all.length);

    const one = await firstValueFrom(portal.getArticles(listQuery({ labelId: [someLabel] })));
    expect(ids(one)).toEqual(withLabel(someLabel));
    // Several labels widen the result: an article with either one matches. Filtering `all` keeps
    // the list order and counts an article with both labels once.
    const either = await firstValueFrom(portal.getArticles(listQuery({ labelId: [someLabel, otherLabel] })));
    expect(ids(either)).toEqual(
      all
        .filter((article) => [...withLabel(someLabel), ...withLabel(otherLabel)].includes(article.id))
        .map((article) => article.id),
    );

    // The title is matched with a capital H but searched in lower case, so the search must ignore
    // case.
    const concert = all.find((article) => /Hofkonzert/.test(article.title!))!;
    const searched = await firstValueFrom(portal.getArticles(listQuery({ q: 'hofkonzert' })));
    expect(ids(searched)).toEqual([concert.id]);
    const lindenhof = await firstValueFrom(
      portal.getArticles(listQuery({ communityId: 11, ownerOrganizationId: 1 })),
    );
    expect(ids(lindenhof)).toEqual([concert.id]);
    // Picks a label the concert lacks. Search text and label must both match, so the combination
    // finds nothing.
    const elsewhere = labels.find((id) => !concert.labels.some((label) => label.id === id))!;
    const nowhere = await firstValueFrom(
      portal.getArticles(listQuery({ q: 'hofkonzert', labelId: [elsewhere] })),
    );
    expect(nowhere.content).toEqual([]);
  });

  it('reads one article by id and answers 404 with a code for an unknown one', async () => {
    await session.signIn();
    const [newest] = (await firstValueFrom(portal.getArticles(listQuery()))).content;
    const read = await firstValueFrom(portal.getArticleById(newest.id!));
    expect(read).toBeInstanceOf(LiferayArticleModel);
    expect(read).toMatchObject({
      id: newest.id,
      title: newest.title,
      liferaySiteId: newest.liferaySiteId,
      description: newest.description,
    });
    expect(read.publishDate).toEqual(newest.publishDate);
    // Checks the code in the error body as well as the HTTP status.
    await expect(firstValueFrom(portal.getArticleById(987654))).rejects.toMatchObject({
      status: 404,
      error: { code: 404001000 },
    });
  });

  // Deliberately leaves out `signIn`; the list and the single read must both be refused.
  it('asks for a sign-in', async () => {
    await expect(firstValueFrom(portal.getArticles(listQuery()))).rejects.toMatchObject({ status: 401 });
    await expect(firstValueFrom(portal.getArticleById(1401))).rejects.toMatchObject({ status: 401 });
  });
});
