/*
 * Drives the document browser through its rows and buttons, while a function from query to page
 * plays the backend. `answerOf` cuts its pages out of one tree in memory, so paging, opening a
 * folder and going up all see consistent data, and `render` records each query so that tests can
 * compare the exact sequence of requests. Answers pass through promises and nodes are drawn in
 * steps, so a test has to await `flush` after rendering and after an action before it reads the
 * DOM. The helpers `tap`, `up` and `scrollOn` do that themselves.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom, Observable, of, Subject, throwError } from 'rxjs';
import { DocumentBundlesPageModel } from '../../../api/documents/document-bundles-page.model';
import { DocumentsApi, MyDocumentsQuery } from '../../../api/documents/documents.api';
import type { Json } from '../../../api/model/model-rules';
import { AttachmentUtils } from '../../../core/attachments/attachment.utils';
import { OverlayService } from '../../../core/overlays/overlay.service';
import { ToastUtils } from '../../../core/overlays/toast.utils';
import { DocumentsListComponent } from './documents-list.component';

/**
 * A null parent puts the node at the top level, which is what `answerOf` looks for when a query
 * has no id.
 */
const folder = (id: number, name: string, parent: number | null = null): Json => ({
  id,
  documentBundleType: 'BUNDLE_FOLDER',
  name,
  parentDocumentBundleId: parent,
});
/**
 * Without `path` the node still has a stored file, but one without an address. The stored file's
 * id is the node's plus 1000, so node 3 holds file 1003 and the two cannot be mixed up unnoticed.
 */
const file = (id: number, name: string, parent: number | null, mimeType: string, path?: string): Json => ({
  id,
  documentBundleType: 'BUNDLE_FILE',
  name,
  parentDocumentBundleId: parent,
  documentFile: { id: id + 1000, documentFile: { mimeType, ...(path ? { path } : {}) } },
});

/**
 * Ids of the two folders, apart from the ids given to the files in the tree, since children find
 * their parent by this number.
 */
const BIG = 10;
const INNER = 11;
/**
 * The top level: the big folder, a PDF, a PNG and a file without address. The big folder holds
 * 45 nodes, the 42nd (on its third page) a folder of two files.
 */
const TREE: Json[] = [
  folder(BIG, 'Circulars'),
  file(2, 'House rules', null, 'application/pdf', '/api/files/hausordnung.pdf'),
  file(3, 'Garden plan', null, 'image/png', '/api/files/garden-plan.png'),
  file(4, 'Lost paper', null, 'application/pdf'),
  ...Array.from({ length: 45 }, (_, index) =>
    index === 41
      ? folder(INNER, 'Archive', BIG)
      : file(100 + index, `Circular ${index + 1}`, BIG, 'application/pdf', `/api/files/c${index}.pdf`),
  ),
  file(200, 'Old minutes', INNER, 'application/pdf', '/api/files/m.pdf'),
  file(201, 'Older minutes', INNER, 'application/pdf', '/api/files/n.pdf'),
];

/**
 * Filters by parent first and pages afterwards. For the 45 children of the big folder at size 20,
 * page 2 is `slice(40, 60)`, which holds 5 nodes, and the folder inside it, at index 41, is among
 * them.
 */
function answerOf(query: MyDocumentsQuery): DocumentBundlesPageModel {
  const parent = query.id === undefined ? null : Number(query.id);
  const nodes = TREE.filter((node) => node['parentDocumentBundleId'] === parent);
  const page = Number(query['page']);
  const size = Number(query['size']);
  // 45 / 20 rounds up to 3 pages, so page 2 is the last. An empty folder has 0 pages, and its page
  // 0 counts as last too.
  const totalPages = Math.ceil(nodes.length / size);
  return new DocumentBundlesPageModel({
    content: nodes.slice(page * size, (page + 1) * size),
    totalPages,
    totalElements: nodes.length,
    last: page + 1 >= totalPages,
  });
}

/** Lets the answers under way come, and the nodes they bring be drawn, a few at a time. */
const flush = async () => {
  // A zero timer fires after the promise callbacks already queued, so an answer has passed through
  // the overlay into the list before the wait for a stable application begins.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await TestBed.inject(ApplicationRef).whenStable();
};

