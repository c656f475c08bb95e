/*
 * Pins down how fillPath turns a template and values into an address. The tables cover which
 * tokens are filled, how a value is encoded and which values leave the token standing; the single
 * tests cover inherited keys, filling in steps and values that look like placeholders.
 */
import { fillPath, PathValue } from './path.utils';

/**
 * Allows null and undefined so that the rows can pass the values fillPath has to refuse.
 */
type Values = Record<string, PathValue | null | undefined>;

describe('fillPath', () => {
  // Each row is name, template, values and expected address. In the port row ":8443" starts with a
  // digit and "://" has a slash after the colon; neither can begin a placeholder name, so only
  // ":id" is filled. In the last row the comma inside 'a,b' becomes %2C while the joining comma
  // stays plain, which keeps the elements apart.
  it.each<[string, string, Values, string]>([
    ['fills a single placeholder', '/api/events/:id', { id: 7 }, '/api/events/7'],
    ['writes a textual id the same way as a number', '/api/events/:id', { id: '7' }, '/api/events/7'],
    [
      'fills several placeholders',
      '/api/users/:userId/flats/:flatId',
      { userId: 1, flatId: 2 },
      '/api/users/1/flats/2',
    ],
    ['fills every occurrence of a token', '/api/:id/copy/:id', { id: 3 }, '/api/3/copy/3'],
    ['never fills :id inside :idpId', '/api/idps/:idpId/users/:id', { id: 5 }, '/api/idps/:idpId/users/5'],
    [
      'never fills :id inside :ids',
      '/api/comments/schemas?id=:ids',
      { id: 5 },
      '/api/comments/schemas?id=:ids',
    ],
    [
      'fills :idpId and :id each with its own value',
      '/api/idps/:idpId/users/:id',
      { id: 5, idpId: 9 },
      '/api/idps/9/users/5',
    ],
    [
      'fills a token that ends at a dot or a dash',
      '/api/files/:fileId.json',
      { fileId: 4 },
      '/api/files/4.json',
    ],
    [
      'leaves a port and a scheme alone',
      'https://srv.example:8443/api/:id',
      { id: 1 },
      'https://srv.example:8443/api/1',
    ],
    ['writes a boolean as text', '/api/x/:flag', { flag: false }, '/api/x/false'],
    [
      'writes a list joined by commas',
      '/api/comments/schemas?id=:ids',
      { ids: [4, 7] },
      '/api/comments/schemas?id=4,7',
    ],
    ['encodes each element of a list', '/api/x?id=:ids', { ids: ['a,b', 'c d'] }, '/api/x?id=a%2Cb,c%20d'],
  ])('%s', (_name, template, values, expected) => {
    expect(fillPath(template, values)).toBe(expected);
  });

  // encodeURIComponent throws on a lone surrogate, so that row relies on the replacement made
  // beforehand. '../x' may be filled because its slash is encoded, which leaves one harmless
  // segment; only an exact "." or ".." is held back.
  it.each<[string, string, string]>([
    ['a slash', 'a/b', 'a%2Fb'],
    ['a question mark', 'a?b=1', 'a%3Fb%3D1'],
    ['a hash', 'a#b', 'a%23b'],
    ['blanks', 'a b', 'a%20b'],
    ['a percent sign', '100%', '100%25'],
    ['an ampersand and a plus', 'a&b+c', 'a%26b%2Bc'],
    ['a colon, so no new placeholder appears', ':id', '%3Aid'],
    ['umlauts as UTF-8', 'Grüße', 'Gr%C3%BC%C3%9Fe'],
    ['characters beyond the basic plane', '🏠', '%F0%9F%8F%A0'],
    ['a lone surrogate as the replacement character', '\uD800x', '%EF%BF%BDx'],
    ['a dot inside a value', 'a.b', 'a.b'],
    ['a value that only looks like a parent step', '../x', '..%2Fx'],
  ])('encodes %s', (_name, value, encoded) => {
    expect(fillPath('/api/files/:name/meta', { name: value })).toBe('/api/files/' + encoded + '/meta');
  });

  // URL encoding leaves "." and ".." unchanged, so they need this refusal of their own.
  it.each<[string, Values]>([
    ['a missing key', {}],
    ['undefined', { id: undefined }],
    ['null', { id: null }],
    ['an empty text', { id: '' }],
    ['an empty list', { id: [] }],
    ['"." (the same path)', { id: '.' }],
    ['".." (the parent path)', { id: '..' }],
  ])('leaves the token as it is for %s', (_name, values) => {
    expect(fillPath('/api/events/:id/comments', values)).toBe('/api/events/:id/comments');
  });

  it('looks only at the values own keys', () => {
    // An empty object still inherits constructor and toString; a plain lookup would find these
    // functions and write their text into the path.
    expect(fillPath('/api/:constructor/:toString', {})).toBe('/api/:constructor/:toString');
  });

  it('fills a template in steps', () => {
    const thread = fillPath('/api/rentalapplications/:rentalApplicationId/comments/:commentId', {
      rentalApplicationId: 12,
    });
    expect(thread).toBe('/api/rentalapplications/12/comments/:commentId');
    // The second pass sees only ":commentId", since a colon in an earlier value would have been
    // written as %3A.
    expect(fillPath(thread, { commentId: 'c 1' })).toBe('/api/rentalapplications/12/comments/c%201');
  });

  it('does not fill placeholders that appear inside a value', () => {
    expect(fillPath('/api/:a/:b', { a: ':b', b: 'x' })).toBe('/api/%3Ab/x');
  });
});
