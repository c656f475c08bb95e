import { inject, Injectable } from '@angular/core';
import { defer, map, Observable } from 'rxjs';
import { requestPath } from '../core/api-requests';
import { ApiClient, QueryMap } from '../core/api.client';
import { PathValue } from '../core/path.utils';
import { PageModel } from '../model/page.model';
import { portalListQuery } from './portal-list-query';
import { ProductInformationModel } from './product-information.model';

/** The date filter of the product list: both ends or none, in milliseconds. */
export interface PublishRange {
  start: number;
  finish: number;
}

/** One page of the product informations, newest first; the date range goes as both ends or not at all. */
export function productInformationsQuery(
  page: number,
  search?: string | null,
  range?: PublishRange | null,
): QueryMap {
  return {
    ...portalListQuery(page, 'publishDate,desc', search),
    ...(range ? { startPublishDate: range.start, finishPublishDate: range.finish } : {}),
  };
}

/** The portal's product informations. */
@Injectable({ providedIn: 'root' })
export class ProductsApi {
  readonly productInformationsURL = '/api/liferay/productinformations';
  readonly productInformationURL = '/api/liferay/productinformations/:productInformationId';

  private readonly api = inject(ApiClient);

  getProductInformations(params?: QueryMap): Observable<PageModel<ProductInformationModel>> {
    return defer(() => this.api.get(this.productInformationsURL, params)).pipe(
      map((answer) => new PageModel(ProductInformationModel, answer)),
    );
  }

  /** One product information, as a push notice opens it. */
  getProductInformation(id: PathValue, query?: QueryMap): Observable<ProductInformationModel> {
    return defer(() =>
      this.api.get(requestPath(this.productInformationURL, { productInformationId: id }), query),
    ).pipe(map((answer) => new ProductInformationModel(answer)));
  }
}
