/*
 * Follows the image directive from a backend address to a visible picture: request, object
 * address, `load` event, release. The host components use the directive in real templates, and the
 * tests move it along by answering the fake backend and dispatching `load` by hand, as the made-up
 * object addresses never load by themselves. Object addresses are numbered in the order they are
 * created, and `revoked` records their release in order, so a test can tell which element got and
 * gave back which address.
 */
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { initApiClient, provideApiHttpClient, SERVER } from '../../testing/api-test-bed';
import { ApiImageDirective, IMAGE_PENDING_CLASS } from './api-image.directive';

/**
 * `shown` takes away only the element with the directive; the plain image stays as a control that
 * the directive's selector must not match.
 */
@Component({
  imports: [ApiImageDirective],
  template: `
    @if (shown()) {
      <img class="api" [tvnlSrc]="source()" alt="cover" />
    }
    <img class="plain" src="assets/icon/favicon.svg" alt="plain" />
  `,
})
class OneImageComponent {
  readonly source = signal<string | undefined>('/files/cover.png');
  readonly shown = signal(true);
}

/**
 * Tracking by index ties elements to positions: shortening the list destroys the last ones and
 * keeps the rest, which the cancelling test relies on.
 */
@Component({
  imports: [ApiImageDirective],
  template: `
    @for (source of sources(); track $index) {
      <img [tvnlSrc]="source" alt="" />
    }
  `,
})
class ManyImagesComponent {
  readonly sources = signal<string[]>([]);
}

