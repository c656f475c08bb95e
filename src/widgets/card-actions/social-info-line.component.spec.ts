/*
 * Renders the social line inside a small host component and checks its texts, its taps and the
 * likers list it opens as a modal. The host's signals feed the inputs, while fakes for sign-in,
 * screen loading, modals, navigation and toasts record what the component asks of them. `render`
 * wires all this for each test and returns the fakes with helpers that read or tap the DOM. The
 * modal is never drawn: tests take the options handed to it and call its callbacks directly, as
 * the list screen would.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { OAuthApi } from '../../api/core/oauth.api';
import { AttachmentModel } from '../../api/model/attachment.model';
import { PageModel } from '../../api/model/page.model';
import { UserSummaryModel } from '../../api/model/user-summary.model';
import { PageRegistry } from '../../core/registry/page-registry';
import { ScreenName } from '../../core/registry/screen-name';
import { ScreenOpener } from '../../core/registry/screen-opener';
import type { UsersListPageData } from '../../core/registry/users-list-model';
import { ModalController } from '../ionic/controls';
import { ToastUtils } from '../../core/overlays/toast.utils';
import type { LikersApi, SocialItem } from './card-action';
import { SocialInfoLineComponent } from './social-info-line.component';

/**
 * Only its identity matters: the test checks that the class the registry loaded is the one handed
 * to the modal.
 */
class UsersListStandIn {}

@Component({
  imports: [SocialInfoLineComponent],
  template: `
    <tvnl-social-info-line
      [socialObject]="item()"
      [socialObjectApi]="api"
      [clickCommentsAction]="onComments()"
      [showLikes]="showLikes()"
      [showComments]="showComments()"
    />
  `,
})
class Host {
  /**
   * May be undefined, so the line can also be rendered before its host has an item.
   */
  readonly item = signal<SocialItem | undefined>(undefined);
  readonly showLikes = signal<boolean | undefined>(true);
  readonly showComments = signal<boolean | undefined>(true);
  readonly onComments = signal<((item: SocialItem) => void) | undefined>(undefined);
  readonly api: LikersApi = {
    likers: vi.fn(function (this: unknown) {
      return of(new PageModel(UserSummaryModel, { content: [] }));
    }),
  };
}

