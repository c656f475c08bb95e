/*
 * Checks the upload service request by request against Angular's fake HTTP backend: the
 * announcement, the chunks, the replacement of a file whose name is taken, and the failures.
 * Nothing is answered by itself, so a test subscribes, picks each request as it appears, flushes
 * an answer and thereby triggers the next step. Tests of the chunks alone call sendData with a
 * ready upload address and skip the announcement. console.error is replaced by a spy, which keeps
 * the output quiet and lets tests tell logged failures from handled ones.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';
import { fakeSignIn, injectApi, SERVER, setUpApiTestBed } from '../../testing/api-test-bed';
import { EventBusService } from './event-bus.service';
import { FILE_STORED_EVENT_ID } from './upload-events';
import { UploadError } from './upload-error';
import { UploadOptionsModel } from './upload-options.model';
import { UploadService } from './upload.service';
import { UrlVisibilityEnum } from './url-visibility.enum';

/**
 * Hides the global URL class within this module; here the name stands for the address that uploads
 * are announced to.
 */
const URL = '/api/tickets/attachments';

/**
 * The pattern repeats every 251 bytes, which does not divide a chunk of one million: chunks at 0,
 * 1,000,000 and 2,000,000 start with 3, 115 and 227, so a chunk cut at the wrong place is noticed.
 */
function bytes(size: number): Uint8Array<ArrayBuffer> {
  const data = new Uint8Array(size);
  for (let i = 0; i < size; i++) {
    data[i] = (i * 7 + 3) % 251;
  }
  return data;
}

/** Compares large buffers without the cost of a deep equality diff. */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((value, index) => value === b[index]);
}

/**
 * `extra` is spread last, so even an explicit undefined in it replaces a default. `size` and
 * `buffer` are not kept in step: overriding one leaves the other as it was.
 */
function optionsFor(size: number, extra: Partial<UploadOptionsModel> = {}): UploadOptionsModel {
  return Object.assign(new UploadOptionsModel(), {
    url: URL,
    displayName: 'Wasserschaden Küche.jpg',
    size,
    mimeType: 'image/png',
    buffer: bytes(size).buffer,
    ...extra,
  });
}

