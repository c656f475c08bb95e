/*
 * Runs the FAQ client against a demo backend instead of mocked HTTP. It signs in first, then
 * uploads images and refers to each stored file by id when a question is created or updated. The
 * order matters: the file has to exist before a question can point to it.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { CLAIRE, signInToDemoBackend } from '../../testing/demo-session';
import { UploadOptionsModel } from '../core/upload-options.model';
import { FaqApi } from './faq.api';

describe('FAQ administration against the demo backend', () => {
  let faqs: FaqApi;

  beforeEach(async () => {
    await signInToDemoBackend(CLAIRE);
    faqs = TestBed.inject(FaqApi);
  });

  async function uploadCover(name: string): Promise<number> {
    const bytes = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]);
    const upload = Object.assign(new UploadOptionsModel(), {
      displayName: name,
      size: bytes.byteLength,
      mimeType: 'image/png',
      buffer: bytes.buffer,
    });
    const stored = await firstValueFrom(faqs.uploadAttachment(upload));
    // An answer without a numeric id gives NaN here rather than an error, so the failure would
    // surface only in the request that uses it.
    return Number(stored.id);
  }

  it('creates a question with a cover image and gives one to a question that had none', async () => {
    const created = await firstValueFrom(
      faqs.createFaq({
        titleI18n: { de: 'Wo ist der Veloraum?' },
        coverImage: { id: await uploadCover('veloraum.png') },
      }),
    );
    expect(created.coverImage?.fileName ?? created.coverImage?.displayName).toBeTruthy();

    const plain = await firstValueFrom(faqs.createFaq({ titleI18n: { de: 'Wann ist Ruhezeit?' } }));
    // Fixes the starting point: without it, a cover seen after the update could have been there
    // since creation.
    expect(plain.coverImage).toBeUndefined();
    const updated = await firstValueFrom(
      faqs.updateFaq({
        id: plain.id,
        titleI18n: { de: 'Wann ist Ruhezeit?' },
        coverImage: { id: await uploadCover('ruhezeit.png') },
      }),
    );
    expect(updated.coverImage?.id).toBeDefined();
  });
});
