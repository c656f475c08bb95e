/*
 * Runs real uploads over HTTP against the demo backend, to check that its side of the upload
 * protocol and the client's fit together. An upload is announced with a POST whose Location header
 * names an address; the chunks go there by PUT with a Content-Range, and the chunk that completes
 * the file is answered with the stored record. Some tests go through the upload service, others
 * use plain fetch to choose the order of the chunks or the token themselves. The session, client
 * and service are renewed before each test, which therefore starts signed in.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { demoBackendUrl } from '../../testing/demo-backend';
import { DemoSession, LUCA, signInToDemoBackend } from '../../testing/demo-session';
import { ApiClient } from './api.client';
import { UploadOptionsModel } from './upload-options.model';
import { UploadService } from './upload.service';

/**
 * Takes announcements by POST and lookups by name with GET; with a file's id appended it takes the
 * PUT that replaces that file.
 */
const TICKET_UPLOADS = '/api/tickets/attachments';

/**
 * The pattern repeats every 256 bytes, which does not divide a chunk of one million: the chunks of
 * a 2.5 MB file start with 7, 199 and 135. Swapped or misplaced chunks therefore change the bytes
 * read back.
 */
function content(size: number): Uint8Array<ArrayBuffer> {
  const data = new Uint8Array(size);
  for (let i = 0; i < size; i++) {
    data[i] = (i * 31 + 7) % 256;
  }
  return data;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((value, index) => value === b[index]);
}

/**
 * `extra` is spread last and wins over the defaults. The whole underlying buffer is passed on, so
 * `data` must own its buffer; a view into a larger one would upload the surrounding bytes too.
 */
function options(
  displayName: string,
  data: Uint8Array<ArrayBuffer>,
  extra: Partial<UploadOptionsModel> = {},
) {
  return Object.assign(new UploadOptionsModel(), {
    url: TICKET_UPLOADS,
    displayName,
    size: data.byteLength,
    mimeType: 'application/pdf',
    buffer: data.buffer,
    ...extra,
  });
}

