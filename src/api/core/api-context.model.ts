import { HttpClient } from '@angular/common/http';
import { Translator } from './api.utils';

/** What the start-up hands to the HTTP client: the platform HTTP client and the translation service. */
export class ApiContextModel {
  declare httpClient: HttpClient;
  declare translateService: Translator;

  constructor(record?: { httpClient: HttpClient; translateService: Translator }) {
    if (record) {
      this.httpClient = record.httpClient;
      this.translateService = record.translateService;
    }
  }
}
