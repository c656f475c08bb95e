import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { fillPath, PathValue } from '../../api/core/path.utils';
import { EventsApi } from '../../api/events/events.api';
import { ArticlesApi } from '../../api/news/articles.api';
import { SurveysApi } from '../../api/surveys/surveys.api';
import { ModalController } from '../ionic/modal-controller';
import { displayName } from '../users/display-name';
import { PageRegistry } from './page-registry';
import { ScreenName } from './screen-name';
import type { ShareableUser, ShareOptions } from './share-options';

/** The kinds of item that can be shared with other users. */
export type ShareKind = 'article' | 'event' | 'survey';

/** What the share screen needs of the item. */
export interface SharedItem {
  id?: PathValue;
  title?: string;
}

interface KindAddresses {
  search: string;
  share: string;
  placeholder: string;
  done: string;
  failed: string;
}

const USERS_SORT = 'profileName,asc';

/**
 * Opens the share screen for an article, an event or a survey: the addresses come from the
 * kind's API class, the two outcome texts are translated together before the screen opens.
 */
@Injectable({ providedIn: 'root' })
export class ShareLauncher {
  private readonly pages = inject(PageRegistry);
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly articles = inject(ArticlesApi);
  private readonly events = inject(EventsApi);
  private readonly surveys = inject(SurveysApi);

  /** The options for one item; a new search query each time, as the screen writes into it. */
  async optionsFor(kind: ShareKind, item: SharedItem): Promise<ShareOptions> {
    const kindOf = this.addressesOf(kind);
    const ids = { [kindOf.placeholder]: item.id };
    const texts = (await firstValueFrom(this.translate.get([kindOf.done, kindOf.failed]))) as Record<
      string,
      string
    >;
    return {
      title: item.title,
      searchUrl: fillPath(kindOf.search, ids),
      searchRequestOptions: { expand: 'profileImage' },
      sortCriteria: USERS_SORT,
      shareUrl: fillPath(kindOf.share, ids),
      shareRequestOptions: { id: item.id ?? null },
      onShareMessage: texts[kindOf.done] ?? kindOf.done,
      onShareErrorMessage: texts[kindOf.failed] ?? kindOf.failed,
      render: (user: ShareableUser) => displayName(user),
    };
  }

  /** Shows the share screen over the current one; an item without id has nothing to share. */
  async open(kind: ShareKind, item: SharedItem): Promise<void> {
    if (item.id === undefined || item.id === null) {
      return;
    }
    const [options, page, label] = await Promise.all([
      this.optionsFor(kind, item),
      this.pages.loadScreen(ScreenName.SHARE),
      firstValueFrom(this.translate.get('BUTTON_SHARE')) as Promise<string>,
    ]);
    const modal = await this.modals.create({
      component: page,
      componentProps: { options },
      htmlAttributes: { 'aria-label': label },
    });
    await modal.present();
  }

  private addressesOf(kind: ShareKind): KindAddresses {
    switch (kind) {
      case 'article':
        return {
          search: this.articles.shareableWithUsersURL,
          share: this.articles.shareArticleWithUsersURL,
          placeholder: 'articleId',
          done: 'NEWS.ON_SHARE.MESSAGE',
          failed: 'NEWS.ON_SHARE_ERROR.MESSAGE',
        };
      case 'event':
        return {
          search: this.events.shareableWithUsersURL,
          share: this.events.shareEventWithUsersURL,
          placeholder: 'eventId',
          done: 'EVENTS.ON_SHARE.MESSAGE',
          failed: 'EVENTS.ON_SHARE_ERROR.MESSAGE',
        };
      case 'survey':
        return {
          search: this.surveys.shareableWithUsersURL,
          share: this.surveys.shareSurveyWithUsersURL,
          placeholder: 'surveyId',
          done: 'SURVEYS.ON_SHARE.MESSAGE',
          failed: 'SURVEYS.ON_SHARE_ERROR.MESSAGE',
        };
    }
  }
}
