import { inject, LOCALE_ID, Pipe, PipeTransform } from '@angular/core';
import { reportedLanguage } from '../../core/i18n/language';
import { dateLocale, DateStyle, formatLocalDate } from '../../core/i18n/local-date';

/** A moment in the device's locale and time zone: `{{ start | localDate: 'long' }}`. */
@Pipe({ name: 'localDate' })
export class LocalDatePipe implements PipeTransform {
  private readonly locale = dateLocale(reportedLanguage(), inject(LOCALE_ID));

  transform(value: Date | number | string | null | undefined, style: DateStyle = 'short'): string {
    return formatLocalDate(value, style, this.locale);
  }
}
