import { copy, Json, listOf } from '../model/model-rules';
import { HttpMethodEnum } from './http-method.enum';
import { ProxyHeaderModel } from './proxy-header.model';

/** The request the backend's proxy is to perform: method, full address (query included) and headers. */
export class ProxyRequestModel {
  declare method?: HttpMethodEnum | string;
  declare uri?: string;
  declare headers: ProxyHeaderModel[];

  constructor(answer?: Json | null) {
    copy(this, answer, ['method', 'uri']);
    this.headers = listOf(answer?.['headers'], (header) => new ProxyHeaderModel(header)) ?? [];
  }
}
