import { inject, Pipe, PipeTransform } from '@angular/core';
import { InterpolationParameters, TranslateService } from '@ngx-translate/core';

/**
 * A translated text that follows the language through `TranslationsVersion`:
 * `{{ 'BUTTON_MORE' | liveText: texts() }}`, with `texts` that service's `version` (and the
 * parameters after it). Pure: it translates again only when the key, the version or the
 * parameters change. A key without a text shows as the key.
 */
@Pipe({ name: 'liveText' })
export class LiveTextPipe implements PipeTransform {
  private readonly translate = inject(TranslateService);

  transform(key: string | null | undefined, _version: number, params?: InterpolationParameters): string {
    return key ? String(this.translate.instant(key, params)) : '';
  }
}
