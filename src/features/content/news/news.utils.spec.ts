import { TestBed } from '@angular/core/testing';
import { ApiUtils } from '../../../api/core/api.utils';
import { AttachmentModel } from '../../../api/model/attachment.model';
import { ArticleModel } from '../../../api/news/article.model';
import { AttachmentUtils } from '../../../core/attachments/attachment.utils';
import { isImage } from '../../../core/attachments/attachment-rules';
import { NewsUtils } from './news.utils';

const SERVER = 'https://backend.example';

describe('NewsUtils', () => {
  let utils: NewsUtils;
  // isImage wraps the real rule, so the file filter is tested against actual MIME decisions; the
  // other two only record calls and give fixed answers.
  const attachments = {
    isImage: vi.fn(isImage),
    openFiles: vi.fn(() => Promise.resolve()),
    isBrowserEnabled: vi.fn(() => true),
  };

  beforeEach(() => {
    vi.clearAllMocks();
    TestBed.configureTestingModule({ providers: [{ provide: AttachmentUtils, useValue: attachments }] });
    // NewsUtils injects this same ApiUtils instance, so the address set here is the one its
    // prefixing uses.
    TestBed.inject(ApiUtils).serverUrl = SERVER;
    utils = TestBed.inject(NewsUtils);
  });

  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    ['image/png', true],
    ['application/pdf', false],
  ])('isImage(%j) is %s', (mimeType, expected) => {
    expect(utils.isImage(mimeType)).toBe(expected);
  });

  it('finds the files that are no images, in order, an attachment without a type among them', () => {
    // The two image types drop out and positions 1, 2 and 4 remain. The record without a type
    // stays because isImage(undefined) is false.
    const files = [
      { fileName: 'plan.png', mimeType: 'image/png' },
      { fileName: 'minutes.pdf', mimeType: 'application/pdf' },
      { fileName: 'unknown' },
      { fileName: 'photo.jpg', mimeType: 'image/jpeg' },
      { fileName: 'list.xlsx', mimeType: 'application/vnd.ms-excel' },
    ].map((record) => new AttachmentModel(record));
    const article = new ArticleModel({ id: 1 });
    article.attachments = files;
    expect(utils.getFiles(article).map((file) => file.fileName)).toEqual([
      'minutes.pdf',
      'unknown',
      'list.xlsx',
    ]);
    // An article made without attachments gives an empty list, so callers need no null check.
    expect(utils.getFiles(new ArticleModel({ id: 2 }))).toEqual([]);
  });

  it('opens the sheet with the files only, and asks the attachments whether the browser may open', async () => {
    const article = new ArticleModel({
      id: 1,
      attachments: [
        { fileName: 'a.png', mimeType: 'image/png' },
        { fileName: 'b.pdf', mimeType: 'application/pdf' },
      ],
    });
    await utils.openFiles(article);
    // Index 1 is the PDF; the image at index 0 must not reach the sheet.
    expect(attachments.openFiles).toHaveBeenCalledWith([article.attachments![1]]);
    attachments.isBrowserEnabled.mockReturnValueOnce(false);
    expect(utils.isBrowserEnabled()).toBe(false);
  });

  it('prefixes the server address once, however often an article is prepared', () => {
    // The three attachments cover the three branches: a relative path gets the server address, one
    // starting with "http" is kept, and a missing one is skipped.
    const article = new ArticleModel({
      id: 1,
      publisher: { id: 3, profileImage: { path: '/api/files/avatar.png' } },
      attachments: [
        { path: '/api/files/plan.pdf', mimeType: 'application/pdf' },
        { path: 'https://cdn.example/photo.jpg', mimeType: 'image/jpeg' },
        { fileName: 'no-path.txt' },
      ],
    });
    expect(utils.prepareArticle(article)).toBe(article);
    utils.prepareArticle(article);
    expect(article.publisher!.profileImage!.path).toBe(SERVER + '/api/files/avatar.png');
    expect(article.attachments!.map((file) => file.path)).toEqual([
      SERVER + '/api/files/plan.pdf',
      'https://cdn.example/photo.jpg',
      undefined,
    ]);
  });

  it('prepares an article without publisher image or attachments without failing', () => {
    const article = new ArticleModel({ id: 1, publisher: { id: 3 } });
    expect(() => utils.prepareArticle(article)).not.toThrow();
    expect(article.publisher!.profileImage?.path).toBeUndefined();
  });
});