describe('SocialInfoLineComponent', () => {
  // Builds the host with its fakes and runs the first change detection. `setUp` runs after the
  // item is set but before that first pass, so its changes to the host already count in the first
  // drawing. `signedIn` becomes the answer of `hasToken`, and `screens` replaces the loading of
  // the list screen, by default refusing any name but `USERS_LIST`.
  function render(
    item: SocialItem | undefined,
    setUp: (host: Host) => void = () => undefined,
    signedIn = true,
    screens: (name: string) => Promise<unknown> = async (name) => {
      if (name !== ScreenName.USERS_LIST) {
        throw new Error('unexpected screen ' + name);
      }
      return UsersListStandIn;
    },
  ) {
    // Shared by `open` and `dismiss`, because the order of calls across two separate mocks is what
    // the profile tests compare.
    const steps: string[] = [];
    const opened: UsersListPageData<UserSummaryModel>[] = [];
    const loadScreen = vi.fn(screens);
    const showError = vi.fn(async () => undefined);
    // Resolves to true for a screen that opened; a test overrides it with false to play a
    // navigation that did not happen.
    const open = vi.fn(async (name: string, _data?: unknown) => {
      steps.push('open ' + name);
      return true;
    });
    const dismiss = vi.fn(async () => steps.push('dismiss'));
    const present = vi.fn(async () => undefined);
    // Keeps the props of each modal in `opened`, which is how tests reach the `fLoad`, `fOnClick`
    // and `renderImage` callbacks.
    const create = vi.fn(
      async (options: {
        component: unknown;
        componentProps: UsersListPageData<UserSummaryModel>;
        htmlAttributes?: Record<string, string>;
      }) => {
        opened.push(options.componentProps);
        return { present, dismiss };
      },
    );
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService(),
        { provide: OAuthApi, useValue: { hasToken: () => signedIn } },
        { provide: PageRegistry, useValue: { loadScreen } },
        { provide: ModalController, useValue: { create } },
        { provide: ScreenOpener, useValue: { open } },
        { provide: ToastUtils, useValue: { showError } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // The likes texts carry both the chosen key and the count, so one comparison checks both: 1
    // like reads 'one:1' and 5 likes read 'many:5'.
    translate.setTranslation('en', {
      'LIKES.PERSON': 'one:{{ count }}',
      'LIKES.PEOPLE': 'many:{{ count }}',
      COMMENT: 'Comment',
      COMMENTS: 'Comments',
      USERS_LIST_TITLE: 'People',
      LIKERS_TITLE: 'Interested people',
    });
    translate.use('en');
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.item.set(item);
    setUp(fixture.componentInstance);
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    const find = (selector: string) => root.querySelector<HTMLElement>(selector);
    return {
      fixture,
      host: fixture.componentInstance,
      steps,
      opened,
      create,
      loadScreen,
      open,
      dismiss,
      present,
      showError,
      // These helpers query the DOM at each call, so they see what a later `detectChanges()` has
      // drawn. A text is undefined when its element is missing, which differs from an element that
      // is there but empty.
      line: () => find('.social-line'),
      likes: () => find('.social-line__likes')?.textContent?.trim(),
      // The count sits in its own `strong` element, so runs of whitespace are folded to one space
      // before comparing with a text such as '3 Comments'.
      comments: () => find('.social-line__comments')?.textContent?.replace(/\s+/g, ' ').trim(),
      tapLikes: () => find('.social-line__likes')!.click(),
      tapComments: () => find('.social-line__comments')!.click(),
    };
  }

  // The columns are case name, item, whether the line exists, likes text and comments text. A
  // count that is missing behaves like 0, and the line appears as soon as one of the two counts is
  // above 0.
  it.each<[string, SocialItem | undefined, boolean, string | undefined, string | undefined]>([
    ['no item', undefined, false, undefined, undefined],
    ['0 likes, 0 comments', { id: 1, likesCount: 0, commentsCount: 0 }, false, undefined, undefined],
    ['no counts at all', { id: 1 }, false, undefined, undefined],
    ['1 like', { id: 1, likesCount: 1, commentsCount: 0 }, true, 'one:1', undefined],
    ['2 likes', { id: 1, likesCount: 2 }, true, 'many:2', undefined],
    ['1 comment', { id: 1, commentsCount: 1 }, true, undefined, '1 Comment'],
    ['5 likes, 3 comments', { id: 1, likesCount: 5, commentsCount: 3 }, true, 'many:5', '3 Comments'],
  ])('%s: line %s, likes %s, comments %s', (_case, item, line, likes, comments) => {
    const view = render(item);
    expect(!!view.line()).toBe(line);
    expect(view.likes()).toBe(likes);
    expect(view.comments()).toBe(comments);
  });

  it('draws the count of comments in bold', () => {
    const view = render({ id: 1, commentsCount: 4 });
    expect(view.line()!.querySelector('strong')?.textContent).toBe('4');
  });

  it('keeps the line but shows no text for comments alone while showComments is false', () => {
    const view = render({ id: 1, likesCount: 0, commentsCount: 2 }, (host) => host.showComments.set(false));
    // The line depends on the counts, not on the show flags: 2 comments keep it in place although
    // their text is switched off.
    expect(view.line()).not.toBeNull();
    expect(view.line()!.textContent?.trim()).toBe('');
  });

  it('shows no likes text while showLikes is absent', () => {
    const view = render({ id: 1, likesCount: 3 }, (host) => host.showLikes.set(undefined));
    expect(view.line()).not.toBeNull();
    expect(view.likes()).toBeUndefined();
  });

  it.each<[string, Partial<SocialItem>, string | undefined, string | undefined]>([
    ['a new likes count', { likesCount: 2 }, 'many:2', '1 Comment'],
    ['a new comments count', { commentsCount: 3 }, 'one:1', '3 Comments'],
    ['both counts back to 0', { likesCount: 0, commentsCount: 0 }, undefined, undefined],
  ])('follows %s that the host set on the same object', (_case, change, likes, comments) => {
    const item: SocialItem = { id: 1, likesCount: 1, commentsCount: 1 };
    const view = render(item);
    // The signal still holds the same object, so it reports no change and the view is marked by
    // hand. A value computed once per item reference would keep the old 'one:1' here instead of
    // 'many:2'.
    Object.assign(item, change);
    view.fixture.componentRef.changeDetectorRef.markForCheck();
    view.fixture.detectChanges();
    expect(view.likes()).toBe(likes);
    expect(view.comments()).toBe(comments);
  });

  it('hands the item to the comments operation on a tap, and does nothing without one', () => {
    const item = { id: 4, commentsCount: 2 };
    const onComments = vi.fn();
    const view = render(item, (host) => host.onComments.set(onComments));
    view.tapComments();
    expect(onComments).toHaveBeenCalledWith(item);
    view.host.onComments.set(undefined);
    // Passes the cleared input down to the line; without this pass the tap would still reach the
    // earlier handler.
    view.fixture.detectChanges();
    expect(() => view.tapComments()).not.toThrow();
  });

  it('signed out: the likes text shows, and a tap opens nothing', async () => {
    const view = render({ id: 1, likesCount: 2 }, undefined, false);
    expect(view.likes()).toBe('many:2');
    view.tapLikes();
    // Opening the list is asynchronous, so a turn of the event loop passes first; otherwise the
    // checks below could succeed merely by running too early.
    await new Promise((resolve) => setTimeout(resolve));
    expect(view.loadScreen).not.toHaveBeenCalled();
    expect(view.create).not.toHaveBeenCalled();
  });

  describe('the likers list', () => {
    // Returns once `present` has been called, the last step after loading the screen and creating
    // the modal, so `opened[0]` is filled by then.
    async function openLikers() {
      const view = render({ id: 42, likesCount: 2 });
      view.tapLikes();
      await vi.waitFor(() => expect(view.present).toHaveBeenCalled());
      return view;
    }

    it('opens the users list screen as a modal with the item id, the likers loader and the sort', async () => {
      const view = await openLikers();
      expect(view.loadScreen).toHaveBeenCalledWith(ScreenName.USERS_LIST);
      expect(view.create.mock.calls[0][0].component).toBe(UsersListStandIn);
      expect(view.create.mock.calls[0][0].htmlAttributes).toEqual({ 'aria-label': 'Interested people' });
      const options = view.opened[0].options;
      expect(options).toMatchObject({
        id: 42,
        title: 'Interested people',
        showProfileImage: true,
        sortCriteria: 'profileName,asc',
      });
      // `toMatchObject` ignores extra keys, so options that must stay unset are checked one by
      // one.
      for (const absent of ['showDivider', 'showTotalElements', 'expand', 'searchRequestOptions'] as const) {
        expect(options[absent]).toBeUndefined();
      }
      // The loader stays bound to the API object it came from.
      options.fLoad!(42, { page: 0 });
      const likers = view.host.api.likers as unknown as ReturnType<typeof vi.fn>;
      expect(likers).toHaveBeenCalledWith(42, { page: 0 });
      expect(likers.mock.contexts[0]).toBe(view.host.api);
    });

    it('renders a liker image from its absolute address, and none without one', async () => {
      const view = await openLikers();
      // Shadows the outer `render` helper within this test; here it is the list's image callback.
      const render = view.opened[0].options.renderImage!;
      const withImage = new UserSummaryModel({ id: 1 });
      // The path and the absolute address differ on purpose, so returning the wrong one would
      // fail.
      withImage.profileImage = new AttachmentModel({ path: '/files/a.png' });
      withImage.profileImage.absolutePath = 'http://server/files/a.png';
      expect(render(withImage)).toBe('http://server/files/a.png');
      expect(render(new UserSummaryModel({ id: 2 }))).toBeUndefined();
    });

    it('a tapped liker opens that profile on the stack, then the modal closes', async () => {
      const view = await openLikers();
      await view.opened[0].options.fOnClick!(new UserSummaryModel({ id: 17, name: 'Lena' }));
      expect(view.open).toHaveBeenCalledExactlyOnceWith(ScreenName.PROFILE, { userId: 17 });
      // The profile opens before the modal is dismissed, because only the result of opening tells
      // whether the list may close.
      expect(view.steps).toEqual(['open PROFILE', 'dismiss']);
    });

    it('a tapped liker whose profile does not open leaves the list open, so that a tap may try again', async () => {
      const view = await openLikers();
      // Replaces one call only: it logs the step and, through the comma expression, resolves to
      // false. The second tap falls back to the default fake, which resolves to true, so the steps
      // end with a single 'dismiss'.
      view.open.mockImplementationOnce(async (name: string) => (view.steps.push('open ' + name), false));
      const liker = new UserSummaryModel({ id: 17, name: 'Lena' });
      await view.opened[0].options.fOnClick!(liker);
      expect(view.dismiss).not.toHaveBeenCalled();
      await view.opened[0].options.fOnClick!(liker);
      expect(view.steps).toEqual(['open PROFILE', 'open PROFILE', 'dismiss']);
    });

    it('opens one list for two quick taps', async () => {
      const view = render({ id: 42, likesCount: 2 });
      view.tapLikes();
      view.tapLikes();
      await vi.waitFor(() => expect(view.present).toHaveBeenCalled());
      // `present` being called once does not rule out a second list still on its way, so one more
      // turn is given before counting.
      await new Promise((resolve) => setTimeout(resolve));
      expect(view.loadScreen).toHaveBeenCalledTimes(1);
      expect(view.create).toHaveBeenCalledTimes(1);
    });

    it('says so when the list cannot be loaded, and a later tap tries again', async () => {
      const failing = vi.fn(async () => {
        throw new Error('chunk failed');
      });
      const view = render({ id: 42, likesCount: 2 }, undefined, true, failing);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      view.tapLikes();
      await vi.waitFor(() => expect(view.showError).toHaveBeenCalledWith({ message: 'ERROR_GENERIC' }));
      view.tapLikes();
      // A second load shows that the guard against double taps is released after a failure, not
      // only after a success.
      await vi.waitFor(() => expect(failing).toHaveBeenCalledTimes(2));
      expect(view.create).not.toHaveBeenCalled();
    });

    it('a liker without an id opens nothing', async () => {
      const view = await openLikers();
      // With no id there is no profile to open, and the list stays as it is rather than closing on
      // a tap that led nowhere.
      await view.opened[0].options.fOnClick!(new UserSummaryModel({ name: 'Anonymous' }));
      expect(view.open).not.toHaveBeenCalled();
      expect(view.dismiss).not.toHaveBeenCalled();
    });
  });
});
