/*
 * Fetches the meals from one endpoint and maps the answer into a MealsModel. The client is called
 * only on subscription, and again for each further one.
 */
import { inject, Injectable } from '@angular/core';
import { defer, map, Observable } from 'rxjs';
import { ApiClient, QueryMap } from '../core/api.client';
import { MealsModel } from './meals.model';

/** The weekly meals of the portal. */
@Injectable({ providedIn: 'root' })
export class MealsApi {
  readonly dailyMenuURL = '/api/liferay/dailymenu';

  private readonly api = inject(ApiClient);

  getMeals(params?: QueryMap): Observable<MealsModel> {
    return defer(() => this.api.get(this.dailyMenuURL, params)).pipe(map((answer) => new MealsModel(answer)));
  }
}
