/*
 * Tests the news details page through its rendered DOM and the inputs of stubbed child widgets.
 * `render` builds a fresh page per call from an optional `Setup`, with API, navigation, sharing
 * and toast services replaced by mocks, and returns those mocks together with readers for the
 * screen. The tests then tap buttons or run the actions handed to the action bar, and check both
 * the mock calls and what the page shows afterwards. The article sent at the start differs on
 * purpose from the one the mocked API returns, so a reload can be told from the first display.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, Subject, throwError } from 'rxjs';
import { AnalyticsService } from '../../../../api/core/analytics.service';
import { ApiClient } from '../../../../api/core/api.client';
import { ApiUtils } from '../../../../api/core/api.utils';
import { OAuthApi } from '../../../../api/core/oauth.api';
import type { PermissionsSchema } from '../../../../api/core/permissions-schema';
import { ArticleCommentsApi } from '../../../../api/comments/article-comments.api';
import type { Json } from '../../../../api/model/model-rules';
import { ArticleModel } from '../../../../api/news/article.model';
import { ArticlesApi } from '../../../../api/news/articles.api';
import { ScreenName } from '../../../../core/registry/screen-name';
import { ScreenOpener } from '../../../../core/registry/screen-opener';
import { ShareLauncher } from '../../../../core/registry/share-launcher';
import { AttachmentUtils } from '../../../../core/attachments/attachment.utils';
import { PlatformUtils } from '../../../../core/device/platform.utils';
import { BrowserUtils } from '../../../../core/links/browser.utils';
import { ToastUtils } from '../../../../core/overlays/toast.utils';
import {
  ActionBarStub,
  CommentInputStub,
  CommentListStub,
  SocialLineStub,
  detailsScreenReader,
  GRANTING,
  stubDetailsWidgets,
} from '../../../../testing/details-widget-stubs';
import { NewsDetailsPage } from './news-details.page';

/**
 * The `getServerUrl` mock puts this in front of a path, so a path that starts with it has been
 * through that step.
 */
const SERVER = 'https://demo.example';
/**
 * Not an image: it gives the page a FILES action but no slide.
 */
const PDF = { id: 11, path: '/files/rules.pdf', mimeType: 'application/pdf', fileName: 'Hausordnung.pdf' };
const PHOTO = {
  id: 12,
  path: '/files/garden.jpg',
  mimeType: 'image/jpeg',
  fileName: 'garden.jpg',
  copyright: 'Talbrecht',
};

/**
 * `extra` is spread last, so a test can replace any default, or blank one by passing null or
 * undefined.
 */
function articleJson(extra: Json = {}): Json {
  // The description mixes harmless markup with a script so that the cleaning can be checked.
  // Months count from 0 in `Date.UTC`, so 11 is December, and 9:00 UTC falls on the 20th in time
  // zones from UTC-9 to UTC+14.
  return {
    id: 4,
    title: 'Gemeinschaftsgarten: Beete zu vergeben',
    description: '<p>Im Frühling <b>vergeben</b> wir Beete.</p><script>alert(1)</script>',
    publishDate: Date.UTC(2026, 11, 20, 9, 0),
    publisher: { id: 3, name: 'Sara', surname: 'Keller', profileImage: { path: SERVER + '/files/sara.png' } },
    labels: [
      { id: 1, name: 'Garten' },
      { id: 2, name: 'Gemeinschaft' },
    ],
    attachments: [PHOTO, PDF],
    coverImage: { id: 10, path: '/files/cover.jpg', mimeType: 'image/jpeg' },
    like: false,
    likesCount: 2,
    ...extra,
  };
}

/**
 * Omitted fields mean signed in, browser enabled, a schema that grants commenting and the default
 * article.
 */
interface Setup {
  signedIn?: boolean;
  browser?: boolean;
  schema?: () => Observable<PermissionsSchema>;
  article?: Json;
}