describe('ApiImageDirective', () => {
  let http: HttpTestingController;
  let revoked: string[];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideApiHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    initApiClient({ serverUrl: SERVER, clientId: 'c' }).subscribe();
    revoked = [];
    let counter = 0;
    // Replaced before each test with a counter starting at zero, so the first object address of a
    // test is `blob:test/1`.
    URL.createObjectURL = vi.fn(() => `blob:test/${++counter}`);
    URL.revokeObjectURL = vi.fn((url: string) => void revoked.push(url));
  });

  afterEach(() => http.verify());

  function render(source?: string) {
    const fixture = TestBed.createComponent(OneImageComponent);
    // Compares with `undefined` rather than testing for truth, so that an empty string replaces
    // the default address instead of falling back to it.
    if (source !== undefined) {
      fixture.componentInstance.source.set(source);
    }
    fixture.detectChanges();
    // A function, so that each call looks the element up in the page as it then is.
    const image = () => fixture.nativeElement.querySelector('img.api') as HTMLImageElement;
    return { fixture, image };
  }

  it('loads as bytes with image headers, hidden until the image has loaded, then releases the address', () => {
    const { image } = render();
    const request = http.expectOne(SERVER + '/files/cover.png');
    expect(request.request.responseType).toBe('blob');
    expect(request.request.headers.get('Content-Type')).toBe('image');
    expect(request.request.headers.get('Accept')).toBe('image/webp,image/apng,image/*,*/*;q=0.8');
    expect(image().style.visibility).toBe('hidden');
    expect(image().classList).toContain(IMAGE_PENDING_CLASS);

    request.flush(new Blob(['png']));
    expect(image().getAttribute('src')).toBe('blob:test/1');
    // An address without its picture yet: the element keeps saying so.
    expect(image().style.visibility).toBe('hidden');
    expect(image().classList).toContain(IMAGE_PENDING_CLASS);
    // Only this event makes the element visible: the directive's one-time listener releases the
    // object address, then clears the style and the class.
    image().dispatchEvent(new Event('load'));
    expect(image().style.visibility).toBe('');
    expect(image().classList).not.toContain(IMAGE_PENDING_CLASS);
    expect(revoked).toEqual(['blob:test/1']);
  });

  it('keeps its first image when the address changes', () => {
    const { fixture } = render();
    http.expectOne(SERVER + '/files/cover.png').flush(new Blob(['png']));
    fixture.componentInstance.source.set('/files/other.png');
    fixture.detectChanges();
    // The change runs `ngOnChanges` again, but `loaded` was set with the first address, so
    // `load()` returns before asking for the second.
    http.expectNone(SERVER + '/files/other.png');
  });

  function renderMany(sources: string[]) {
    const fixture = TestBed.createComponent(ManyImagesComponent);
    fixture.componentInstance.sources.set(sources);
    fixture.detectChanges();
    return {
      fixture,
      images: () => [...fixture.nativeElement.querySelectorAll('img')] as HTMLImageElement[],
    };
  }

  it('shows one image in three elements from one request, each through an address of its own', () => {
    const { images } = renderMany(['/files/cover.png', '/files/cover.png', '/files/cover.png']);
    http.expectOne(SERVER + '/files/cover.png').flush(new Blob(['png']));
    // One blob, three object addresses: each element releases its own on `load`, so a shared
    // address could be revoked while another element was still loading it.
    expect(images().map((image) => image.getAttribute('src'))).toEqual([
      'blob:test/1',
      'blob:test/2',
      'blob:test/3',
    ]);
    images().forEach((image) => image.dispatchEvent(new Event('load')));
    expect(images().map((image) => image.style.visibility)).toEqual(['', '', '']);
    expect(revoked).toEqual(['blob:test/1', 'blob:test/2', 'blob:test/3']);
  });

  it('shows an image fetched before in a new element without asking again', () => {
    const { fixture } = renderMany(['/files/cover.png']);
    http.expectOne(SERVER + '/files/cover.png').flush(new Blob(['png']));
    // Destroying the first fixture releases its object address. The second fixture still gets the
    // image because the blob is kept, and it makes a new address, hence `blob:test/2`.
    fixture.destroy();
    const again = renderMany(['/files/cover.png']);
    http.expectNone(() => true);
    expect(again.images()[0].getAttribute('src')).toBe('blob:test/2');
  });

  it('cancels the shared request when every element waiting for it goes', () => {
    const { fixture } = renderMany(['/files/cover.png', '/files/cover.png']);
    const request = http.expectOne(SERVER + '/files/cover.png');
    // Destroys the second element, whose `release()` unsubscribes. The first still waits, so the
    // request is cancelled only when the list becomes empty.
    fixture.componentInstance.sources.set(['/files/cover.png']);
    fixture.detectChanges();
    expect(request.cancelled).toBe(false);
    fixture.componentInstance.sources.set([]);
    fixture.detectChanges();
    expect(request.cancelled).toBe(true);
  });

  it('stays hidden after a failed request and leaves plain images alone', () => {
    const { fixture, image } = render();
    http.expectOne(SERVER + '/files/cover.png').error(new ProgressEvent('error'), { status: 404 });
    // The directive swallows the error, and since no `load` event follows, nothing undoes the
    // hiding done before the request.
    expect(image().style.visibility).toBe('hidden');
    expect(image().classList).toContain(IMAGE_PENDING_CLASS);
    const plain = fixture.nativeElement.querySelector('img.plain') as HTMLImageElement;
    expect(plain.getAttribute('src')).toBe('assets/icon/favicon.svg');
    expect(plain.style.visibility).toBe('');
  });

  it('releases the object address when the element goes before its image has loaded', () => {
    const { fixture } = render();
    http.expectOne(SERVER + '/files/cover.png').flush(new Blob(['png']));
    // The blob has arrived but `load` has not, so the release has to come from the destroy hook;
    // without it the object address would stay allocated.
    fixture.componentInstance.shown.set(false);
    fixture.detectChanges();
    expect(revoked).toEqual(['blob:test/1']);
  });

  // None of these is an http(s) address or a path from the root: `//evil.example/a.png` names a
  // host despite its leading slash, and `files/cover.png` has no leading slash.
  it.each([
    'data:image/svg+xml,<svg onload=alert(1)>',
    'javascript:alert(1)',
    'blob:https://backend.example/0b1e',
    '//evil.example/a.png',
    'file:///etc/passwd',
    'files/cover.png',
  ])('requests nothing for %j and stays hidden, as after a failure', (source) => {
    const { image } = render(source);
    http.expectNone(() => true);
    // `load()` hides the element before it checks the address, so a refused address looks the same
    // as a failed request.
    expect(image().style.visibility).toBe('hidden');
    expect(image().hasAttribute('src')).toBe(false);
    expect(URL.createObjectURL).not.toHaveBeenCalled();
  });

  // The last column is the number of requests expected, which also picks the branch of checks
  // below.
  it.each([
    ['an absolute address unchanged and without sign-in headers', 'https://cdn.example/a.png', 1],
    ['nothing for an empty address', '', 0],
  ])('asks %s', (_name, source, requests) => {
    const { image } = render(source);
    // `match` accepts zero results where `expectOne` would throw, so both rows can share this
    // line.
    const sent = http.match(() => true);
    expect(sent).toHaveLength(requests);
    if (requests) {
      expect(sent[0].request.url).toBe(source);
      expect(sent[0].request.headers.has('Authorization')).toBe(false);
      sent[0].flush(new Blob(['png']));
    } else {
      // An empty address returns before the element is hidden and before `loaded` is set, so an
      // address that arrives later can still load.
      expect(image().style.visibility).toBe('');
    }
  });
});
