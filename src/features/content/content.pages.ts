import { inject } from '@angular/core';
import { PageNameEnum as P } from '../../api/pages/page-name.enum';
import type { EmbeddedList, PageEntry } from '../../core/registry/page-entry';
import { DEFAULT_LIST } from '../../core/registry/page-entry';
import { ScreenName } from '../../core/registry/screen-name';
import { ListName } from '../../core/registry/list-name';
import { NewsFeedAhead } from './news/news-feed-ahead';

const newsList: EmbeddedList = {
  load: () => import('./news/news-list.component').then((m) => m.NewsListComponent),
  inputs: ['searchval', 'labels', 'group'],
  // Part of the first download, so that the request goes out in the start's own task: loaded with
  // the list's code, it came only once the main page had been drawn.
  fetchAhead: () => inject(NewsFeedAhead).start(),
};

const loadEventsList = () => import('./events/events-list.component').then((m) => m.EventsListComponent);

/** The community's content: news, events, surveys, documents, the portal's articles, the dashboard. */
export const CONTENT_PAGES: readonly PageEntry[] = [
  // Every page name without a list of its own (NEWS, HOME, and the names without a screen) shows the news.
  { name: DEFAULT_LIST, list: newsList },
  { name: P.EVENTS, list: { load: loadEventsList, inputs: ['searchval', 'labels', 'group'] } },
  // A calendar is the events list, narrowed by the menu item's params.
  { name: P.CALENDARS, list: { load: loadEventsList, inputs: ['searchval', 'labels', 'params'] } },
  {
    name: P.SURVEYS,
    list: {
      load: () => import('./surveys/surveys-list.component').then((m) => m.SurveysListComponent),
      inputs: ['searchval', 'labels', 'group'],
    },
  },
  {
    name: P.NEWS_LIFERAY,
    list: {
      load: () => import('./portal-news/news-liferay-list.component').then((m) => m.NewsLiferayListComponent),
      inputs: ['searchval', 'labels'],
    },
  },
  {
    name: P.DOCUMENTATION,
    list: {
      load: () => import('./documents/documents-list.component').then((m) => m.DocumentsListComponent),
      inputs: [],
    },
  },
  // The dashboard's tiles come back through `forwardsPages`.
  {
    name: P.DASHBOARD,
    list: {
      load: () => import('./dashboard/dashboard-list.component').then((m) => m.DashboardListComponent),
      inputs: [],
      forwardsPages: true,
    },
  },
  {
    name: ScreenName.NEWS_LIST,
    screen: { load: () => import('./news/news-list.page').then((m) => m.NewsListPage) },
  },
  {
    name: ScreenName.NEWS_DETAILS,
    screen: { load: () => import('./news/details/news-details.page').then((m) => m.NewsDetailsPage) },
  },
  {
    name: ScreenName.NEWS_LIFERAY_DETAILS,
    screen: {
      load: () =>
        import('./portal-news/details/news-liferay-details.page').then((m) => m.NewsLiferayDetailsPage),
    },
  },
  {
    name: ScreenName.NEWS_LIFERAY_LIST,
    screen: {
      load: () => import('./portal-news/news-liferay-list.page').then((m) => m.NewsLiferayListPage),
    },
  },
  {
    name: ScreenName.EVENTS_DETAILS,
    screen: { load: () => import('./events/details/events-details.page').then((m) => m.EventsDetailsPage) },
  },
  {
    name: ScreenName.SURVEY_RESULTS,
    screen: { load: () => import('./surveys/results/survey-results.page').then((m) => m.SurveyResultsPage) },
  },
  {
    name: ScreenName.SURVEY_RESULTS_STATS,
    screen: {
      load: () => import('./surveys/results/survey-results-stats.page').then((m) => m.SurveyResultsStatsPage),
    },
  },
  {
    name: ScreenName.SURVEY_ANSWER,
    screen: { load: () => import('./surveys/answer/survey-answer.page').then((m) => m.SurveyAnswerPage) },
  },
  // Embedded by the profile page, which binds `userId` as well; no menu shows it.
  {
    name: ListName.PROFILE_TIMELINE,
    list: {
      load: () => import('./timeline/timeline.component').then((m) => m.TimelineComponent),
      inputs: ['labels'],
    },
  },
  // Opened as a modal by news, events and surveys, with `{ options }` (see share-options.ts).
  { name: ScreenName.SHARE, screen: { load: () => import('./share/share.page').then((m) => m.SharePage) } },
];
