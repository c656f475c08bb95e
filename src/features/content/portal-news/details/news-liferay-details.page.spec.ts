/*
 * Renders the details page of a portal article from raw JSON and checks its file and video rows,
 * its slides, its cleaned text, its taps and the view it records. The render helper builds the
 * model, gives it to the page before the first drawing and returns the spies with small DOM
 * readers. AttachmentUtils is the real service with two of its methods spied on, while the
 * browser, the analytics, the toasts and the API client are stubs. Rows and slides follow
 * different rules, so an attachment or video can appear in one and not in the other.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { AnalyticsService } from '../../../../api/core/analytics.service';
import { ApiClient } from '../../../../api/core/api.client';
import { ApiUtils } from '../../../../api/core/api.utils';
import type { Json } from '../../../../api/model/model-rules';
import { LiferayArticleModel } from '../../../../api/news/liferay-article.model';
import { AttachmentUtils } from '../../../../core/attachments/attachment.utils';
import { PlatformUtils } from '../../../../core/device/platform.utils';
import { BrowserUtils } from '../../../../core/links/browser.utils';
import { ToastUtils } from '../../../../core/overlays/toast.utils';
import { NewsLiferayDetailsPage } from './news-liferay-details.page';

const SERVER = 'https://demo.example';
const TITLE = 'Velowerkstatt im Hof';
/**
 * The three sizes each reach another unit: 988 stays in bytes, 3698 rounds up to 4 KB and
 * 1,300,000 rounds down to 1 MB.
 */
const PDF = {
  id: 1,
  path: '/api/files/plan.pdf',
  mimeType: 'application/pdf',
  fileName: 'plan.pdf',
  size: 988,
};
const PHOTO = { id: 2, path: '/api/files/hof.png', mimeType: 'image/png', fileName: 'hof.png', size: 3698 };
const MAP = {
  id: 3,
  path: '/api/files/luftbild.png',
  mimeType: 'image/png',
  fileName: 'luftbild.png',
  size: 1_300_000,
};
/**
 * The two videos differ in their host: both get a row, but only this one may be embedded as a
 * slide.
 */
const YOUTUBE = {
  videoUrl: 'https://www.youtube.com/watch?v=abc',
  embedVideoUrl: 'https://www.youtube-nocookie.com/embed/abc',
};
const ELSEWHERE = {
  videoUrl: 'https://videos.example/hof.mp4',
  embedVideoUrl: 'https://videos.example/embed/hof',
};

/**
 * Raw JSON, not a model, because render builds the model with its own address helper. The extra
 * fields come last and override the defaults. The broken image in the description carries an event
 * handler that the sanitising test expects to be gone.
 */
function articleJson(extra: Json = {}): Json {
  return {
    id: 1410,
    title: TITLE,
    description: '<p>Jeden Samstag <b>offen</b>.</p><img src="x" onerror="alert(1)">',
    publishDate: Date.UTC(2026, 11, 20, 9, 0),
    publisher: { name: 'Sandra', surname: 'Keller' },
    labels: [{ id: 201, name: 'Quartier' }],
    attachments: [],
    videos: [],
    ...extra,
  };
}

