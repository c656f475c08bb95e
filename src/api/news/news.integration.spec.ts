/*
 * Drives ArticlesApi and ArticleCommentsApi against a running demo backend, so that paging, rights
 * and counters are checked on real answers. A new session is started before every test, and both
 * services are then taken from the TestBed. Signing in is left to the tests, because one of them
 * reads as a visitor. Calling `signIn` again on the same session switches the user for the
 * requests that follow, which is how the tests compare what two accounts may see and do.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { DemoSession, startDemoSession } from '../../testing/demo-session';
import { ArticleCommentsApi } from '../comments/article-comments.api';
import { CommentModel } from '../comments/comment.model';
import { LabelModel } from '../model/label.model';
import { UserSummaryModel } from '../model/user-summary.model';
import { ArticleModel } from './article.model';
import { ARTICLE_EXPAND, ArticlesApi, newsListQuery } from './articles.api';

describe('news against the demo backend', () => {
  let session: DemoSession;
  let news: ArticlesApi;
  let comments: ArticleCommentsApi;

  beforeEach(async () => {
    session = await startDemoSession();
    news = TestBed.inject(ArticlesApi);
    comments = TestBed.inject(ArticleCommentsApi);
  });

  it('reads pages of news with publishers, labels and absolute image addresses, important first', async () => {
    await session.signIn();
    const first = await firstValueFrom(news.articles(newsListQuery({ page: 0, size: 5 })));
    expect(first.content).toHaveLength(5);
    expect(first.content.every((article) => article instanceof ArticleModel)).toBe(true);
    expect(first.content[0]).toMatchObject({ important: true });
    const total = first.totalElements!;
    // A partly filled last page counts as a page: 45 articles in fives give 9 pages, 46 would give
    // 10.
    expect(first.totalPages).toBe(Math.ceil(total / 5));
    // Pages are numbered from 0, so the last one is `totalPages - 1`, and it must report the same
    // total as the first.
    const last = await firstValueFrom(news.articles(newsListQuery({ page: first.totalPages! - 1, size: 5 })));
    expect(last).toMatchObject({ totalElements: total, last: true });
    // Needs at least one article with a cover image among the first five; the `!` only satisfies
    // the compiler, and the checks below would fail on undefined.
    const covered = first.content.find((article) => article.coverImage)!;
    expect(covered.publisher).toBeInstanceOf(UserSummaryModel);
    expect(covered.publisher!.name).toBeTruthy();
    expect(covered.labels[0]).toBeInstanceOf(LabelModel);
    expect(covered.coverImage!.absolutePath).toBe(session.serverUrl + covered.coverImage!.path);
    // Files of content behind the sign-in are fetched with it, as the app's image loader does.
    const image = await fetch(covered.coverImage!.absolutePath!, {
      headers: { Authorization: 'Bearer ' + session.tokens()!.access_token },
    });
    expect(image.headers.get('content-type')).toBe('image/png');
    // An article may come without attachments, hence the empty list. One PDF on either of the two
    // pages is enough.
    const withPdf = [...first.content, ...last.content].flatMap((article) => article.attachments ?? []);
    expect(
      withPdf.some(
        (file) => file.mimeType === 'application/pdf' && file.absolutePath!.startsWith(session.serverUrl),
      ),
    ).toBe(true);
  });

  it('filters by label and search text, and shows another community only to its members', async () => {
    await session.signIn();
    const garden = await firstValueFrom(
      news.articles(newsListQuery({ page: 0, labels: [{ id: 1 }], search: 'Garten' })),
    );
    // An exact list: label and search text together must leave article 4 and nothing else.
    expect(garden.content.map((article) => article.id)).toEqual([4]);
    const lindenhof = await firstValueFrom(news.article({ articleId: 2, expand: ARTICLE_EXPAND }));
    expect(lindenhof.communities!.map((community) => community.id)).toEqual([11]);
    // The same article is now asked for by another account. The answer is 403, as the user is
    // known but not admitted; a visitor gets 401 in a later test.
    await session.signIn('luca.rossi@example.com');
    await expect(firstValueFrom(news.article({ articleId: 2 }))).rejects.toMatchObject({ status: 403 });
  });

  it('likes an article and reads it again with the new count', async () => {
    await session.signIn();
    const before = await firstValueFrom(news.article({ articleId: 5, expand: ARTICLE_EXPAND }));
    // The steps below need an article the user does not like yet, otherwise liking it would not
    // raise the count by one.
    expect(before.like).toBe(false);
    await firstValueFrom(news.like(5, true));
    // The article is fetched anew, so the flag and the count come from the backend and not from
    // the object read before.
    const after = await firstValueFrom(news.article({ articleId: 5, expand: ARTICLE_EXPAND }));
    expect(after).toMatchObject({ like: true, likesCount: before.likesCount! + 1 });
    const likers = await firstValueFrom(news.likers(5, { page: 0, size: 20, sort: 'profileName,asc' }));
    expect(likers.content.map((user) => user.loginName)).toContain('anna.meier@example.com');
    // Taking the like back must restore the starting count: n, then n + 1, then n again.
    await firstValueFrom(news.like(5, false));
    expect((await firstValueFrom(news.article({ articleId: 5 }))).likesCount).toBe(before.likesCount);
  });

  it('creates a comment, edits it as bare text and deletes it; another user may not delete it', async () => {
    await session.signIn();
    const created = await firstValueFrom(
      comments.create(4, { comment: 'Ich nehme Beet Nr. 6', attachments: [] }),
    );
    const id = created['id'];
    // The text looks like a number on purpose: it must come back as the string '42', and `toBe`
    // would reject the number 42.
    const edited = await firstValueFrom(comments.updateText(id, '42'));
    expect(edited['comment']).toBe('42');
    // Sorted by latest change first, so the comment just edited is expected at index 0.
    const thread = await firstValueFrom(
      comments.comments(4, { sort: 'lastModifiedDate,desc', page: 0, size: 25 }),
    );
    expect(thread.content![0]).toBeInstanceOf(CommentModel);
    expect(thread.content![0]).toMatchObject({ id, comment: '42' });
    // One call asks for the rights on all comments of the page; the answer is keyed by comment id.
    const rights = await firstValueFrom(
      comments.commentSchemas(thread.content!.map((comment) => comment.id!)),
    );
    expect(rights[id]._permissions.operations).toMatchObject({ update: true, delete: true });

    await session.signIn('luca.rossi@example.com');
    // The refusal carries the backend's own code in the error body besides the HTTP status.
    await expect(firstValueFrom(comments.delete(id))).rejects.toMatchObject({
      status: 403,
      error: { code: 403000000 },
    });

    // Back to the author, whose deletion can only succeed if the refused attempt left the comment
    // in place.
    await session.signIn();
    await firstValueFrom(comments.delete(id));
    const after = await firstValueFrom(comments.comments(4, { page: 0, size: 25 }));
    expect(after.content!.map((comment) => comment.id)).not.toContain(id);
    // The missing id alone could mean that the comment sits on another page; the total, one lower
    // than with the comment, settles it.
    expect(after['totalElements']).toBe(thread['totalElements'] - 1);
  });

  it('closes the thread of an article without comments', async () => {
    await session.signIn();
    const schema = await firstValueFrom(comments.commentsSchema(10));
    // A closed thread shows in two ways: the schema offers no `comment` property, and the backend
    // refuses a comment sent all the same.
    expect(schema['items']?.properties?.comment).toBeUndefined();
    await expect(
      firstValueFrom(comments.create(10, { comment: 'x', attachments: [] })),
    ).rejects.toMatchObject({ status: 403 });
  });

  it('shows a visitor the public articles only, with no rights, and asks a sign-in for one article', async () => {
    // No `signIn` before this call, so the list is read as a visitor.
    const visitor = await firstValueFrom(news.articles(newsListQuery({ page: 0 })));
    expect(visitor.totalElements).toBe(5);
    expect(visitor.content.every((article) => article.public === true && article.like === false)).toBe(true);
    expect(visitor.content.every((article) => article._permissions?.createComment === false)).toBe(true);
    await expect(firstValueFrom(news.article({ articleId: 13 }))).rejects.toMatchObject({ status: 401 });
  });

  it('offers a resident 45 published articles in three pages, comments on some of them only', async () => {
    await session.signIn();
    // The pages are requested together, but `Promise.all` returns them in the order asked for,
    // which the ranking check below relies on.
    const pages = await Promise.all(
      [0, 1, 2].map((page) => firstValueFrom(news.articles(newsListQuery({ page })))),
    );
    // No size is passed, so `newsListQuery` decides it: 20 + 20 + 5 = 45.
    expect(pages.map((page) => page.content.length)).toEqual([20, 20, 5]);
    expect(pages[0]).toMatchObject({ totalElements: 45, totalPages: 3 });
    const all = pages.flatMap((page) => page.content);
    expect(new Set(all.map((article) => article.language))).toEqual(new Set(['de', 'en', 'fr', 'it', 'es']));
    const commentable = all.filter((article) => article._permissions?.createComment === true);
    // Both bounds are needed: some articles can be commented on, but not all of them.
    expect(commentable.length).toBeGreaterThan(0);
    expect(commentable.length).toBeLessThan(all.length);
    // Important first, then highlighted, then the newest.
    const ranks = all.map((article) => (article.important ? 2 : 0) + (article.highlight ? 1 : 0));
    // Both flags give rank 3, important alone 2, highlighted alone 1, neither 0. The copy matters:
    // `sort` works in place, and sorting `ranks` itself would compare the array with itself.
    expect(ranks).toEqual([...ranks].sort((a, b) => b - a));
  });
});
