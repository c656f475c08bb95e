import { inject, Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';
import { ApiClient, QueryMap } from '../../core/api.client';
import { toRequestBody } from '../../model/model-rules';
import { KelmoraConfigModel } from './kelmora-config.model';

/** The configuration of the integration with the real-estate firm Kelmora. */
@Injectable({ providedIn: 'root' })
export class KelmoraApi {
  readonly kelmoraConfigURL = '/api/housing/kelmora/config';

  private readonly api = inject(ApiClient);

  getKelmoraConfig(query?: QueryMap): Observable<KelmoraConfigModel> {
    return this.api.get(this.kelmoraConfigURL, query).pipe(map((answer) => new KelmoraConfigModel(answer)));
  }

  updateKelmoraConfig(config: KelmoraConfigModel): Observable<any> {
    return this.api.put(this.kelmoraConfigURL, toRequestBody(config));
  }
}
