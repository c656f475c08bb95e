/*
 * Checks which fields an attachment takes from an answer and how its absolute address is formed,
 * with and without the utilities. Each table row gives the input, whether utilities are passed,
 * and the exact fields expected.
 */
import { fakeApiUtils } from '../../testing/fake-api-utils';
import { AttachmentModel } from './attachment.model';

describe('AttachmentModel', () => {
  // `relativeUrl` is there to prove that a field the model does not list is dropped.
  const stored = {
    id: 4,
    path: '/api/files/4/plan.pdf',
    mimeType: 'application/pdf',
    fileName: 'plan.pdf',
    copyright: '© Talbrecht',
    displayName: 'Floor plan',
    size: 1024,
    relativeUrl: '/files/4',
  };

  it.each<[string, Record<string, unknown> | undefined, boolean, Record<string, unknown>]>([
    ['no input', undefined, true, {}],
    ['an empty answer', {}, true, {}],
    [
      'a stored file without utilities: absolutePath equals path',
      stored,
      false,
      { ...stored, relativeUrl: undefined, absolutePath: '/api/files/4/plan.pdf' },
    ],
    [
      'a stored file with utilities: the server URL followed by path',
      stored,
      true,
      { ...stored, relativeUrl: undefined, absolutePath: 'https://files.example/api/files/4/plan.pdf' },
    ],
    [
      'a path without leading slash, joined without a separator',
      { path: 'files/x.png' },
      true,
      { path: 'files/x.png', absolutePath: 'https://files.examplefiles/x.png' },
    ],
    ['a file without path has no absolutePath', { id: 1, path: null }, true, { id: 1 }],
    [
      'an upload answer with only id, mimeType, path and fileName',
      { id: 9, mimeType: 'image/png', path: '/f/9', fileName: 'a.png', _Response: { status: 201 } },
      false,
      { id: 9, mimeType: 'image/png', path: '/f/9', fileName: 'a.png', absolutePath: '/f/9' },
    ],
  ])('from %s', (_name, answer, withUtils, expected) => {
    const model = new AttachmentModel(answer, withUtils ? fakeApiUtils() : undefined);
    // Rows spread `stored` and set `relativeUrl` to undefined to take it out; this filter then
    // removes the key itself.
    const present = Object.fromEntries(Object.entries(expected).filter(([, v]) => v !== undefined));
    expect({ ...model }).toEqual(present);
    // `toEqual` ignores keys whose value is undefined, so the key lists are compared too.
    expect(Object.keys(model).sort()).toEqual(Object.keys(present).sort());
  });
});
