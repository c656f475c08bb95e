/*
 * Checks the FAQ client request by request against a mocked HTTP backend, then the records it
 * builds. A table lists a call with the method, address and body it has to produce, and one shared
 * test body runs each row. Separate tests cover what a row can't express: the blank search, the
 * mapped results, the upload and the nested files. The last suite builds records directly, without
 * the client.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { firstValueFrom, of } from 'rxjs';
import { expectRequest, injectApi, RequestCase, SERVER, setUpApiTestBed } from '../../testing/api-test-bed';
import { ClientAppModel } from '../authclients/client-app.model';
import { UploadService } from '../core/upload.service';
import { UploadOptionsModel } from '../core/upload-options.model';
import { PageModel } from '../model/page.model';
import { FaqApi, faqSearchQuery } from './faq.api';
import { FaqCategoryModel } from './faq-category.model';
import { FaqTreeClientCustomizationModel } from './faq-tree-client-customization.model';
import { FaqTreeModel } from './faq-tree.model';
import { FaqModel } from './faq.model';

/**
 * The smallest answer for the rows whose call returns a page; the rows share it, so no test may
 * change it.
 */
const page = { content: [] };

describe('FaqApi', () => {
  let http: HttpTestingController;
  let faqs: FaqApi;
  // Stands in for the upload service and echoes the address it was given. It is created once for
  // the suite, so recorded calls carry over from test to test unless they are cleared.
  const upload = { uploadFile: vi.fn((options: UploadOptionsModel) => of({ url: options.url })) };

  beforeEach(() => {
    http = setUpApiTestBed([{ provide: UploadService, useValue: upload }]);
    faqs = injectApi(FaqApi);
  });
  // Fails a test that leaves a request open, which catches calls sending more than the one
  // expected.
  afterEach(() => http.verify());

  // Each row is a function because the table is read while the suite is being defined, before
  // `beforeEach` has set `faqs`. Building the case inside the test delays that access until the
  // client exists.
  it.each<[string, () => RequestCase]>([
    [
      'getAllFaqs of the search',
      () => ({
        // Shows the encoding as well as the defaults: the typed blanks survive as "+", "ü" becomes
        // "%C3%BC" and the comma inside `expand` becomes "%2C".
        call: () => faqs.getAllFaqs(faqSearchQuery(0, ' Schlüssel ')),
        method: 'GET',
        url: '/api/faqs?page=0&size=20&expand=attachments%2CcoverImage&q=+Schl%C3%BCssel+',
        answer: page,
      }),
    ],
    [
      'getFaq sends only expand',
      () => ({
        // `faqId` goes into the path and `q` is dropped, although the parameter type accepts
        // further keys.
        call: () => faqs.getFaq({ faqId: 701, expand: 'attachments', q: 'x' }),
        method: 'GET',
        url: '/api/faqs/701?expand=attachments',
      }),
    ],
    [
      'createFaq',
      () => ({
        call: () => faqs.createFaq({ titleI18n: { de: 'Frage' } }),
        method: 'POST',
        url: '/api/faqs',
        body: { titleI18n: { de: 'Frage' } },
      }),
    ],
    [
      'updateFaq',
      () => ({
        // The id is taken from the record for the path and still stays in the body.
        call: () => faqs.updateFaq({ id: 701, title: 'F' }),
        method: 'PUT',
        url: '/api/faqs/701',
        body: { id: 701, title: 'F' },
      }),
    ],
    ['deleteFaq', () => ({ call: () => faqs.deleteFaq(701), method: 'DELETE', url: '/api/faqs/701' })],
    [
      'deleteFaqs',
      () => ({
        // Ids 701 and 702 go out as one `id` parameter joined by a plain comma, unlike the encoded
        // comma in the search address.
        call: () => faqs.deleteFaqs([{ id: 701 }, { id: 702 }]),
        method: 'DELETE',
        url: '/api/faqs?id=701,702',
      }),
    ],
    [
      'updateCopyright',
      () => ({
        call: () => faqs.updateCopyright(9, { copyright: 'c' }),
        method: 'PUT',
        url: '/api/faqs/attachments/9/copyright',
        body: { copyright: 'c' },
      }),
    ],
    [
      'updateDisplayname sends',
      () => ({
        call: () => faqs.updateDisplayname(9, { displayName: 'Plan' }),
        method: 'PUT',
        url: '/api/faqs/attachments/9/displayname',
        body: { displayName: 'Plan' },
      }),
    ],
    [
      'createFaqTree',
      () => ({
        call: () => faqs.createFaqTree({ name: 'T' }),
        method: 'POST',
        url: '/api/faqs/faqtrees',
        body: { name: 'T' },
      }),
    ],
    [
      'getFaqTreeById',
      () => ({
        // Unlike `getFaq`, this call passes the whole query through.
        call: () => faqs.getFaqTreeById(751, { a: 1 }),
        method: 'GET',
        url: '/api/faqs/faqtrees/751?a=1',
      }),
    ],
    [
      'getFaqTrees',
      () => ({
        call: () => faqs.getFaqTrees({ page: 0 }),
        method: 'GET',
        url: '/api/faqs/faqtrees?page=0',
        answer: page,
      }),
    ],
    [
      'updateFaqTree',
      () => ({
        call: () => faqs.updateFaqTree({ id: 751, name: 'T' }),
        method: 'PUT',
        url: '/api/faqs/faqtrees/751',
        body: { id: 751, name: 'T' },
      }),
    ],
    [
      'deleteFaqTree',
      () => ({ call: () => faqs.deleteFaqTree(751), method: 'DELETE', url: '/api/faqs/faqtrees/751' }),
    ],
    [
      'deleteFaqTrees',
      () => ({
        call: () => faqs.deleteFaqTrees([{ id: 751 }, { id: 752 }]),
        method: 'DELETE',
        url: '/api/faqs/faqtrees?id=751,752',
      }),
    ],
    [
      'getFaqTreesClientCustomization',
      () => ({
        call: () => faqs.getFaqTreesClientCustomization(1),
        method: 'GET',
        url: '/api/faqs/faqtrees/clientcustomizations/1',
      }),
    ],
    [
      'updateFaqTreesClientCustomization is addressed by the client',
      () => ({
        // The two ids differ on purpose: the path has to use 3, the client's id, and not 771, the
        // customization's own, which travels only in the body.
        call: () => faqs.updateFaqTreesClientCustomization({ id: 771, client: { id: 3 } }),
        method: 'PUT',
        url: '/api/faqs/faqtrees/clientcustomizations/3',
        body: { id: 771, client: { id: 3 } },
      }),
    ],
    [
      'getFaqTreesClientCustomizations',
      () => ({
        call: () => faqs.getFaqTreesClientCustomizations(),
        method: 'GET',
        url: '/api/faqs/faqtrees/clientcustomizations',
        answer: page,
      }),
    ],
    [
      'getMyFaqTree',
      () => ({ call: () => faqs.getMyFaqTree(), method: 'GET', url: '/api/users/me/faqtree' }),
    ],
  ])('%s', (_name, row) => {
    expectRequest(http, row());
  });

  it('asks nothing for a blank search', () => {
    // Three blanks are a truthy string, so this case depends on trimming; null and the empty
    // string are caught before that.
    expect(faqSearchQuery(0, '   ')).toBeUndefined();
    expect(faqSearchQuery(0, null)).toBeUndefined();
    expect(faqSearchQuery(0, '')).toBeUndefined();
  });

  it('answers true for a changed display name, whatever the body', () => {
    // The answer is an object here, so the expected `true` can't be the body passed through.
    const { values } = expectRequest(http, {
      call: () => faqs.updateDisplayname(9, { displayName: 'Plan' }),
      method: 'PUT',
      url: '/api/faqs/attachments/9/displayname',
      body: { displayName: 'Plan' },
      answer: { id: 9 },
    });
    expect(values).toEqual([true]);
  });

  it('uploads to the FAQ attachments address', async () => {
    // The options are left empty, since only the address that the client adds is of interest.
    await firstValueFrom(faqs.uploadAttachment(new UploadOptionsModel()));
    expect(upload.uploadFile).toHaveBeenCalledWith(expect.objectContaining({ url: '/api/faqs/attachments' }));
  });

  it('builds the questions of the search with absolute addresses, per language too', () => {
    // Covers the four places a question can hold files: one cover, a plain list, a cover per
    // language and a list per language. The plain list is left out of the answer to show that it
    // still comes back as an empty list.
    const { values } = expectRequest(http, {
      call: () => faqs.getAllFaqs(),
      method: 'GET',
      url: '/api/faqs',
      answer: {
        content: [
          {
            id: 702,
            coverImage: { path: '/api/files/c.png' },
            attachmentsI18n: {
              de: [{ path: '/api/files/de.pdf' }],
              fr: [{ path: '/api/files/fr.pdf' }, { path: '/api/files/fr2.pdf' }],
            },
            coverImageI18n: { it: { path: '/api/files/it.png' } },
          },
        ],
      },
    });
    const faq = (values[0] as PageModel<FaqModel>).content[0];
    expect(Object.keys(faq.attachmentsI18n)).toEqual(['de', 'fr']);
    // Two French files in, two out and in the same order, each with the server address put in
    // front of its path.
    expect(faq.attachmentsI18n['fr'].map((file) => file.absolutePath)).toEqual([
      SERVER + '/api/files/fr.pdf',
      SERVER + '/api/files/fr2.pdf',
    ]);
    expect(faq.coverImageI18n['it'].absolutePath).toBe(SERVER + '/api/files/it.png');
    expect(faq.coverImage?.absolutePath).toBe(SERVER + '/api/files/c.png');
    expect(faq.attachments).toEqual([]);
  });
});

