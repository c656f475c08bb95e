/*
 * Checks that the default list's entry requests the first news synchronously, with the news and
 * sign-in services replaced by mocks.
 */
import { EnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NEVER } from 'rxjs';
import { OAuthApi } from '../../api/core/oauth.api';
import { ArticlesApi } from '../../api/news/articles.api';
import { DEFAULT_LIST } from '../../core/registry/page-entry';
import { CONTENT_PAGES } from './content.pages';
import { firstNewsQuery } from './news/news-feed-ahead';

describe('the content pages', () => {
  it("ask for the news ahead in the very task of the start's call", () => {
    // `NEVER` leaves the request open, so only the call itself counts.
    const articles = vi.fn(() => NEVER);
    TestBed.configureTestingModule({
      providers: [
        { provide: ArticlesApi, useValue: { articles } },
        { provide: OAuthApi, useValue: { hasToken: () => false } },
      ],
    });
    const news = CONTENT_PAGES.find((entry) => entry.name === DEFAULT_LIST)?.list;
    // `fetchAhead` calls `inject`, which needs an injection context. Were the entry or its hook
    // absent, nothing would be called and the check below would fail.
    runInInjectionContext(TestBed.inject(EnvironmentInjector), () => news?.fetchAhead?.());
    // No wait for a chunk: a round trip later the list would have asked for itself.
    expect(articles.mock.calls).toEqual([[firstNewsQuery()]]);
  });
});
