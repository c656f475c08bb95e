/*
 * Checks the colour lookup with a fresh utility object and no test bed, first for the known states
 * and then for values that must fall back.
 */
import { ClaimStateColorUtils } from './claim-state-color.utils';

describe('ClaimStateColorUtils', () => {
  const utils = new ClaimStateColorUtils();

  it.each([
    ['CREATED', '#FF6347'],
    ['ACKNOWLEDGED', '#FF8C00'],
    ['ASSIGNED', '#86D6FA'],
    ['DECLINED', '#A9A9A9'],
    ['IN_PROGRESS', '#FFD700'],
    ['SOLVED', '#9ACD32'],
    ['NOT_SOLVED', '#A9A9A9'],
  ])('draws %s in %s', (state, color) => {
    expect(utils.getColorBasedOnState(state)).toBe(color);
  });

  // 'created' shows that case counts. 'toString' and '__proto__' are reachable on plain objects by
  // inheritance, so they guard the own-key check in the lookup.
  it.each([['UNKNOWN'], ['created'], [''], [null], [undefined], ['toString'], ['__proto__']])(
    'falls back to the colour name BLACK for %s',
    (state) => {
      expect(utils.getColorBasedOnState(state as any)).toBe('BLACK');
    },
  );
});