describe('NewsLiferayDetailsPage', () => {
  function render(article: Json = articleJson()) {
    const trackContent = vi.fn();
    const open = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: ApiClient, useValue: { get: () => new Subject() } },
        { provide: AnalyticsService, useValue: { trackContent } },
        { provide: PlatformUtils, useValue: { isIos: () => false, isNativeContainer: () => true } },
        { provide: BrowserUtils, useValue: { isBrowserEnabled: () => true, close: vi.fn(), open } },
        { provide: ToastUtils, useValue: { showError: vi.fn(async () => ({})) } },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', { ATTACHMENTS_TITLE: 'Attachments' });
    TestBed.inject(TranslateService).use('en');
    const attachmentUtils = TestBed.inject(AttachmentUtils);
    // Opening is replaced, so no file is really opened, while toHumanSize below is only watched
    // and still computes the texts that the rows show.
    const openAttachment = vi.spyOn(attachmentUtils, 'openAttachment').mockResolvedValue();
    const toHumanSize = vi.spyOn(attachmentUtils, 'toHumanSize');
    // Only getServerUrl is provided, enough for the model to work out the absolute addresses of
    // its attachments.
    const utils = { getServerUrl: (path: string) => SERVER + path } as ApiUtils;
    const fixture = TestBed.createComponent(NewsLiferayDetailsPage);
    // Assigned before the first change detection, as the page reads the article while it draws and
    // when it records the view.
    fixture.componentInstance.article = new LiferayArticleModel(article, utils);
    fixture.detectChanges();
    // Runs change detection on each access, so texts and click, which go through it, see the
    // current DOM.
    const root = (): HTMLElement => {
      fixture.detectChanges();
      return fixture.nativeElement;
    };
    const texts = (selector: string) =>
      Array.from(root().querySelectorAll(selector)).map((element) => element.textContent?.trim());
    const click = (selector: string, index = 0) =>
      (root().querySelectorAll(selector)[index] as HTMLElement).click();
    return { trackContent, open, openAttachment, toHumanSize, root, texts, click };
  }

  // Each row gives the expected number of dividers, the name and size of each file row, and the
  // video rows, numbered from 1 after the title: "Velowerkstatt im Hof_1", then "_2". Images are
  // listed as file rows too. The cast to unknown[] lets the table mix empty lists with lists of
  // pairs.
  it.each([
    { name: 'neither attachments nor videos', extra: {}, divider: 0, files: [] as unknown[], videos: [] },
    {
      name: 'only videos',
      extra: { videos: [YOUTUBE, ELSEWHERE] },
      divider: 1,
      files: [],
      videos: [TITLE + '_1', TITLE + '_2'],
    },
    {
      name: 'attachments of every size, images among them',
      extra: { attachments: [PDF, PHOTO, MAP] },
      divider: 1,
      files: [
        ['plan.pdf', '988 bytes'],
        ['hof.png', '4 KB'],
        ['luftbild.png', '1 MB'],
      ],
      videos: [],
    },
    {
      name: 'an attachment without name or size',
      extra: { attachments: [{ path: '/api/files/x.bin' }], videos: [YOUTUBE] },
      divider: 1,
      files: [[undefined, undefined]],
      videos: [TITLE + '_1'],
    },
  ])(
    '$name: the divider $divider times, the file and video rows in order',
    ({ extra, divider, files, videos }) => {
      const page = render(articleJson(extra));
      expect(page.texts('.portal-details__files-title')).toEqual(divider ? ['Attachments'] : []);
      // The optional chaining turns a missing name or size element into undefined, which the last
      // case expects; an element drawn empty would give an empty string and fail.
      const rows = Array.from(page.root().querySelectorAll('.portal-details__attachment')).map((row) => [
        row.querySelector('.portal-details__file-name')?.textContent?.trim(),
        row.querySelector('.portal-details__file-size')?.textContent?.trim(),
      ]);
      expect(rows).toEqual(files);
      expect(page.texts('.portal-details__video-row')).toEqual(videos);
    },
  );

  it('writes each size through the shared size rule', () => {
    const page = render(articleJson({ attachments: [PDF, MAP] }));
    page.root();
    // Compares only the first argument of each call and accepts any order and repeats, since a
    // redraw may ask for the same size again.
    expect(page.toHumanSize.mock.calls.map(([bytes]) => bytes)).toEqual(
      expect.arrayContaining([988, 1_300_000]),
    );
  });

  it('opens an attachment row and an image slide through the attachment opener, with their absolute address', () => {
    const page = render(articleJson({ attachments: [PDF, PHOTO] }));
    page.click('.portal-details__attachment', 0);
    expect(page.openAttachment).toHaveBeenLastCalledWith(
      expect.objectContaining({ fileName: 'plan.pdf', absolutePath: SERVER + PDF.path }),
    );
    // The first image slide is the photo, although it is the second attachment: the PDF gets a row
    // but no slide.
    page.click('.portal-details__image', 0);
    expect(page.openAttachment).toHaveBeenLastCalledWith(expect.objectContaining({ fileName: 'hof.png' }));
    expect(page.openAttachment).toHaveBeenCalledTimes(2);
  });

  // Each case lists the calls expected on the browser opener. Only http and https addresses open,
  // in "_blank"; other schemes do nothing. Without a video address the tap does nothing either,
  // even though an embed address is there.
  it.each([
    { name: 'an https address', video: YOUTUBE, opened: [[YOUTUBE.videoUrl, '_blank']] },
    {
      name: 'an http address',
      video: { videoUrl: 'http://videos.example/a' },
      opened: [['http://videos.example/a', '_blank']],
    },
    { name: 'no address', video: { embedVideoUrl: YOUTUBE.embedVideoUrl }, opened: [] },
    { name: 'a javascript: address', video: { videoUrl: 'javascript:alert(1)' }, opened: [] },
    { name: 'a data: address', video: { videoUrl: 'data:text/html,<script>alert(1)</script>' }, opened: [] },
  ])('a tap on a video row with $name opens $opened', ({ video, opened }) => {
    const page = render(articleJson({ videos: [video] }));
    page.click('.portal-details__video-row');
    expect(page.open.mock.calls).toEqual(opened);
  });

  it('shows images and only videos of allowed hosts as slides, and the text sanitised', () => {
    const page = render(
      articleJson({
        coverImage: { path: '/api/files/cover.png', mimeType: 'image/png', copyright: 'Talbrecht AG' },
        attachments: [PDF, PHOTO],
        videos: [YOUTUBE, ELSEWHERE],
      }),
    );
    const root = page.root();
    // Three slides: the cover, the photo and the one video with an allowed host. The PDF and the
    // other video add none, which leaves two images and one frame.
    expect(root.querySelectorAll('.portal-details__slide')).toHaveLength(3);
    expect(root.querySelectorAll('tvnl-video-frame')).toHaveLength(1);
    expect(root.querySelectorAll('.portal-details__image img')).toHaveLength(2);
    expect(root.textContent).not.toContain('Talbrecht AG');
    const text = root.querySelector('.portal-details__description')!;
    expect(text.querySelector('b')!.textContent).toBe('offen');
    // The image element itself stays in the text; only its handler attribute is removed.
    expect(text.querySelector('img')!.getAttribute('onerror')).toBeNull();
    // The publisher line leads nowhere.
    expect(root.querySelector('tvnl-portal-publisher button')).toBeNull();
  });

  it('shows no slide show for an article without images or videos', () => {
    const page = render(articleJson({ attachments: [PDF] }));
    expect(page.root().querySelector('.portal-details__slides')).toBeNull();
  });

  // The category is the site's id as text, so the number 12 becomes "12", and a fixed name stands
  // in when the article has no site.
  it.each([
    { name: 'a site 12', site: 12, category: '12' },
    { name: 'a site given as text', site: '20121', category: '20121' },
    { name: 'no site', site: undefined, category: 'News liferay' },
  ])('records the view of an article of $name under "$category"', ({ site, category }) => {
    // Without a site the key is left out of the JSON altogether, not set to undefined.
    const page = render(articleJson(site === undefined ? {} : { liferaySiteId: site }));
    // Comparing the whole call list also proves that the view is recorded exactly once, by the
    // first drawing in render.
    expect(page.trackContent.mock.calls).toEqual([[category, TITLE]]);
  });
});
