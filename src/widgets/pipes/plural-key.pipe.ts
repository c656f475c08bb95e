import { inject, Pipe, PipeTransform } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { pluralKey } from '../../core/i18n/plural-key';

/**
 * The key of a counted text in the current language, for the translate pipe:
 * `{{ 'SURVEYS.QUESTION_COUNT' | pluralKey: n | translate: { count: n } }}`.
 */
@Pipe({ name: 'pluralKey' })
export class PluralKeyPipe implements PipeTransform {
  private readonly translate = inject(TranslateService);

  transform(base: string, count: number | null | undefined): string {
    return pluralKey(base, count ?? 0, this.translate.getCurrentLang());
  }
}