describe('NewsDetailsPage', () => {
  // Configures the module, installs the stubs and spies, and only then creates the page. A second
  // call within one test needs `TestBed.resetTestingModule()` first, because an instantiated
  // module cannot be configured again.
  function render(setup: Setup = {}) {
    // The reloaded article is liked, has 3 likes instead of 2, and carries neither cover nor
    // photo. Each of these differences is used by the like tests.
    const articlesApi = {
      like: vi.fn((): Observable<Json> => of({})),
      article: vi.fn((): Observable<ArticleModel> =>
        of(
          new ArticleModel(articleJson({ like: true, likesCount: 3, coverImage: null, attachments: [PDF] })),
        ),
      ),
      likers: vi.fn(),
    };
    // Wrapped in `vi.fn` so that the tests can also count the requests, including none for a
    // signed-out user.
    const commentsApi = { commentsSchema: vi.fn(setup.schema ?? (() => of(GRANTING))) };
    const trackContent = vi.fn();
    const open = vi.fn(async () => true);
    const shareOpen = vi.fn(async () => undefined);
    const showError = vi.fn(async () => ({}));
    // `ApiClient.get` returns a subject that never emits, so a request that reaches it stays
    // pending instead of failing. `hasToken` and `isBrowserEnabled` read `setup` at each call.
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService(),
        { provide: ApiClient, useValue: { get: () => new Subject() } },
        { provide: ApiUtils, useValue: { getServerUrl: (path: string) => SERVER + path } },
        { provide: OAuthApi, useValue: { hasToken: () => setup.signedIn ?? true } },
        { provide: ArticlesApi, useValue: articlesApi },
        { provide: ArticleCommentsApi, useValue: commentsApi },
        { provide: AnalyticsService, useValue: { trackContent } },
        { provide: PlatformUtils, useValue: { isIos: () => false, isNativeContainer: () => true } },
        {
          provide: BrowserUtils,
          useValue: { isBrowserEnabled: () => setup.browser ?? true, close: vi.fn(), open: vi.fn() },
        },
        { provide: ShareLauncher, useValue: { open: shareOpen } },
        { provide: ScreenOpener, useValue: { open } },
        { provide: ToastUtils, useValue: { showError } },
      ],
    });
    // Has to run before the `inject` below, which instantiates the test module; TestBed accepts no
    // overrides after that.
    stubDetailsWidgets();
    // The real service with two methods replaced, so its remaining logic still runs in these
    // tests.
    const attachmentUtils = TestBed.inject(AttachmentUtils);
    const openAttachment = vi.spyOn(attachmentUtils, 'openAttachment').mockResolvedValue();
    const openFiles = vi.spyOn(attachmentUtils, 'openFiles').mockResolvedValue();
    const fixture = TestBed.createComponent(NewsDetailsPage);
    // Assigned before the first `detectChanges`, so the page's init already finds the article.
    fixture.componentInstance.article = new ArticleModel(setup.article ?? articleJson());
    fixture.detectChanges();
    const { root, stub, settle, actions } = detailsScreenReader(fixture);
    return {
      articlesApi,
      commentsApi,
      trackContent,
      open,
      shareOpen,
      showError,
      openAttachment,
      openFiles,
      root,
      stub,
      settle,
      actions,
      // Queries the DOM anew at each call, so it can be compared before and after a reload.
      slides: () => Array.from(root().querySelectorAll('.news-details__slide')),
    };
  }

  describe('actions', () => {
    // Both variants keep the default cover image; they differ just in whether a non-image
    // attachment exists.
    const pdfOnly = articleJson({ attachments: [PDF] });
    const imagesOnly = articleJson({ attachments: [PHOTO] });
    // Pairs of action type and disabled flag in display order. The cases derive from it: `slice(0,
    // 2)` drops FILES, and the `map` turns the flags to true for signed-out users.
    const all = [
      ['LIKE', false],
      ['SHARE', false],
      ['FILES', false],
    ];
    it.each([
      { name: 'signed in, with a file', signedIn: true, article: pdfOnly, browser: true, expected: all },
      {
        name: 'signed out, with a file',
        signedIn: false,
        article: pdfOnly,
        browser: true,
        expected: all.map(([type]) => [type, true]),
      },
      {
        name: 'signed in, images only',
        signedIn: true,
        article: imagesOnly,
        browser: true,
        expected: all.slice(0, 2),
      },
      {
        name: 'signed out, images only',
        signedIn: false,
        article: imagesOnly,
        browser: true,
        expected: all.slice(0, 2).map(([type]) => [type, true]),
      },
      {
        name: 'signed in, with a file, outside addresses off',
        signedIn: true,
        article: pdfOnly,
        browser: false,
        expected: all.slice(0, 2),
      },
    ])('$name: $expected (action, disabled)', async ({ signedIn, article, browser, expected }) => {
      const page = render({ signedIn, article, browser });
      const actions = await page.actions();
      // `!!` makes an action without a `disabled` field count as enabled.
      expect(actions.map((action) => [action.type, !!action.disabled])).toEqual(expected);
      // No translations are loaded, so the texts are the bare keys. The table is cut to the
      // expected number of actions: with two expected, the attachments row falls away.
      expect(actions.map((action) => [action.text, action.icon])).toEqual(
        [
          ['LIKE', 'thumbs-up-sharp'],
          ['BUTTON_SHARE', 'arrow-redo'],
          ['BUTTON_ATTACHMENTS', 'attach'],
        ].slice(0, expected.length),
      );
    });

    it('shares the article through the share screen and lists its files', async () => {
      const page = render();
      // The leading gap skips LIKE, which comes first in the list.
      const [, share, files] = await page.actions();
      const article = page.stub(ActionBarStub)!.data() as ArticleModel;
      await share.action(article);
      expect(page.shareOpen).toHaveBeenCalledWith('article', article);
      await files.action(article);
      // The default article also has a photo, yet the list passed on holds the PDF alone.
      expect(page.openFiles).toHaveBeenCalledWith([expect.objectContaining({ fileName: 'Hausordnung.pdf' })]);
    });
  });

  describe('comment widgets', () => {
    it.each([
      {
        name: 'a schema granting the comment field',
        signedIn: true,
        schema: () => of(GRANTING),
        shown: true,
      },
      {
        name: 'a schema without it',
        signedIn: true,
        // Carries an operations block but no entry for the comment field, which has to count as
        // not granted.
        schema: () => of({ items: { _permissions: { operations: { create: false } } } }),
        shown: false,
      },
      {
        name: 'a schema whose field grants nothing',
        signedIn: true,
        // The field exists but is a bare `true` without permissions; mere presence must not be
        // enough.
        schema: () => of({ items: { properties: { comment: true } } }),
        shown: false,
      },
      {
        name: 'a failed schema request',
        signedIn: true,
        // A failure must hide the widgets just as a refusal does, not break the page.
        schema: () => throwError(() => ({ status: 500 })),
        shown: false,
      },
      { name: 'a signed-out user', signedIn: false, schema: () => of(GRANTING), shown: false },
    ])('with $name shows them: $shown', ({ signedIn, schema, shown }) => {
      const page = render({ signedIn, schema });
      page.root();
      // List and input appear and vanish together, even though the schema concerns writing.
      expect(!!page.stub(CommentListStub)).toBe(shown);
      expect(!!page.stub(CommentInputStub)).toBe(shown);
      // Signed out, the request is not made at all, so a granting schema cannot bring the widgets
      // back.
      expect(page.commentsApi.commentsSchema).toHaveBeenCalledTimes(signedIn ? 1 : 0);
      if (shown) {
        for (const widget of [page.stub(CommentListStub)!, page.stub(CommentInputStub)!]) {
          // The widgets are generic: they get the API to talk to, the article's id 4 and the
          // schema as it was received.
          expect([widget.api(), widget.id(), widget.permissions()]).toEqual([
            TestBed.inject(ArticleCommentsApi),
            4,
            GRANTING,
          ]);
        }
      }
    });
  });

  describe('slides', () => {
    it('shows the cover, the image attachments and only the video on an allowed host', () => {
      // The one address of the four that may become a frame. The others fail by scheme, by host,
      // or by having a plain `videoUrl` in place of an embed address.
      const allowed = 'https://www.youtube-nocookie.com/embed/garten';
      const page = render({
        article: articleJson({
          videos: [
            { embedVideoUrl: allowed },
            { embedVideoUrl: 'javascript:alert(1)' },
            { embedVideoUrl: 'https://videos.example.net/garden' },
            { videoUrl: 'http://www.youtube.com/watch?v=garten' },
          ],
        }),
      });
      const slides = page.slides();
      // One video, the cover and the photo make 3; the PDF and the three rejected videos add
      // nothing.
      expect(slides).toHaveLength(3);
      const frames = page.root().querySelectorAll('tvnl-video-frame iframe');
      expect(frames).toHaveLength(1);
      expect(frames[0].getAttribute('src')).toBe(allowed);
      expect(slides[0].querySelector('iframe')).not.toBeNull();
      expect(slides[2].querySelector('.news-details__copyright')?.textContent).toContain('Talbrecht');
    });

    it('shows no slide area for an article without images or videos', () => {
      // With the cover removed and a PDF as the sole attachment, nothing is left to show, and the
      // whole area goes, not just its slides.
      const page = render({ article: articleJson({ coverImage: null, attachments: [PDF] }) });
      expect(page.root().querySelector('.news-details__slides')).toBeNull();
    });

    it('opens a tapped image that has an address, and does nothing for one without', () => {
      // This cover has an id and a type but no path. It still gets a button, so index 0 is the
      // cover and index 1 the photo.
      const page = render({ article: articleJson({ coverImage: { id: 10, mimeType: 'image/jpeg' } }) });
      const buttons = page.root().querySelectorAll<HTMLElement>('.news-details__image');
      buttons[0].click();
      expect(page.openAttachment).not.toHaveBeenCalled();
      buttons[1].click();
      expect(page.openAttachment).toHaveBeenCalledWith(expect.objectContaining({ fileName: 'garden.jpg' }));
    });
  });

  describe('like', () => {
    it('likes, then shows the article fetched again, prepared, while the slides and the files action stay', async () => {
      const page = render();
      const [like] = await page.actions();
      // Cover and photo. The reloaded article has neither, so the same count after the like proves
      // that the slides were kept from the first article.
      expect(page.slides()).toHaveLength(2);
      await like.action(page.stub(ActionBarStub)!.data() as ArticleModel);
      await page.settle();
      // The article starts with `like: false`, so the opposite, true, is sent for id 4.
      expect(page.articlesApi.like).toHaveBeenCalledWith(4, true);
      expect(page.articlesApi.article).toHaveBeenCalledWith({
        articleId: 4,
        expand: 'attachments,coverImage,publisher,publisherProfileImage,labels',
      });
      const shown = page.stub(SocialLineStub)!.socialObject() as ArticleModel;
      expect([shown.like, shown.likesCount]).toEqual([true, 3]);
      // Both widgets must hold the same object; otherwise the next tap could work on an outdated
      // like state.
      expect(page.stub(ActionBarStub)!.data()).toBe(shown);
      // The mock answers with a path relative to the server, so the prefix shows that the reloaded
      // article was prepared before display.
      expect(shown.attachments![0].path).toBe(SERVER + '/files/rules.pdf');
      expect(page.slides()).toHaveLength(2);
      expect((await page.actions()).map((action) => action.type)).toEqual(['LIKE', 'SHARE', 'FILES']);
    });

    it('after a like whose answer was lost, says so and shows the article as the server has it', async () => {
      const page = render();
      const [like] = await page.actions();
      const before = page.stub(SocialLineStub)!.socialObject();
      // Replaces the answer of the next call only. A 502 leaves open whether the server stored the
      // like, which is why the page has to read the article again.
      page.articlesApi.like.mockReturnValueOnce(throwError(() => ({ status: 502 })));
      await like.action(before as ArticleModel);
      await page.settle();
      expect(page.showError).toHaveBeenCalledWith({ message: 'ERROR_GENERIC' });
      // Exactly one read, made despite the error.
      expect(page.articlesApi.article).toHaveBeenCalledTimes(1);
      const shown = page.stub(SocialLineStub)!.socialObject() as ArticleModel;
      // The like got through: the next tap offers the unlike.
      expect([shown.like, shown.likesCount]).toEqual([true, 3]);
    });

    it('says so when the like is refused, and keeps the article when only the fetch fails', async () => {
      const page = render();
      const [like] = await page.actions();
      const before = page.stub(SocialLineStub)!.socialObject();
      // A 403 is a clear refusal, so unlike the 502 case no read may follow.
      page.articlesApi.like.mockReturnValueOnce(throwError(() => ({ status: 403 })));
      await like.action(before as ArticleModel);
      expect(page.showError).toHaveBeenCalledWith({ message: 'ERROR_GENERIC' });
      // Has to be checked before the second tap, which does trigger a read.
      expect(page.articlesApi.article).not.toHaveBeenCalled();
      // The like itself now succeeds through the default mock, and just the read after it fails.
      page.articlesApi.article.mockReturnValueOnce(throwError(() => ({ status: 500 })));
      await like.action(before as ArticleModel);
      await page.settle();
      // Compared by identity: the very same object must still be shown, not an equal copy.
      expect(page.stub(SocialLineStub)!.socialObject()).toBe(before);
    });
  });

  describe('screen', () => {
    it('shows the publisher, the date, the labels and the cleaned text, and records the view', () => {
      const page = render();
      const root = page.root();
      expect(page.trackContent).toHaveBeenCalledWith('news', 'Gemeinschaftsgarten: Beete zu vergeben');
      expect(root.querySelector('.news-details__publisher-name')?.textContent).toBe('Sara Keller');
      // The short US form of the `publishDate` built in `articleJson`.
      expect(root.querySelector('.news-details__date')?.textContent?.trim()).toBe('12/20/26');
      expect(root.querySelector('.news-details__labels')?.textContent?.trim()).toBe('Garten, Gemeinschaft');
      const text = root.querySelector('.news-details__description')!;
      // The allowed markup survives while the script is gone, so the text is cleaned rather than
      // escaped or dropped.
      expect(text.querySelector('b')?.textContent).toBe('vergeben');
      expect(text.querySelector('script')).toBeNull();
      const line = page.stub(SocialLineStub)!;
      // The social line shows likes but leaves the comment count out.
      expect([line.showLikes(), line.showComments()]).toEqual([true, false]);
    });

    it('shows the title alone without a description, with the marks of a highlighted, important article', () => {
      // An undefined `description` in `extra` overrides the default text.
      const page = render({
        article: articleJson({ description: undefined, highlight: true, important: true }),
      });
      const root = page.root();
      expect(root.querySelector('.news-details__description')).toBeNull();
      const title = root.querySelector('.news-details__title')!;
      expect(title.classList).toContain('news-details__title--important');
      // Checks the order as well as the presence of the two icons.
      expect(Array.from(title.querySelectorAll('ion-icon')).map((icon) => icon.getAttribute('name'))).toEqual(
        ['bookmark', 'alert'],
      );
    });

    it('opens the publisher profile for a signed-in user only', async () => {
      const page = render();
      (page.root().querySelector('button.news-details__publisher') as HTMLElement).click();
      // Waits because the navigation may happen after the click handler has returned.
      await vi.waitFor(() => expect(page.open).toHaveBeenCalledWith(ScreenName.PROFILE, { userId: 3 }));
      // Discards the first page and its module so that `render` can configure a signed-out one.
      TestBed.resetTestingModule();
      const signedOut = render({ signedIn: false });
      // Signed out, the name is still shown, but no longer inside a button.
      expect(signedOut.root().querySelector('button.news-details__publisher')).toBeNull();
      expect(signedOut.root().querySelector('.news-details__publisher-name')?.textContent).toBe(
        'Sara Keller',
      );
    });
  });
});
