/*
 * Draws the news screen with its real child list against a stubbed articles API, and reads the
 * query the list sends. The stub's stream stays silent, so the assertions cover the title, the
 * place of the list and the recorded request, not any cards.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { NEVER } from 'rxjs';
import type { QueryMap } from '../../../api/core/api.client';
import { ArticlesApi } from '../../../api/news/articles.api';
import { ToastUtils } from '../../../core/overlays/toast.utils';
import { NewsListPage } from './news-list.page';

describe('NewsListPage', () => {
  it('shows the feed under the title "News", with no filter of its own', async () => {
    // The parameter is unused but typed, so that the recorded call can be read below as a query.
    // NEVER leaves the list loading: neither an answer nor an error arrives.
    const articles = vi.fn((_query: QueryMap) => NEVER);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: ArticlesApi, useValue: { articles } },
        { provide: ToastUtils, useValue: { showError: vi.fn() } },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', { NEWS_TITLE: 'News' });
    TestBed.inject(TranslateService).use('en');
    const fixture = TestBed.createComponent(NewsListPage);
    fixture.detectChanges();
    await fixture.whenStable();
    const root: HTMLElement = fixture.nativeElement;
    expect(root.querySelector('ion-title')?.textContent?.trim()).toBe('News');
    expect(root.querySelector('ion-content tvnl-news-list')).not.toBeNull();
    expect(articles).toHaveBeenCalledTimes(1);
    const query = articles.mock.calls[0][0];
    expect(query).toMatchObject({ page: 0, status: 'PUBLISHED' });
    // The keys themselves must be absent: without search text, labels or community, the list has
    // nothing to filter by.
    for (const filter of ['q', 'labelId', 'communityId', 'ownerOrganizationId']) {
      expect(query).not.toHaveProperty(filter);
    }
  });
});