describe('FAQ records', () => {
  beforeEach(() => setUpApiTestBed());

  it('built without an answer hold the empty maps and lists', () => {
    const faq = new FaqModel();
    // Compares a subset of the fields; keys that stay unset without an answer, such as `title`,
    // are not checked here.
    expect(faq).toMatchObject({
      titleI18n: {},
      shortDescriptionI18n: {},
      descriptionI18n: {},
      attachments: [],
      coverImageI18n: {},
      attachmentsI18n: {},
    });
    // The empty maps belong only to a question built from nothing. With an answer that lacks
    // `titleI18n` the key stays absent, so a reader has to expect undefined.
    expect(Object.keys(new FaqModel({ id: 1 }))).not.toContain('titleI18n');
    expect(new FaqCategoryModel()).toMatchObject({ nameI18n: {}, faqs: [] });
  });

  it('build the questions of a category without the utilities, and the trees of a client when present', () => {
    const tree = new FaqTreeModel({
      id: 751,
      faqCategories: [{ id: 761, faqs: [{ id: 701, coverImage: { path: '/api/files/c.png' } }] }],
    });
    // The path stays relative because a tree hands no utilities down to its questions, whereas
    // `getAllFaqs` above yields the full address for the same path.
    expect(tree.faqCategories[0].faqs[0].coverImage?.absolutePath).toBe('/api/files/c.png');
    const customization = new FaqTreeClientCustomizationModel({
      id: 771,
      client: { id: 1, clientId: 'talbrecht' },
      authenticatedFaqTree: { id: 751 },
    });
    expect(customization.client).toBeInstanceOf(ClientAppModel);
    expect(customization.authenticatedFaqTree?.id).toBe(751);
    // Looks at the keys, because reading the property would give undefined both for a missing key
    // and for one set to undefined.
    expect(Object.keys(customization)).not.toContain('anonymousFaqTree');
  });
});
