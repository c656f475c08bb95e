/*
 * Checks that ShareLauncher builds the right options for each kind of item and opens the share
 * screen with them as a modal. The API classes are not replaced, so the expected addresses come
 * from their own templates, while the modal controller and the page registry are spies and the
 * translations a small English table. Options are tested directly through `optionsFor`, and the
 * modal through what `open` passes to create.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { ModalController } from '../../widgets/ionic/controls';
import { PageRegistry } from './page-registry';
import { ScreenName } from './screen-name';
import { ShareKind, ShareLauncher } from './share-launcher';
import type { ShareOptions } from './share-options';

@Component({ selector: 'page-share', template: '' })
class SharePageStub {}

describe('ShareLauncher', () => {
  function launcher() {
    const present = vi.fn(async () => undefined);
    // The unused parameter gives the spy's recorded calls a typed first argument, which the modal
    // test reads back.
    const create = vi.fn(async (_options: unknown) => ({ present }));
    const loadScreen = vi.fn(async (_name: string) => SharePageStub);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        { provide: ModalController, useValue: { create } },
        { provide: PageRegistry, useValue: { loadScreen } },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', {
      'NEWS.ON_SHARE.MESSAGE': 'The article has been shared',
      'NEWS.ON_SHARE_ERROR.MESSAGE': 'Error sharing the article',
      BUTTON_SHARE: 'Share',
    });
    return { share: TestBed.inject(ShareLauncher), create, present, loadScreen };
  }

  // One row per kind, since each has its own placeholder name: article 7 must give
  // /api/articles/7/shareablewith/users for the search and /api/articles/7/shared/users for the
  // share.
  it.each<[ShareKind, string]>([
    ['article', '/api/articles/7/'],
    ['event', '/api/events/7/'],
    ['survey', '/api/surveys/7/'],
  ])("fills the %s's id into its addresses and its query", async (kind, base) => {
    const options = await launcher().share.optionsFor(kind, { id: 7, title: 'Hoffest' });
    expect(options).toMatchObject({
      title: 'Hoffest',
      searchUrl: base + 'shareablewith/users',
      shareUrl: base + 'shared/users',
      searchRequestOptions: { expand: 'profileImage' },
      sortCriteria: 'profileName,asc',
      shareRequestOptions: { id: 7 },
    });
    expect(options.render({ name: 'Anna', surname: 'Meier' })).toBe('Anna Meier');
    // A user without name and surname still gets a readable text rather than an empty row.
    expect(options.render({})).toBe('Unknown');
  });

  it('hands each opening a query of its own, as the screen writes into it', async () => {
    const { share } = launcher();
    const first = await share.optionsFor('article', { id: 7 });
    const second = await share.optionsFor('article', { id: 7 });
    // Compares identity, not content: two equal queries would pass toEqual even if they were one
    // shared object, and then the text and page written by one opening would carry over into the
    // next.
    expect(first.searchRequestOptions).not.toBe(second.searchRequestOptions);
  });

  it('opens the share screen as a named modal with the translated outcome texts', async () => {
    const { share, create, present, loadScreen } = launcher();
    await share.open('article', { id: 4, title: 'Gemeinschaftsgarten' });
    expect(loadScreen).toHaveBeenCalledWith(ScreenName.SHARE);
    const modal = create.mock.calls[0][0] as {
      component: unknown;
      componentProps: { options: ShareOptions };
      htmlAttributes: Record<string, string>;
    };
    expect(modal.component).toBe(SharePageStub);
    expect(modal.htmlAttributes).toEqual({ 'aria-label': 'Share' });
    expect(modal.componentProps.options).toMatchObject({
      onShareMessage: 'The article has been shared',
      onShareErrorMessage: 'Error sharing the article',
    });
    expect(present).toHaveBeenCalled();
  });

  it('opens nothing for an item without id', async () => {
    const { share, create } = launcher();
    // The id is checked before anything is loaded or translated, so a title alone does not get as
    // far as creating a modal.
    await share.open('event', { title: 'Ohne Nummer' });
    expect(create).not.toHaveBeenCalled();
  });
});
