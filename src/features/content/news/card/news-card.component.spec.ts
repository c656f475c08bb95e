/*
 * Draws the news card against fakes for the API, the attachments, the screens and the modals, then
 * checks what it shows and what it calls. Each test goes through `render`, which clears the
 * recorded calls, configures the module and sets the article. Actions are mainly run through the
 * entries the action bar holds rather than by clicking its buttons. The fakes are shared by the
 * tests, and a test that renders twice has to reset the testing module in between.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { of, Subject, throwError } from 'rxjs';
import { OAuthApi } from '../../../../api/core/oauth.api';
import { ArticleModel } from '../../../../api/news/article.model';
import { ARTICLE_EXPAND, ArticlesApi } from '../../../../api/news/articles.api';
import { PageRegistry } from '../../../../core/registry/page-registry';
import { ScreenOpener } from '../../../../core/registry/screen-opener';
import { ScreenName } from '../../../../core/registry/screen-name';
import { AttachmentUtils } from '../../../../core/attachments/attachment.utils';
import { isImage } from '../../../../core/attachments/attachment-rules';
import { PlatformUtils } from '../../../../core/device/platform.utils';
import { TEST_SETTINGS } from '../../../../core/config/test-settings.token';
import { ActionBarComponent } from '../../../../widgets/card-actions/action-bar.component';
import { CardActionPreviewComponent } from '../../../../widgets/cards/card-action-preview.component';
import { ModalController } from '../../../../widgets/ionic/controls';
import { NewsCardComponent } from './news-card.component';

/**
 * Stands for the share screen; the tests only compare its class with the component handed to the
 * modal.
 */
@Component({ selector: 'page-share', template: '' })
class ShareStub {}

/** The share screen opens as a modal, the only screen the card loads itself. */
const SCREENS: Record<string, unknown> = {
  [ScreenName.SHARE]: ShareStub,
};

/**
 * The one file in the default article that is not an image, so the FILES action depends on it.
 */
const PDF = { path: '/api/files/minutes.pdf', mimeType: 'application/pdf', fileName: 'minutes.pdf' };
const PNG = { path: '/api/files/plan.png', mimeType: 'image/png', fileName: 'plan.png' };

/**
 * The overrides are spread last, so they replace a default even with undefined, which is how a
 * test takes the short description away. By default the article is not liked, has no cover image
 * and is neither highlighted nor important.
 */
function article(overrides: Record<string, unknown> = {}): ArticleModel {
  return new ArticleModel({
    id: 5,
    title: 'Lift in Haus 12',
    shortDescription: '<p>Vom 3. bis 14.</p>',
    publisher: { id: 3, name: 'Claire', surname: 'Dubois' },
    like: false,
    likesCount: 2,
    commentsCount: 1,
    attachments: [PNG, PDF],
    _permissions: { createComment: true },
    ...overrides,
  });
}

/**
 * What a test changes about the surroundings. Left out, the viewer is signed in, the browser is on
 * and the card has its older layout, without the frame.
 */
interface Setup {
  signedIn?: boolean;
  browser?: boolean;
  newCardLayout?: boolean;
}

