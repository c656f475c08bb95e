import { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { ApiSettings } from './api-settings';
import { isApiRequest } from './api-request.token';
import { Translator } from './api.utils';

/**
 * Tells the server the language the app shows, read for every request, so that its texts
 * match the screen's. A caller's own Accept-Language wins, and no other origin learns it.
 */
export const apiLanguageInterceptor: HttpInterceptorFn = (request, next) => {
  const settings = inject(ApiSettings);
  if (
    !isApiRequest(request) ||
    request.headers.get('Accept-Language') ||
    !settings.isServerOrigin(request.url)
  ) {
    return next(request);
  }
  const languages = acceptLanguage(settings.translator);
  return next(languages ? request.clone({ setHeaders: { 'Accept-Language': languages } }) : request);
};

/** The language of the texts, then the one that fills their gaps: "fr, en;q=0.5". */
function acceptLanguage(translator?: Translator): string | undefined {
  const current = translator?.getCurrentLang?.() || undefined;
  const fallback = translator?.getFallbackLang?.() || undefined;
  const languages = [current, fallback].filter(
    (language, index, all): language is string =>
      !!language && /^[A-Za-z]{1,8}(-[A-Za-z0-9]{1,8})*$/.test(language) && all.indexOf(language) === index,
  );
  return (
    languages.map((language, index) => (index === 0 ? language : language + ';q=0.5')).join(', ') || undefined
  );
}
