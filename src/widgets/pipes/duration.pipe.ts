/*
 * Splits a millisecond count over a table of units, largest first, and joins the parts in table
 * order.
 */
import { Pipe, PipeTransform } from '@angular/core';

const UNITS: readonly [divisor: number, modulo: number, suffix: string][] = [
  [86_400_000, Infinity, 'd '],
  [3_600_000, 24, 'h '],
  [60_000, 60, 'min '],
  [1_000, 60, 's '],
];

/** Milliseconds as days, hours, minutes and seconds ("1h 30min "), zero parts left out. */
@Pipe({ name: 'duration' })
export class DurationPipe implements PipeTransform {
  transform(milliseconds: number | null | undefined): string {
    if (!milliseconds || milliseconds < 0) {
      return '';
    }
    return UNITS.map(([divisor, modulo, suffix]) => {
      // 5,400,000 ms holds 90 whole minutes, and 90 % 60 leaves 30 beside the 1 hour; modulo
      // Infinity keeps days from wrapping.
      const amount = Math.floor(milliseconds / divisor) % modulo;
      return amount ? amount + suffix : '';
    }).join('');
  }
}