describe('Resumable upload against the demo backend', () => {
  let client: ApiClient;
  let upload: UploadService;
  let session: DemoSession;

  beforeEach(async () => {
    session = await signInToDemoBackend();
    client = TestBed.inject(ApiClient);
    upload = TestBed.inject(UploadService);
    // The refused uploads below log their HTTP errors; keep the run's output readable.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  /** Announces a file straight at the backend, as another client would. */
  async function announceRaw(token: string, displayName: string, size: number): Promise<Response> {
    return fetch(demoBackendUrl() + TICKET_UPLOADS + '?resumable=true', {
      method: 'POST',
      headers: { Authorization: 'Bearer ' + token, 'Content-Type': 'application/json' },
      body: JSON.stringify({ displayName, urlVisibility: 'PUBLIC', size, mimeType: 'text/plain' }),
    });
  }

  // `end` is the last byte sent, as Content-Range counts it, while slice stops before its second
  // argument, hence the + 1. For 20 to 24 of 25 bytes the header is "bytes 20-24/25" and the body
  // holds 5 bytes.
  async function putChunk(token: string, location: string, data: Uint8Array, start: number, end: number) {
    return fetch(demoBackendUrl() + location, {
      method: 'PUT',
      headers: {
        Authorization: 'Bearer ' + token,
        'Content-Type': 'image/jpeg',
        'Content-Range': `bytes ${start}-${end}/${data.length}`,
      },
      body: data.slice(start, end + 1),
    });
  }

  it('stores a 2.5 MB file in three chunks and reads the record and the bytes back', async () => {
    const data = content(2_500_000);
    const stored = await firstValueFrom(upload.uploadFile(options('Mietvertrag 2026.pdf', data)));

    expect(stored._Response?.status).toBe(201);
    // Compares the complete set of keys, so a field added to the stored record fails here as well
    // as a missing one. `_Response` is set aside because it describes the HTTP answer, not the
    // file.
    expect(
      Object.keys(stored)
        .filter((key) => key !== '_Response')
        .sort(),
    ).toEqual(['displayName', 'fileName', 'id', 'mimeType', 'path', 'relativeUrl', 'size'].sort());
    expect(stored).toMatchObject({
      displayName: 'Mietvertrag 2026.pdf',
      mimeType: 'application/pdf',
      size: 2_500_000,
    });
    expect(typeof stored.id).toBe('number');

    const log: { method: string; url: string }[] = await (
      await fetch(demoBackendUrl() + '/__test/requests')
    ).json();
    const chunks = log.filter(
      (entry) => entry.method === 'PUT' && entry.url.startsWith('/api/files/uploads/'),
    );
    // 2,500,000 bytes at the default chunk size of 1,000,000 make two full chunks and one of
    // 500,000. The count relies on no other upload's chunks being in the log.
    expect(chunks).toHaveLength(3);

    const lookedUp = await firstValueFrom(
      client.get(TICKET_UPLOADS, { displayName: 'Mietvertrag 2026.pdf', resumable: true }),
    );
    expect(lookedUp).toMatchObject({ id: stored.id, path: stored.path, size: 2_500_000 });

    // Without the arraybuffer response type the client would try to read the PDF as JSON.
    const bytes = await firstValueFrom(
      client.get<ArrayBuffer>(stored.path!, undefined, { responseType: 'arraybuffer' }),
    );
    expect(sameBytes(new Uint8Array(bytes), data)).toBe(true);
  });

  it('accepts chunks in any order: 202 while incomplete, 201 with the stored file on the last one', async () => {
    const data = content(25);
    const token = session.tokens()!.access_token!;
    const announced = await announceRaw(token, 'notiz.txt', 25);
    expect(announced.status).toBe(201);
    const location = announced.headers.get('location')!;
    expect(location).toBeTruthy();

    // The last chunk goes first. With the repeat below, 5 + 10 + 10 bytes have arrived, which
    // equals the file's size although bytes 0 to 9 are absent: a backend that merely added up
    // lengths would finish too early.
    expect((await putChunk(token, location, data, 20, 24)).status).toBe(202);
    expect((await putChunk(token, location, data, 10, 19)).status).toBe(202);
    // A repeated chunk counts once: the file is still incomplete.
    expect((await putChunk(token, location, data, 10, 19)).status).toBe(202);
    const last = await putChunk(token, location, data, 0, 9);
    expect(last.status).toBe(201);
    const file = await last.json();
    expect(file).toMatchObject({ displayName: 'notiz.txt', size: 25, mimeType: 'text/plain' });
    const back = await fetch(demoBackendUrl() + file.path, { headers: { Authorization: 'Bearer ' + token } });
    expect(sameBytes(new Uint8Array(await back.arrayBuffer()), data)).toBe(true);
  });

  // A browser hides the Location header from scripts of another origin unless the answer exposes
  // it; the upload would then end for want of an upload address.
  it('exposes the upload address to a page of another origin', async () => {
    const response = await fetch(demoBackendUrl() + TICKET_UPLOADS + '?resumable=true', {
      method: 'POST',
      headers: {
        Authorization: 'Bearer ' + session.tokens()!.access_token,
        'Content-Type': 'application/json',
        Origin: 'http://localhost:4200',
      },
      body: JSON.stringify({ displayName: 'a.txt', size: 1, mimeType: 'text/plain' }),
    });
    expect(response.headers.get('access-control-expose-headers')).toMatch(/Location/);
  });

  it('refuses a second file of the same name with 409, and replaces it with forceUpdate', async () => {
    const first = await firstValueFrom(upload.uploadFile(options('Grundriss.pdf', content(1500))));
    await expect(
      firstValueFrom(upload.uploadFile(options('Grundriss.pdf', content(10)))),
    ).rejects.toMatchObject({
      status: 409,
      error: { code: 409002004 },
    });

    // Inverting changes the byte at every position, as no whole number equals 255 minus itself.
    // 2100 bytes in chunks of 1000 also send the replacement through three requests, the last with
    // 100 bytes.
    const replacement = content(2100).map((value) => 255 - value);
    const second = await firstValueFrom(
      upload.uploadFile(
        options('Grundriss.pdf', replacement, { forceUpdate: true, resumable: true, chunkSize: 1000 }),
      ),
    );
    // The id stays the same: the stored file gets new content instead of being deleted and created
    // again.
    expect(second.id).toBe(first.id);
    expect(second.size).toBe(2100);
    const bytes = await firstValueFrom(
      client.get<ArrayBuffer>(second.path!, undefined, { responseType: 'arraybuffer' }),
    );
    expect(sameBytes(new Uint8Array(bytes), replacement)).toBe(true);
  });

  it('scopes the name conflict to the uploading user and refuses another user\u2019s file or upload with 403', async () => {
    // Kept from before the second sign-in, so that the first user's token is still at hand for the
    // announcement further down.
    const anna = session.tokens()!;
    const annas = await firstValueFrom(upload.uploadFile(options('Foto.pdf', content(100))));

    await session.signIn(LUCA);
    // The same name is free for another user.
    const lucas = await firstValueFrom(upload.uploadFile(options('Foto.pdf', content(50))));
    expect(lucas.id).not.toBe(annas.id);

    // Replacing Anna's file is not Luca's to do.
    await expect(
      firstValueFrom(
        client.put(TICKET_UPLOADS + '/' + annas.id + '?resumable=true', {
          displayName: 'Foto.pdf',
          urlVisibility: 'PUBLIC',
          size: 3,
          mimeType: 'application/pdf',
        }),
      ),
    ).rejects.toMatchObject({ status: 403 });

    // Nor is sending chunks to an upload Anna announced.
    const announced = await announceRaw(anna.access_token!, 'anna.txt', 4);
    const location = announced.headers.get('location')!;
    // The range covers the announced 4 bytes completely and correctly, which leaves the wrong user
    // as the reason for the refusal.
    const foreign = await putChunk(session.tokens()!.access_token!, location, content(4), 0, 3);
    expect(foreign.status).toBe(403);
    expect((await foreign.json()).code).toBe(403000000);
  });

  it('refuses an announcement without a sign-in', async () => {
    session.signOut();
    // The file has content and a valid chunk size, so the upload passes the service's own checks
    // and the refusal comes from the backend.
    await expect(firstValueFrom(upload.uploadFile(options('x.pdf', content(5))))).rejects.toMatchObject({
      status: 401,
    });
  });
});
