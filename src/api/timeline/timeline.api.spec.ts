/*
 * Checks the requests the profile timeline sends and the records it builds from the answers. An
 * HTTP testing controller takes the backend's place: a test subscribes, flushes a prepared JSON
 * page and inspects the items that come back. The later tests build items straight from JSON and
 * check how shares are kept and which one counts as the latest. The controller is set up again
 * before each API test and verified afterwards, so an unexpected request fails the test.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';
import { apiUtils, expectRequest, injectApi, SERVER, setUpApiTestBed } from '../../testing/api-test-bed';
import { EventModel } from '../events/event.model';
import { UserSummaryModel } from '../model/user-summary.model';
import { ArticleModel } from '../news/article.model';
import { SurveyModel } from '../surveys/survey.model';
import { TimelineItemModel } from './timeline-item.model';
import { latestShare, TimelineApi, timelineQuery } from './timeline.api';

describe('TimelineApi', () => {
  let http: HttpTestingController;
  beforeEach(() => (http = setUpApiTestBed()));
  afterEach(() => http.verify());

  // The commas are percent-encoded here because the query values are encoded on the way out. The
  // order must match TIMELINE_EXPAND, since the whole address is compared.
  const expand =
    'data%2CdataAttachments%2CdataCoverImage%2CdataPublisher%2CdataPublisherProfileImage%2CdataLabels%2Csharer%2CsharerProfileImage';

  // The first row's two labels repeat the key, labelId=2&labelId=5. The second row has no labels,
  // so `labelId` is left out altogether.
  it.each([
    [
      'the signed-in user',
      () => injectApi(TimelineApi).profileTimeline(timelineQuery(0, [{ id: 2 }, { id: 5 }])),
      `/api/users/me/timeline/profileitems?page=0&size=20&sort=timelineDate%2Cdesc&labelId=2&labelId=5&expand=${expand}`,
    ],
    [
      'another user',
      () => injectApi(TimelineApi).userProfileTimeline(7, timelineQuery(1)),
      `/api/users/7/timeline/profileitems?page=1&size=20&sort=timelineDate%2Cdesc&expand=${expand}`,
    ],
  ])('asks for the timeline of %s', (_name, call, url) => {
    expectRequest(http, { call, method: 'GET', url }, { content: [] });
  });

  it('builds the shared objects by type, with absolute image addresses', async () => {
    // firstValueFrom subscribes at once, which puts the request in the queue for expectOne below.
    // Awaiting it here would hang, because the answer is flushed only afterwards.
    const page = firstValueFrom(injectApi(TimelineApi).profileTimeline());
    http
      .expectOne(() => true)
      .flush({
        content: [
          { id: 1, type: 'USERARTICLE', data: { id: 4, coverImage: { path: '/a.png' } } },
          { id: 2, type: 'USEREVENT', data: { id: 1 } },
          { id: 3, type: 'USERSURVEY', data: { id: 1 } },
          { id: 4, type: 'USERTICKET', data: { id: 9, odd: [1] } },
        ],
      });
    const [article, event, survey, other] = (await page).content;
    expect(article.data).toBeInstanceOf(ArticleModel);
    expect((article.data as ArticleModel).coverImage!.absolutePath).toBe(SERVER + '/a.png');
    expect(event.data).toBeInstanceOf(EventModel);
    expect(event.data).toMatchObject({
      nextOccurrences: [],
      additionalOccurrences: [],
      labels: [],
      screens: [],
    });
    expect(survey.data).toBeInstanceOf(SurveyModel);
    // USERTICKET has no record class in this mapping, so its data comes through with unknown
    // fields intact.
    expect(other.data).toEqual({ id: 9, odd: [1] });
  });
});

describe('TimelineItemModel', () => {
  it('has no fields without input, and an empty share list without shares', () => {
    expect(Object.keys(new TimelineItemModel())).toEqual([]);
    expect(new TimelineItemModel({ id: 1, type: 'USERARTICLE' }).shares).toEqual([]);
  });

  it('keeps a share without date as a share with a sharer only', () => {
    const item = new TimelineItemModel({ shares: [{ sharer: { id: 2 } }] });
    // Compares the keys and not the values, so a `date` key holding undefined would fail too.
    expect(Object.keys(item.shares![0])).toEqual(['sharer']);
    expect(item.shares![0].sharer).toEqual(Object.assign(new UserSummaryModel(), { id: 2 }));
    expect(new TimelineItemModel({ shares: [{}] }).shares![0].sharer).toEqual(new UserSummaryModel());
  });

  it('shows the sharer of the latest share, with the relative time of its date', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2025-03-01T12:00:00Z'));
    setUpApiTestBed();
    const now = Date.now();
    // latestShare first takes the share of three days ago, replaces it with the one of an hour
    // ago, skips the undated one and keeps its choice against yesterday's. Sharer 3 results,
    // although it is neither first nor last in the list.
    const item = new TimelineItemModel(
      {
        type: 'USEREVENT',
        shares: [
          { date: now - 3 * 86_400_000, sharer: { id: 2 } },
          { date: now - 3600_000, sharer: { id: 3, profileImage: { path: '/c.png' } } },
          { sharer: { id: 4 } },
          { date: now - 86_400_000, sharer: { id: 1 } },
        ],
      },
      apiUtils(),
    );
    const latest = latestShare(item)!;
    expect(latest.sharer.id).toBe(3);
    expect(latest.sharer.profileImage!.absolutePath).toBe(SERVER + '/c.png');
    expect(latest.dateI18n).toBe('LESS_THAN_HOUR');
    // An undated share never becomes the latest, even when it is the only one.
    expect(latestShare(new TimelineItemModel({ shares: [{ sharer: { id: 4 } }] }))).toBeUndefined();
    vi.useRealTimers();
  });
});