describe('UploadService', () => {
  let upload: UploadService;
  let http: HttpTestingController;
  let errors: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    http = setUpApiTestBed([fakeSignIn({ Authorization: 'Bearer t' })]);
    upload = injectApi(UploadService);
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Each chunk has to be matched by a test, even one whose answer does not matter, or this check
    // fails.
    http.verify();
    errors.mockRestore();
  });

  /** Answers the announcement with an upload address. */
  function announce(location = '/api/uploads/abc', url = SERVER + URL + '?resumable=true'): TestRequest {
    // An empty `location` does not fall back to the default, as that happens for undefined alone;
    // it yields an answer without any Location header.
    const request = http.expectOne(url);
    request.flush(
      {},
      { status: 201, statusText: 'Created', headers: location ? { Location: location } : {} },
    );
    return request;
  }

  // Takes the matching chunks off the list of open requests, so a second call returns just those
  // sent since. Finding none gives an empty list instead of a failure; destructuring its first
  // entry then yields undefined.
  function chunks(address = SERVER + '/api/uploads/abc'): TestRequest[] {
    return http.match((request) => request.method === 'PUT' && request.urlWithParams === address);
  }

  it('starts with the default visibility and chunk size', () => {
    const options = new UploadOptionsModel();
    // The other fields of the options are merely declared and create no properties, so the copy
    // holds just what the constructor sets.
    expect({ ...options }).toEqual({ urlVisibility: UrlVisibilityEnum.PUBLIC, chunkSize: 1000000 });
  });

  it('sends nothing until the result is subscribed', () => {
    upload.uploadFile(optionsFor(10));
    upload.overwriteFile(optionsFor(10));
    upload.sendData('/api/uploads/abc', optionsFor(10));
    http.expectNone(() => true);
  });

  it('announces the file with its description in order, then sends the chunks to the upload address', async () => {
    const result = firstValueFrom(upload.uploadFile(optionsFor(10)));
    const announcement = http.expectOne(SERVER + URL + '?resumable=true');
    expect(announcement.request.method).toBe('POST');
    // toEqual ignores the order of keys, so the order in which the description is sent needs this
    // check of its own.
    expect(Object.keys(announcement.request.body)).toEqual([
      'displayName',
      'urlVisibility',
      'size',
      'mimeType',
    ]);
    expect(announcement.request.body).toEqual({
      displayName: 'Wasserschaden Küche.jpg',
      urlVisibility: 'PUBLIC',
      size: 10,
      mimeType: 'image/png',
    });
    // Answered by hand, because the announce helper would match and flush the request before its
    // body could be inspected.
    announcement.flush({}, { status: 201, statusText: 'Created', headers: { Location: '/api/uploads/abc' } });
    const [chunk] = chunks();
    expect(chunk.request.headers.get('Authorization')).toBe('Bearer t');
    chunk.flush({ id: 5, path: '/api/files/u5.jpg' }, { status: 201, statusText: 'Created' });
    // The result is the body of the completing chunk's answer, with the HTTP response attached as
    // `_Response`.
    expect(await result).toMatchObject({ id: 5, path: '/api/files/u5.jpg', _Response: { status: 201 } });
  });

  it('announces a stored file before its caller hears of it, and nothing for a failed upload', async () => {
    const stored: unknown[] = [];
    injectApi(EventBusService).subscribe(FILE_STORED_EVENT_ID, (answer) => stored.push(answer));
    // The failing upload comes first, while the list is still empty, so an event wrongly sent for
    // it could not be mistaken for the later one.
    const failed = firstValueFrom(upload.sendData('/api/uploads/abc', optionsFor(10)));
    chunks()[0].flush({}, { status: 500, statusText: 'Error' });
    await expect(failed).rejects.toMatchObject({ status: 500 });
    expect(stored).toEqual([]);

    let heardBefore: unknown[] = [];
    // Copies the list at the very moment the caller receives the result. A promise would resume
    // only after the flush had finished, by which time an event sent too late would be in the list
    // as well.
    upload.sendData('/api/uploads/abc', optionsFor(10)).subscribe(() => (heardBefore = [...stored]));
    chunks()[0].flush({ id: 5, path: '/api/files/u5.jpg' }, { status: 201, statusText: 'Created' });
    expect(heardBefore).toEqual([expect.objectContaining({ id: 5, path: '/api/files/u5.jpg' })]);
  });

  // Both ends of a range count, so 5 bytes in chunks of 2 give 0-1, 2-3 and 4-4. A file of exactly
  // one chunk size must not be followed by an empty chunk, and a single byte is the range 0-0.
  it.each<[string, number, number, string[]]>([
    ['exactly one chunk size', 1_000_000, 1_000_000, ['bytes 0-999999/1000000']],
    [
      'two and a half chunk sizes',
      2_500_000,
      1_000_000,
      ['bytes 0-999999/2500000', 'bytes 1000000-1999999/2500000', 'bytes 2000000-2499999/2500000'],
    ],
    ['one byte', 1, 1_000_000, ['bytes 0-0/1']],
    ['a small chunk size', 5, 2, ['bytes 0-1/5', 'bytes 2-3/5', 'bytes 4-4/5']],
  ])(
    'sends a file of %s as adjoining ranges, all at once and in order',
    async (_name, size, chunkSize, ranges) => {
      // Built here and passed in explicitly, so that the bodies can be compared with the original
      // bytes.
      const data = bytes(size);
      const result = firstValueFrom(
        upload.sendData('/api/uploads/abc', optionsFor(size, { chunkSize, buffer: data.buffer })),
      );
      // Every chunk is under way before any has been answered.
      const sent = chunks();
      expect(sent.map((chunk) => chunk.request.headers.get('Content-Range'))).toEqual(ranges);
      // The headers alone do not prove what was sent. This moves through the file by the length of
      // each body, so a body longer or shorter than its range shifts the comparison of the next
      // ones or misses the total below.
      let position = 0;
      for (const chunk of sent) {
        // The content type of a chunk is fixed: it stays image/jpeg although the options name
        // image/png, which is sent in the announcement.
        expect(chunk.request.headers.get('Content-Type')).toBe('image/jpeg');
        const body = new Uint8Array(chunk.request.body as ArrayBuffer);
        expect(sameBytes(body, data.subarray(position, position + body.length))).toBe(true);
        position += body.length;
      }
      expect(position).toBe(size);
      // 202 means the file is still incomplete, so the result has to wait for the last chunk's 201
      // and take its id from there.
      sent.forEach((chunk, index) =>
        index < sent.length - 1
          ? chunk.flush({}, { status: 202, statusText: 'Accepted' })
          : chunk.flush({ id: 1 }, { status: 201, statusText: 'Created' }),
      );
      expect((await result).id).toBe(1);
    },
  );

  it('sends the right bytes of a view into a larger buffer', async () => {
    const whole = bytes(20);
    // Covers bytes 5 to 14 of the 20. Cut into chunks of 4 these are 5-8, 9-12 and 13-14; slicing
    // the underlying buffer without the view's offset would send bytes 0 to 9 instead.
    const view = new Uint8Array(whole.buffer, 5, 10);
    const result = firstValueFrom(
      upload.sendData('/api/uploads/abc', optionsFor(10, { buffer: view, chunkSize: 4 })),
    );
    const sent = chunks();
    expect(sent.map((chunk) => Array.from(new Uint8Array(chunk.request.body)))).toEqual([
      Array.from(whole.slice(5, 9)),
      Array.from(whole.slice(9, 13)),
      Array.from(whole.slice(13, 15)),
    ]);
    // The first 200 already completes the upload. Flushing the others works only while they have
    // not been cancelled, as a cancelled test request refuses an answer.
    sent.forEach((chunk) => chunk.flush({}, { status: 200, statusText: 'OK' }));
    await result;
  });

  type Answer = { status: number; body?: unknown };
  // The answers belong to the three chunks by position and arrive in that order. The first one
  // that is not a 202 decides: a success ends the upload with its body, an error fails it, and
  // what follows has no effect.
  it.each<[string, Answer[], { value?: unknown; error?: number }]>([
    [
      '202, 202, then 201 ends with the 201 body',
      [{ status: 202 }, { status: 202 }, { status: 201, body: { id: 9 } }],
      { value: { id: 9 } },
    ],
    [
      '201 first ends at once; later answers are ignored',
      [{ status: 201, body: { id: 9 } }, { status: 202 }, { status: 500 }],
      { value: { id: 9 } },
    ],
    [
      '200 ends with its body',
      [{ status: 202 }, { status: 200, body: { id: 3 } }, { status: 202 }],
      { value: { id: 3 } },
    ],
    ['204 ends with an empty record', [{ status: 202 }, { status: 204 }, { status: 202 }], { value: {} }],
    [
      '500 before any completing answer fails',
      [{ status: 202 }, { status: 500 }, { status: 201, body: { id: 9 } }],
      { error: 500 },
    ],
    [
      '500 after the completing answer changes nothing',
      [{ status: 202 }, { status: 201, body: { id: 4 } }, { status: 500 }],
      { value: { id: 4 } },
    ],
  ])('answers in the order %s', async (_name, answers, outcome) => {
    // At the default chunk size this makes three chunks, one for each answer of a row.
    const result = firstValueFrom(upload.sendData('/api/uploads/abc', optionsFor(2_500_000)));
    const sent = chunks();
    expect(sent).toHaveLength(3);
    sent.forEach((chunk, index) => {
      const { status, body } = answers[index];
      // An answer without a body is flushed as null; for the 204 the service still has to deliver
      // an object, which the row expects to be empty.
      chunk.flush(status === 500 ? { code: 500000000 } : (body ?? null), {
        status,
        statusText: String(status),
      });
    });
    if (outcome.error) {
      await expect(result).rejects.toMatchObject({ status: outcome.error });
      expect(errors).toHaveBeenCalledWith('[upload] put update', expect.objectContaining({ status: 500 }));
    } else {
      const value = await result;
      // Set apart so that the body can be compared exactly; the HTTP response is checked just for
      // being there.
      const { _Response, ...body } = value;
      expect(body).toEqual(outcome.value);
      expect(_Response).toBeDefined();
      // Also covers the rows in which a 500 arrives after completion: such a late failure is not
      // even logged.
      expect(errors).not.toHaveBeenCalled();
    }
  });

  it.each<[string, string, string]>([
    ['an absolute upload address unchanged', 'https://uploads.example/u/1', 'https://uploads.example/u/1'],
    ['a path joined to the server address', '/api/uploads/1', SERVER + '/api/uploads/1'],
  ])('uses %s', async (_name, location, address) => {
    const result = firstValueFrom(upload.uploadFile(optionsFor(3)));
    // The helper answers the announcement, and the chunk then has to appear at exactly the address
    // given in the row.
    announce(location);
    const [chunk] = chunks(address);
    chunk.flush({ id: 1 }, { status: 201, statusText: 'Created' });
    await result;
  });

  // The token belongs to the backend's own origin. The Location header may name another host, and
  // a chunk sent there with the token would disclose the user's sign-in to it.
  it('never sends the sign-in to an upload address on another origin', async () => {
    const result = firstValueFrom(upload.uploadFile(optionsFor(3)));
    announce('https://uploads.example/u/1');
    const [chunk] = chunks('https://uploads.example/u/1');
    expect(chunk.request.headers.has('Authorization')).toBe(false);
    chunk.flush({ id: 1 }, { status: 201, statusText: 'Created' });
    await result;
  });

  describe('a name conflict', () => {
    // Works only once an upload has been subscribed, since it expects the announcement to be open
    // already.
    function conflict() {
      http
        .expectOne(SERVER + URL + '?resumable=true')
        .flush({ code: 409002004 }, { status: 409, statusText: 'Conflict' });
    }

    it('fails with the 409 when forceUpdate is unset', async () => {
      const result = firstValueFrom(upload.uploadFile(optionsFor(3)));
      conflict();
      await expect(result).rejects.toMatchObject({ status: 409 });
      expect(errors).toHaveBeenCalledWith('[upload] post', expect.objectContaining({ status: 409 }));
    });

    // The whole replacement runs as a chain: the POST is refused with 409, a GET by name finds id
    // 42, a PUT to that id announces the file again, and its Location, not an earlier one,
    // receives the chunks.
    it('with forceUpdate looks the file up by name, re-announces it under its id and sends to the new address', async () => {
      const result = firstValueFrom(upload.uploadFile(optionsFor(3, { forceUpdate: true, resumable: true })));
      conflict();
      // The address is compared as text, so the order of the parameters counts, as does the
      // encoding: the space becomes "+" and "ü" becomes %C3%BC.
      const lookup = http.expectOne(
        SERVER + URL + '?displayName=Wasserschaden+K%C3%BCche.jpg&resumable=true',
      );
      expect(lookup.request.method).toBe('GET');
      lookup.flush({ id: 42, displayName: 'Wasserschaden Küche.jpg' });
      const reannounce = http.expectOne(SERVER + URL + '/42?resumable=true');
      expect(reannounce.request.method).toBe('PUT');
      expect(Object.keys(reannounce.request.body)).toEqual([
        'displayName',
        'urlVisibility',
        'size',
        'mimeType',
      ]);
      reannounce.flush({}, { status: 201, statusText: 'Created', headers: { Location: '/api/uploads/new' } });
      const [chunk] = chunks(SERVER + '/api/uploads/new');
      chunk.flush({ id: 42 }, { status: 201, statusText: 'Created' });
      expect((await result).id).toBe(42);
      // A conflict resolved by replacing the file is an expected step and leaves no trace in the
      // error log.
      expect(errors).not.toHaveBeenCalled();
    });

    it('leaves an unset resumable out of the lookup', async () => {
      const result = firstValueFrom(upload.uploadFile(optionsFor(3, { forceUpdate: true })));
      conflict();
      // The exact address proves that the parameter is absent instead of being sent as the text
      // "undefined". The 404 ends the upload here and has to reach the caller as it is.
      http
        .expectOne(SERVER + URL + '?displayName=Wasserschaden+K%C3%BCche.jpg')
        .flush({}, { status: 404, statusText: 'Not Found' });
      await expect(result).rejects.toMatchObject({ status: 404 });
    });

    it('fails at once when the lookup answers without an id', async () => {
      const result = firstValueFrom(upload.uploadFile(optionsFor(3, { forceUpdate: true })));
      conflict();
      // Without an id there is no address for the second announcement. The check after each test
      // makes sure that none is attempted.
      http.expectOne((request) => request.method === 'GET').flush({});
      await expect(result).rejects.toEqual(new UploadError('NO_FILE_ID'));
    });
  });

  it('fails with the HTTP error when the announcement is refused otherwise', async () => {
    // forceUpdate is set on purpose: a 403 is no name conflict, so it must not start the lookup. A
    // GET sent anyway would be left unmatched and fail the test.
    const result = firstValueFrom(upload.uploadFile(optionsFor(3, { forceUpdate: true })));
    http
      .expectOne(SERVER + URL + '?resumable=true')
      .flush({ code: 403000000 }, { status: 403, statusText: 'Forbidden' });
    await expect(result).rejects.toMatchObject({ status: 403 });
    expect(errors).toHaveBeenCalledWith('[upload] post', expect.anything());
  });

  it('fails at once when the announcement answers without an upload address', async () => {
    const result = firstValueFrom(upload.uploadFile(optionsFor(3)));
    announce('');
    // Turns the rejection into a value, so that both its class and its reason can be checked.
    const failure = await result.catch((error) => error);
    expect(failure).toBeInstanceOf(UploadError);
    expect(failure.reason).toBe('NO_UPLOAD_ADDRESS');
  });

  // In the second row `size` stays 3 while the buffer is gone, which shows that emptiness is
  // judged by the bytes at hand and not by the reported size.
  it.each<[string, Partial<UploadOptionsModel>, string]>([
    ['an empty file', { buffer: new ArrayBuffer(0), size: 0 }, 'EMPTY_FILE'],
    ['no content at all', { buffer: undefined }, 'EMPTY_FILE'],
    ['a chunk size of 0', { chunkSize: 0 }, 'INVALID_CHUNK_SIZE'],
    ['a fractional chunk size', { chunkSize: 0.5 }, 'INVALID_CHUNK_SIZE'],
  ])('fails at once, sending nothing, for %s', async (_name, extra, reason) => {
    // All three entry points have to check the options themselves, before their first request. The
    // errors must arrive through the result: one thrown by the call itself would escape `rejects`
    // and fail the test.
    for (const run of [
      () => upload.uploadFile(optionsFor(3, extra)),
      () => upload.overwriteFile(optionsFor(3, extra)),
      () => upload.sendData('/api/uploads/abc', optionsFor(3, extra)),
    ]) {
      await expect(firstValueFrom(run())).rejects.toMatchObject({ reason });
    }
    http.expectNone(() => true);
  });
});