describe('NewsCardComponent', () => {
  let fixture: ComponentFixture<NewsCardComponent>;
  // Created once for the whole suite, so calls from one test would be seen by the next if `render`
  // did not clear them.
  const screens = { open: vi.fn(async (_name: string, _data?: unknown) => true) };
  const modals = { create: vi.fn(async () => ({ present: vi.fn(async () => undefined) })) };
  const api = {
    shareableWithUsersURL: '/api/articles/:articleId/shareablewith/users',
    shareArticleWithUsersURL: '/api/articles/:articleId/shared/users',
    like: vi.fn(),
    article: vi.fn(),
    likers: vi.fn(),
  };
  // `isImage` runs the real rule, so the division into images and other files is not faked.
  const attachments = {
    isImage: vi.fn(isImage),
    isBrowserEnabled: vi.fn(),
    openFiles: vi.fn(async () => undefined),
  };

  async function render(item: ArticleModel, setup: Setup = {}) {
    // Clears the recorded calls but keeps what a mock was told to return, so a test that likes or
    // reads an article sets its own answers.
    vi.clearAllMocks();
    const signedIn = setup.signedIn ?? true;
    attachments.isBrowserEnabled.mockReturnValue(setup.browser ?? true);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService({ fallbackLang: 'en' }),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: OAuthApi, useValue: { hasToken: () => signedIn } },
        { provide: ArticlesApi, useValue: api },
        { provide: AttachmentUtils, useValue: attachments },
        { provide: PlatformUtils, useValue: { isIos: () => false } },
        { provide: ScreenOpener, useValue: screens },
        { provide: ModalController, useValue: modals },
        { provide: PageRegistry, useValue: { loadScreen: async (name: string) => SCREENS[name] } },
        {
          provide: TEST_SETTINGS,
          useValue: { config: { cardConfig: { newCardLayout: !!setup.newCardLayout } } },
        },
      ],
    });
    // The texts expected below come from this short table: with a count of 3, LIKES.PEOPLE reads
    // "3 people are interested."
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', {
      LIKE: 'Interesting!',
      BUTTON_COMMENT: 'Comment',
      BUTTON_SHARE: 'Share',
      BUTTON_ATTACHMENTS: 'Attachments',
      'LIKES.PEOPLE': '{{ count }} people are interested.',
      'NEWS.ON_SHARE.MESSAGE': 'The article has been shared',
      'NEWS.ON_SHARE_ERROR.MESSAGE': 'Error sharing the article',
    });
    translate.use('en');
    fixture = TestBed.createComponent(NewsCardComponent);
    // The input has to be there before the first change detection. The second one, after the
    // fixture is stable, draws what asynchronous work has brought in.
    fixture.componentRef.setInput('article', item);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  const root = () => fixture.nativeElement as HTMLElement;
  // Gives undefined when no action bar is drawn, despite the cast, so the helpers built on it work
  // only in the layout that has one.
  const bar = () =>
    fixture.debugElement.query(By.directive(ActionBarComponent))?.componentInstance as ActionBarComponent;
  // Reduces each action to its type and whether it is disabled; a missing flag counts as enabled.
  const actions = () => (bar().actions() ?? []).map((action) => [action!.type, !!action!.disabled]);
  // Calls the entry's function with the article the bar holds at that moment and returns its
  // result for the test to await. No button is involved, so a disabled entry would run as well.
  const run = (type: string) => {
    const entry = bar()
      .actions()!
      .find((action) => action?.type === type)!;
    return entry.action(bar().data()!);
  };

  // Signed out, LIKE and SHARE stay visible but disabled, while COMMENT goes even though the
  // default article grants it. FILES does not depend on the sign-in: it needs the browser and at
  // least one file that is not an image, so a PNG alone does not bring it up.
  it.each<[string, Setup & { permissions?: object; files?: object[] }, [string, boolean][]]>([
    [
      'signed in, comments granted, a PDF, browser on',
      {},
      [
        ['LIKE', false],
        ['COMMENT', false],
        ['SHARE', false],
        ['FILES', false],
      ],
    ],
    [
      'signed in, no comment right',
      { permissions: { createComment: false } },
      [
        ['LIKE', false],
        ['SHARE', false],
        ['FILES', false],
      ],
    ],
    [
      'signed in, no permissions at all',
      { permissions: undefined },
      [
        ['LIKE', false],
        ['SHARE', false],
        ['FILES', false],
      ],
    ],
    [
      'signed out',
      { signedIn: false },
      [
        ['LIKE', true],
        ['SHARE', true],
        ['FILES', false],
      ],
    ],
    [
      'the browser switched off',
      { browser: false },
      [
        ['LIKE', false],
        ['COMMENT', false],
        ['SHARE', false],
      ],
    ],
    [
      'images only',
      { files: [PNG] },
      [
        ['LIKE', false],
        ['COMMENT', false],
        ['SHARE', false],
      ],
    ],
    [
      'signed out, no files',
      { signedIn: false, files: [], permissions: { createComment: false } },
      [
        ['LIKE', true],
        ['SHARE', true],
      ],
    ],
  ])('offers the actions of an article: %s', async (_name, setup, expected) => {
    const overrides: Record<string, unknown> = { attachments: setup.files ?? [PNG, PDF] };
    // Asks whether the key is present, not whether it has a value: the case with `permissions:
    // undefined` must remove the default permissions, whereas a case without the key keeps them.
    if ('permissions' in setup) {
      overrides['_permissions'] = setup.permissions;
    }
    await render(article(overrides), setup);
    expect(actions()).toEqual(expected);
  });

  it('likes with the opposite flag, reads the article again and shows it with its new count', async () => {
    await render(article());
    const renewed: ArticleModel[] = [];
    fixture.componentInstance.renewed.subscribe((fresh) => renewed.push(fresh));
    // Both answers arrive synchronously, so the article has been read again by the time `run`
    // returns and only a redraw is left to do.
    api.like.mockReturnValue(of({ like: true, likesCount: 3 }));
    api.article.mockReturnValue(of(article({ like: true, likesCount: 3 })));
    run('LIKE');
    fixture.detectChanges();
    // The article starts with `like: false`, so the opposite flag is true.
    expect(api.like).toHaveBeenCalledWith(5, true);
    expect(api.article).toHaveBeenCalledWith({ articleId: 5, expand: ARTICLE_EXPAND });
    expect(bar().data()).toMatchObject({ like: true, likesCount: 3 });
    expect(root().querySelector('tvnl-social-info-line')?.textContent).toContain('3 people are interested.');
    // The list is handed the article read again, to hold for a card drawn anew.
    expect(renewed).toEqual([bar().data()]);

    // The next tap sends the flag of the article now shown.
    api.article.mockReturnValue(of(article({ like: false, likesCount: 2 })));
    run('LIKE');
    expect(api.like).toHaveBeenLastCalledWith(5, false);
  });

  it('sends the same flag twice when tapped twice before the article has come back', async () => {
    await render(article());
    // Neither subject emits, so both requests stay open and the card goes on showing the article
    // with `like: false`.
    const answers = [new Subject<object>(), new Subject<object>()];
    api.like.mockReturnValueOnce(answers[0]).mockReturnValueOnce(answers[1]);
    run('LIKE');
    run('LIKE');
    // The flag is derived from the article shown, not from the number of taps: each tap negates
    // the same false and sends true.
    expect(api.like.mock.calls).toEqual([
      [5, true],
      [5, true],
    ]);
  });

  it('asks nothing more after a refused like, and keeps the article when it cannot be read again', async () => {
    await render(article());
    const renewed: ArticleModel[] = [];
    fixture.componentInstance.renewed.subscribe((fresh) => renewed.push(fresh));
    // Kept by reference, so that the `toBe` further down proves it is the very same object and not
    // an equal copy.
    const before = bar().data();
    api.like.mockReturnValue(throwError(() => ({ status: 500 })));
    run('LIKE');
    // A failed like ends the sequence before the article is read.
    expect(api.article).not.toHaveBeenCalled();

    // Keeps the expected error out of the test output and records that it was logged.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    api.like.mockReturnValue(of({}));
    api.article.mockReturnValue(throwError(() => ({ status: 503 })));
    run('LIKE');
    fixture.detectChanges();
    // One call in total, which belongs to the second tap, since the refused one made none.
    expect(api.article).toHaveBeenCalledTimes(1);
    expect(bar().data()).toBe(before);
    expect(renewed).toEqual([]);
    expect(log).toHaveBeenCalled();
    // Clearing the mocks in `render` would not bring the real `console.error` back, so it is
    // restored here.
    log.mockRestore();
  });

  it('opens the share screen with fresh options for every opening', async () => {
    await render(article());
    await run('SHARE');
    await run('SHARE');
    // The mock is declared without parameters, so its calls are typed as empty and need the cast.
    const calls = modals.create.mock.calls as unknown as [
      { component: unknown; componentProps: { options: Record<string, unknown> } },
    ][];
    expect(calls).toHaveLength(2);
    const [first, second] = calls.map(([options]) => options.componentProps.options);
    // The component comes from the page registry, which hands out the stub for the share screen.
    expect(calls[0][0].component).toBe(ShareStub);
    // The `:articleId` in both addresses is replaced by the article's id, 5, and the messages
    // arrive already translated.
    expect(first).toMatchObject({
      title: 'Lift in Haus 12',
      searchUrl: '/api/articles/5/shareablewith/users',
      searchRequestOptions: { expand: 'profileImage' },
      sortCriteria: 'profileName,asc',
      shareUrl: '/api/articles/5/shared/users',
      shareRequestOptions: { id: 5 },
      onShareMessage: 'The article has been shared',
      onShareErrorMessage: 'Error sharing the article',
    });
    expect((first['render'] as (user: object) => string)({ name: 'Anna', surname: 'Meier' })).toBe(
      'Anna Meier',
    );
    // Checks identity, for the nested request options too: a shared object changed during one
    // opening would carry the change into the next.
    expect(second).not.toBe(first);
    expect(second['searchRequestOptions']).not.toBe(first['searchRequestOptions']);
  });

  it('offers the non-image files of the article', async () => {
    const item = article();
    await render(item);
    await run('FILES');
    // Index 1 is the PDF; the PNG before it is left out.
    expect(attachments.openFiles).toHaveBeenCalledWith([item.attachments![1]]);
  });

  it('opens the article on a tap of its content or COMMENT, and the publisher of a signed-in viewer', async () => {
    const item = article();
    await render(item);
    (root().querySelector('.news-card__open') as HTMLElement).click();
    await fixture.whenStable();
    expect(screens.open).toHaveBeenLastCalledWith(ScreenName.NEWS_DETAILS, { article: item });
    await run('COMMENT');
    // The tap on the content was the first call, COMMENT the second.
    expect(screens.open).toHaveBeenCalledTimes(2);
    (root().querySelector('.news-card__publisher--link') as HTMLElement).click();
    await fixture.whenStable();
    expect(screens.open).toHaveBeenLastCalledWith(ScreenName.PROFILE, { userId: 3 });
  });

  // The link needs both a signed-in viewer and a publisher id to open. Without either, the
  // publisher is still drawn, only not as a link.
  it.each<[string, Record<string, unknown>, Setup]>([
    ['signed out', {}, { signedIn: false }],
    ['a publisher without id', { publisher: { name: 'Verwaltung' } }, {}],
  ])('offers no publisher tap %s', async (_name, overrides, setup) => {
    await render(article(overrides), setup);
    expect(root().querySelector('.news-card__publisher--link')).toBeNull();
    expect(root().querySelector('.news-card__publisher')).not.toBeNull();
  });

  it('draws the cover image with its copyright, or the text alone without one', async () => {
    await render(article({ coverImage: { path: '/api/files/lift.png', copyright: 'Talbrecht AG' } }));
    // No-break spaces become plain ones, so that the expected text can be typed normally.
    expect(
      root()
        .querySelector('.news-card__copyright')
        ?.textContent?.replace(/\u00a0/g, ' '),
    ).toBe(' © Talbrecht AG');
    expect(root().querySelector('.news-card__content--image')).not.toBeNull();
    // A testing module that has created a component cannot be configured again, so it is reset
    // before the next `render`.
    TestBed.resetTestingModule();
    await render(article({ coverImage: { path: '/api/files/lift.png' } }));
    expect(root().querySelector('.news-card__image')).not.toBeNull();
    expect(root().querySelector('.news-card__copyright')).toBeNull();
    TestBed.resetTestingModule();
    await render(article());
    expect(root().querySelector('.news-card__image')).toBeNull();
  });

  // The bookmark stands for a highlight and the alert for importance, in that order when both
  // apply. Only importance makes the title bold.
  it.each<[string, Record<string, unknown>, string[], boolean]>([
    ['a plain article', {}, [], false],
    ['a highlighted one', { highlight: true }, ['bookmark'], false],
    ['an important one, in bold', { important: true }, ['alert'], true],
    ['both', { highlight: true, important: true }, ['bookmark', 'alert'], true],
  ])('marks the title of %s', async (_name, overrides, icons, bold) => {
    await render(article(overrides));
    const title = root().querySelector('.news-card__title')!;
    expect([...title.querySelectorAll('[data-icon]')].map((icon) => icon.getAttribute('data-icon'))).toEqual(
      icons,
    );
    expect(title.classList.contains('news-card__title--important')).toBe(bold);
  });

  it('shows a short description whole, else the description cut to its first blocks', async () => {
    await render(article());
    expect(root().querySelector('.news-card__text')?.textContent).toBe('Vom 3. bis 14.');
    expect(root().querySelector('.news-card__text--cut')).toBeNull();
    TestBed.resetTestingModule();
    await render(article({ shortDescription: undefined, description: '<p>Eins</p><p>Zwei</p>' }));
    // `textContent` joins the two paragraphs without a space.
    expect(root().querySelector('.news-card__text--cut')?.textContent).toBe('EinsZwei');
  });

  it('in the card frame, shows the action preview and no action row, social line or labels', async () => {
    // The label is there so that its absence from the drawn text means something.
    await render(article({ labels: [{ id: 1, name: 'Verwaltung' }] }), { newCardLayout: true });
    expect(root().querySelector('tvnl-card')).not.toBeNull();
    expect(root().querySelector('tvnl-action-bar')).toBeNull();
    expect(root().querySelector('tvnl-social-info-line')).toBeNull();
    expect(root().textContent).not.toContain('Verwaltung');
    const preview = fixture.debugElement.query(By.directive(CardActionPreviewComponent))
      .componentInstance as CardActionPreviewComponent;
    // The same four actions, in the same order, that the action bar offers for this article in the
    // other layout.
    expect((preview.actions() ?? []).map((action) => action?.type)).toEqual([
      'LIKE',
      'COMMENT',
      'SHARE',
      'FILES',
    ]);
    // The frame itself takes the tap here and leads to the same details screen.
    (root().querySelector('tvnl-card') as HTMLElement).click();
    await fixture.whenStable();
    expect(screens.open).toHaveBeenCalledWith(ScreenName.NEWS_DETAILS, expect.anything());
  });
});