describe('DocumentsListComponent', () => {
  // `answer` is asked anew for each query, so a test can fail one request or hold one back while
  // the others are served.
  function render(answer: (query: MyDocumentsQuery) => Observable<DocumentBundlesPageModel>) {
    const queries: MyDocumentsQuery[] = [];
    const getMyDocuments = vi.fn((query: MyDocumentsQuery) => {
      // Records a copy, so a later change to the query object could not rewrite what was asked.
      queries.push({ ...query });
      return answer(query);
    });
    const openAttachment = vi.fn(async () => undefined);
    const showError = vi.fn(async () => ({}));
    // Settles as a promise of the first value: it resolves with the page, rejects with the
    // request's error, and also rejects when the request completes without a value, which is what
    // happens to a dropped one.
    const run = vi.fn((task: Observable<unknown>) => firstValueFrom(task));
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService(),
        { provide: DocumentsApi, useValue: { getMyDocuments } },
        {
          provide: AttachmentUtils,
          useValue: { openAttachment, isImage: (type?: string) => !!type?.startsWith('image') },
        },
        { provide: OverlayService, useValue: { run } },
        { provide: ToastUtils, useValue: { showError } },
      ],
    });
    const fixture = TestBed.createComponent(DocumentsListComponent);
    fixture.detectChanges();
    // Draws pending changes before handing out the element, so the helpers built on it read the
    // current state.
    const root = (): HTMLElement => {
      fixture.detectChanges();
      return fixture.nativeElement;
    };
    const names = () =>
      Array.from(root().querySelectorAll('.documents__node ion-label')).map((label) =>
        label.textContent?.trim(),
      );
    const title = () => root().querySelector('.documents__title')?.textContent?.trim();
    const scroll = () => root().querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement;
    // Sends the event the infinite scroll would emit near the end of the list, so no real
    // scrolling or layout is needed.
    const scrollOn = async () => {
      scroll().dispatchEvent(new CustomEvent('ionInfinite'));
      await flush();
    };
    const tap = async (name: string) => {
      const rows = Array.from(root().querySelectorAll<HTMLElement>('.documents__node'));
      // Compares the whole trimmed text, so "Circular 4" does not hit "Circular 45". A node not
      // drawn yet is not found and the click throws, so a test has to scroll to its page first.
      rows.find((row) => row.textContent?.trim() === name)!.click();
      await flush();
    };
    const up = async () => {
      root().querySelector<HTMLElement>('ion-button.documents__up')!.click();
      await flush();
    };
    return {
      component: fixture.componentInstance,
      queries,
      openAttachment,
      showError,
      run,
      names,
      title,
      scroll,
      scrollOn,
      tap,
      up,
      root,
    };
  }

  // Emits at once, but the page still reaches the list through the promise of `run`, so a flush is
  // needed here too.
  const served = (query: MyDocumentsQuery) => of(answerOf(query));
  const asked = (queries: MyDocumentsQuery[]) => queries.map((query) => ({ ...query }));

  it('pages through a folder of 45 nodes as 20, 20 and 5, and then offers no more scrolling', async () => {
    const { queries, names, title, scroll, scrollOn, tap } = render(served);
    await flush();
    expect(title()).toBe('DOCUMENTS');
    await tap('Circulars');
    expect(title()).toBe('Circulars');
    expect(names()).toHaveLength(20);
    // Scrolling stays enabled while pages remain and is switched off once the third has come.
    expect(scroll().disabled).toBe(false);
    await scrollOn();
    expect(names()).toHaveLength(40);
    await scrollOn();
    expect(names()).toHaveLength(45);
    expect(names()[44]).toBe('Circular 45');
    expect(scroll().disabled).toBe(true);
    // `slice(1)` skips the query for the top level, sent when the component started.
    expect(asked(queries).slice(1)).toEqual([
      { page: 0, size: 20, expand: 'documentFile', id: BIG },
      { page: 1, size: 20, expand: 'documentFile', id: BIG },
      { page: 2, size: 20, expand: 'documentFile', id: BIG },
    ]);
  });

  it('opens a folder from page 2 of its parent at its page 0, and going up starts its parent, then the top, over', async () => {
    const { queries, names, title, scrollOn, tap, up, root } = render(served);
    await flush();
    // Looked up at each use, so that the disabled state is read after the latest drawing.
    const upButton = () => root().querySelector('ion-button.documents__up') as HTMLIonButtonElement;
    expect(upButton().disabled).toBe(true);
    await tap('Circulars');
    // "Archive" is the 42nd node, so it takes pages 1 and 2 on top of the first before it can be
    // tapped.
    await scrollOn();
    await scrollOn();
    await tap('Archive');
    expect(title()).toBe('Archive');
    expect(names()).toEqual(['Old minutes', 'Older minutes']);
    await up();
    expect(title()).toBe('Circulars');
    // 20 and not 45: going up loads the parent from its first page and does not bring back the
    // pages scrolled before.
    expect(names()).toHaveLength(20);
    await up();
    expect(title()).toBe('DOCUMENTS');
    expect(names()).toEqual(['Circulars', 'House rules', 'Garden plan', 'Lost paper']);
    expect(upButton().disabled).toBe(true);
    // Opening the inner folder asks for page 0 although its parent stood at page 2. The top level
    // has no folder to name, so its queries are expected without an id.
    expect(asked(queries)).toEqual([
      { page: 0, size: 20, expand: 'documentFile' },
      { page: 0, size: 20, expand: 'documentFile', id: BIG },
      { page: 1, size: 20, expand: 'documentFile', id: BIG },
      { page: 2, size: 20, expand: 'documentFile', id: BIG },
      { page: 0, size: 20, expand: 'documentFile', id: INNER },
      { page: 0, size: 20, expand: 'documentFile', id: BIG },
      { page: 0, size: 20, expand: 'documentFile' },
    ]);
  });

  it('keeps the nodes and the page of a failed scroll, releases the scroll, says so, and Retry asks the same page', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Fails a single request and resets itself, so the two loads before the scroll succeed and
    // Retry is served again.
    let failNext = false;
    const { queries, names, scroll, scrollOn, tap, showError, root } = render((query) => {
      if (failNext) {
        failNext = false;
        return throwError(() => ({ status: 503 }));
      }
      return served(query);
    });
    await flush();
    await tap('Circulars');
    const complete = vi.fn(async () => undefined);
    // Replaces the element's own method to count the releases. Without a release after a failure
    // the infinite scroll would stay in its loading state and emit no further event.
    scroll().complete = complete;
    failNext = true;
    await scrollOn();
    expect(names()).toHaveLength(20);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(showError).toHaveBeenCalledWith(expect.objectContaining({ message: 'LIST_LOAD_ERROR' }));
    root().querySelector<HTMLElement>('ion-button.wrapper__retry')!.click();
    await flush();
    expect(names()).toHaveLength(40);
    // One release for the failed scroll and one for the page that Retry brought.
    expect(complete).toHaveBeenCalledTimes(2);
    // The same page twice: a failure must not advance the page, or Retry would skip nodes 21 to
    // 40.
    expect(asked(queries).slice(-2)).toEqual([
      { page: 1, size: 20, expand: 'documentFile', id: BIG },
      { page: 1, size: 20, expand: 'documentFile', id: BIG },
    ]);
    // The count is still that of the failure; the successful retry adds no toast.
    expect(showError).toHaveBeenCalledTimes(1);
  });

  it('drops the late answer of a folder the user has left, and closes its overlay at once', async () => {
    // Keeps the big folder's request open for as long as the test wants, and its `observed` tells
    // whether the component still listens.
    const held = new Subject<DocumentBundlesPageModel>();
    const { names, title, tap, up, run } = render((query) => (query.id === BIG ? held : served(query)));
    await flush();
    await tap('Circulars');
    expect(held.observed).toBe(true);
    await up();
    // The dropped request no longer holds its overlay.
    expect(held.observed).toBe(false);
    // Call 0 of `run` loaded the top level, call 1 the big folder. Dropping the request completes
    // it without a page, so the promise rejects, and the component stays silent because its
    // subscriber is already closed.
    await expect(run.mock.results[1].value).rejects.toThrow();
    // The late page arrives after the top level has been loaded again; if it were still taken, the
    // folder's circulars would appear under the title of the top level.
    held.next(answerOf({ page: 0, size: 20, id: BIG }));
    await flush();
    expect(title()).toBe('DOCUMENTS');
    expect(names()).toEqual(['Circulars', 'House rules', 'Garden plan', 'Lost paper']);
  });

  it.each([
    ['a folder', 'folder', folder(1, 'F')],
    ['a PNG file', 'image', file(1, 'P', null, 'image/png', '/p.png')],
    ['a PDF file', 'document', file(1, 'D', null, 'application/pdf', '/d.pdf')],
    ['a file of no known type', 'document', file(1, 'X', null, '', '/x')],
    ['a node of another kind', undefined, { id: 1, name: 'Z', documentBundleType: 'BUNDLE_LINK' }],
  ])('gives %s the icon %s', async (_kind, icon, node) => {
    const { component } = render(served);
    // Builds the node through the page model, as an answer would be, so `getIcon` gets a model and
    // not raw JSON.
    const [built] = new DocumentBundlesPageModel({ content: [node] }).content;
    expect(component.getIcon(built)).toBe(icon);
  });

  it('shows 7 nodes in the grid as rows of 3, 3 and 1', async () => {
    // One page of seven nodes, and the same answer whatever is asked, so the test is about the
    // layout alone.
    const seven = new DocumentBundlesPageModel({
      content: Array.from({ length: 7 }, (_, index) =>
        file(index + 1, `F${index + 1}`, null, 'image/png', '/f.png'),
      ),
      totalPages: 1,
    });
    const { root } = render(() => of(seven));
    await flush();
    const view = () => root().querySelector('ion-button.documents__view')!;
    const viewIcon = () => view().querySelector<HTMLIonIconElement>('ion-icon')!.name;
    // The button shows the view a tap leads to, not the current one: the grid icon while the list
    // is on screen, and the list icon afterwards.
    expect(viewIcon()).toBe('grid');
    (view() as HTMLElement).click();
    const rows = Array.from(root().querySelectorAll('ion-row.documents__row'));
    // The rows start at nodes 0, 3 and 6, and the last one holds just the seventh node.
    expect(rows.map((row) => row.querySelectorAll('ion-col').length)).toEqual([3, 3, 1]);
    expect(rows[2].textContent?.trim()).toBe('F7');
    expect(viewIcon()).toBe('list');
    expect(root().querySelector('.documents__list')).toBeNull();
  });

  it('scrolls its content to the top when a folder opens', async () => {
    const { tap, root } = render(served);
    await flush();
    // The component finds its scroller with `closest('ion-content')`, so an element of that name
    // with a spy for `scrollToTop` is enough.
    const content = document.createElement('ion-content') as HTMLElement & { scrollToTop: () => void };
    content.scrollToTop = vi.fn();
    // The wrapper goes into the document first and the component is then moved inside it. Both
    // must happen before the taps, because the scroller is looked up when a folder is opened.
    root().parentElement!.appendChild(content);
    content.appendChild(root());
    // A file opens outside the list, so the scroll position must stay; only the folder tapped next
    // replaces the nodes.
    await tap('Garden plan');
    expect(content.scrollToTop).not.toHaveBeenCalled();
    await tap('Circulars');
    expect(content.scrollToTop).toHaveBeenCalledTimes(1);
  });

  it('opens a file with its stored file, and a file without address not at all', async () => {
    const { tap, openAttachment } = render(served);
    await flush();
    await tap('Lost paper');
    expect(openAttachment).not.toHaveBeenCalled();
    await tap('Garden plan');
    // What is handed over is the stored file inside the node, not the node itself. Exactly one
    // call also covers the earlier tap on the file without address.
    expect(openAttachment).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ path: '/api/files/garden-plan.png', mimeType: 'image/png' }),
    );
  });
});
