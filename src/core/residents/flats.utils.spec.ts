/*
 * Checks that a flat's visual name carries only those parts of its address in which some flat of
 * the list differs from it, around the floor and door that are always there.
 */
import { TestBed } from '@angular/core/testing';
import { FlatModel } from '../../api/model/flat.model';
import { FlatsUtils } from './flats.utils';

function flat(building: Record<string, string>, floor: unknown, door: unknown): FlatModel {
  return new FlatModel({ building, floor, door });
}

describe('FlatsUtils.getVisualFlatName', () => {
  const utils = () => TestBed.inject(FlatsUtils);
  const place = { name: 'Park', street: 'Main Street', city: 'Zürich', country: 'Schweiz' };
  // The two share everything but the house number. Street and number are compared as a pair, so
  // the number alone brings the street in too: "Main Street,1 " and then "2A".
  const a = flat({ ...place, number: '1' }, 2, 'A');
  const b = flat({ ...place, number: '3' }, 1, 'B');

  it('names a flat among flats of another house number by street and number, then floor and door', () => {
    expect(utils().getVisualFlatName(a, [a, b])).toBe('Main Street,1 2A');
    expect(utils().getVisualFlatName(b, [a, b])).toBe('Main Street,3 1B');
  });

  it.each([
    ['alone', [] as FlatModel[]],
    ['among itself', [a]],
    ['without a list', undefined],
  ])('names a flat %s by floor and door only', (_name, list) => {
    expect(utils().getVisualFlatName(a, list)).toBe('2A');
  });

  it('adds the building name, the city in parentheses and the country where they differ', () => {
    const elsewhere = flat(
      { name: 'Lindenhof', street: 'Main Street', number: '1', city: 'Bern', country: 'Suisse' },
      0,
      '',
    );
    expect(utils().getVisualFlatName(a, [a, elsewhere])).toBe('Park 2A (Zürich) Schweiz');
  });

  it('counts missing fields as empty text, so a flat without building differs from one with', () => {
    const bare = new FlatModel({ floor: 'EG' });
    expect(utils().getVisualFlatName(bare, [bare])).toBe('EG');
    // Every group differs from the full address, so only the separators of the empty parts remain
    // around EG: a space, a comma with a space, empty parentheses and a last space.
    expect(utils().getVisualFlatName(bare, [a])).toBe(' , EG () ');
  });
});
