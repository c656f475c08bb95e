/*
 * Runs two pipes over tables of inputs and expected texts. Neither injects anything, so each is
 * built with `new`, without a TestBed.
 */
import { DurationPipe } from './duration.pipe';
import { UserNamePipe } from './user-name.pipe';

describe('UserNamePipe', () => {
  const pipe = new UserNamePipe();

  // The name decides: a surname alone still gives 'Unknown', and a missing surname leaves no
  // trailing space.
  it.each([
    [{ name: 'Anna', surname: 'Meier' }, 'Anna Meier'],
    [{ name: 'Anna', surname: '' }, 'Anna'],
    [{ name: 'Anna' }, 'Anna'],
    [{ surname: 'Meier' }, 'Unknown'],
    [{ name: '', surname: 'Meier' }, 'Unknown'],
    [{}, 'Unknown'],
    [undefined, 'Unknown'],
  ])('%j gives "%s"', (user, expected) => {
    expect(pipe.transform(user)).toBe(expected);
  });
});

describe('DurationPipe', () => {
  const pipe = new DurationPipe();
  const SECOND = 1000;
  const MINUTE = 60 * SECOND;
  const HOUR = 60 * MINUTE;
  const DAY = 24 * HOUR;

  // Each part brings its own trailing space. 1500 ms is floored to 1 second; 999 ms has no whole
  // second, so no part remains.
  it.each([
    ['an hour and a half', HOUR + 30 * MINUTE, '1h 30min '],
    ['a day, an hour, a minute and a second', DAY + HOUR + MINUTE + SECOND, '1d 1h 1min 1s '],
    ['exactly a day', DAY, '1d '],
    ['exactly an hour', HOUR, '1h '],
    ['three days', 3 * DAY + 5 * SECOND, '3d 5s '],
    ['one and a half seconds', 1500, '1s '],
    ['below a second', 999, ''],
    ['zero', 0, ''],
    ['no value', undefined, ''],
  ])('%s gives "%s"', (_name, milliseconds, expected) => {
    expect(pipe.transform(milliseconds)).toBe(expected);
  });
});
