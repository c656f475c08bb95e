/*
 * Exercises the card list filters without a component, by passing hand-made change records and
 * input values to `take`. Its return value says whether the list should load again, and the stored
 * filters are read back afterwards. `start` divides the two phases: before it values are only
 * stored, after it a real change asks for a load.
 */
import { SimpleChange, type SimpleChanges } from '@angular/core';
import type { GroupModel } from '../../api/model/group.model';
import type { LabelModel } from '../../api/model/label.model';
import { CardListFilters, type CardListInputs } from './card-list-filters';

const GARDEN = { id: 4, name: 'Garden' } as LabelModel;
const COMMUNITY = { id: 9, name: 'Talbrecht' } as GroupModel;
const NONE: CardListInputs = { searchval: undefined, labels: undefined, group: undefined };

/** The changes of the named inputs, as Angular hands them. */
function changesOf(...names: (keyof CardListInputs)[]): SimpleChanges {
  // The records only name which inputs changed. Their 'new' is a placeholder, as the stored values
  // come from the inputs passed beside them.
  return Object.fromEntries(names.map((name) => [name, new SimpleChange(undefined, 'new', false)]));
}

describe('CardListFilters', () => {
  // Labels are kept as bare ids, so GARDEN is expected back as { id: 4 } without its name.
  it('only takes the values before the start, and asks for a load after it', () => {
    const filters = new CardListFilters();
    const inputs = { searchval: 'fest', labels: [GARDEN], group: COMMUNITY };
    expect(filters.take(changesOf('searchval', 'labels', 'group'), inputs)).toBe(false);
    expect([filters.search, filters.labels, filters.group]).toEqual(['fest', [{ id: 4 }], COMMUNITY]);
    filters.start();
    expect(filters.take(changesOf('searchval'), { ...inputs, searchval: 'markt' })).toBe(true);
    expect(filters.search).toBe('markt');
  });

  // Each row is applied to filters already holding 'x', GARDEN and COMMUNITY; the last column is
  // the expected answer of `take`. Undefined and empty differ: undefined labels clear the choice
  // without a load, while [] asks for one.
  it.each<[string, SimpleChanges, CardListInputs, boolean]>([
    ['an absent search text keeps the last one', changesOf('searchval'), NONE, false],
    ['an empty search text is a new one', changesOf('searchval'), { ...NONE, searchval: '' }, true],
    ['no labels given clears them without a load', changesOf('labels'), NONE, false],
    ['an empty label choice is a new one', changesOf('labels'), { ...NONE, labels: [] }, true],
    ['the same community again is no change', changesOf('group'), { ...NONE, group: COMMUNITY }, false],
    ['another community is one', changesOf('group'), { ...NONE, group: { id: 10 } as GroupModel }, true],
    ['an input that did not change is not read', {}, { ...NONE, searchval: 'fest' }, false],
  ])('after the start, %s', (_name, changes, inputs, load) => {
    const filters = new CardListFilters();
    filters.take(changesOf('searchval', 'labels', 'group'), {
      searchval: 'x',
      labels: [GARDEN],
      group: COMMUNITY,
    });
    filters.start();
    expect(filters.take(changes, inputs)).toBe(load);
    if (changes['labels']) {
      expect(filters.labels).toEqual((inputs.labels ?? []).map((label) => ({ id: label.id })));
    }
    // Covers the row whose inputs carry 'fest' without a change record: the search must still be
    // 'x'.
    if (!changes['searchval'] || inputs.searchval === undefined) {
      expect(filters.search).toBe('x');
    }
  });

  // The third argument alone, with no changed input, is enough to ask for a load once started.
  it("loads for the list's own change too, but not before the start", () => {
    const filters = new CardListFilters();
    expect(filters.take({}, NONE, true)).toBe(false);
    filters.start();
    expect(filters.take({}, NONE, true)).toBe(true);
  });
});
