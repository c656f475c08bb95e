import { inject, Injectable } from '@angular/core';
import { defer, map, Observable } from 'rxjs';
import { ApiClient, QueryMap } from '../core/api.client';
import { fillPath, PathValue } from '../core/path.utils';
import { toRequestBody } from '../model/model-rules';
import { PageModel } from '../model/page.model';
import { PackageBoxConfigModel } from './package-box-config.model';
import { ParcelboxStatusModel } from './parcelbox-status.model';

/** The body of a PIN change. */
export interface ParcelboxPinChange {
  pin: string;
}

/**
 * The parcel box of a flat's building: the door the parcel box service controls, the box
 * itself, the parcels waiting in it and the resident's PIN. A flat whose account is not linked
 * with the service answers 404, which the caller tells apart by the failure's status.
 */
@Injectable({ providedIn: 'root' })
export class PackageBoxApi {
  private readonly api = inject(ApiClient);

  readonly doorAccessURL = '/api/flats/:flatId/packagebox/dooraccess';
  readonly parcelBoxAccessURL = '/api/flats/:flatId/packagebox/parcelboxaccess';
  readonly parcelBoxStatusURL = '/api/flats/:flatId/packagebox/parcelboxstatus';
  readonly pinChangeURL = '/api/flats/:flatId/packagebox/pinchange';
  readonly configURL = '/api/packagebox/config';

  openMyDoor(flatId: PathValue): Observable<any> {
    return defer(() => this.api.post(fillPath(this.doorAccessURL, { flatId })));
  }

  openMyParcelBox(flatId: PathValue): Observable<any> {
    return defer(() => this.api.post(fillPath(this.parcelBoxAccessURL, { flatId })));
  }

  getMyParcelboxStatus(flatId: PathValue, query?: QueryMap): Observable<PageModel<ParcelboxStatusModel>> {
    return defer(() => this.api.get(fillPath(this.parcelBoxStatusURL, { flatId }), query)).pipe(
      map((answer) => new PageModel(ParcelboxStatusModel, answer)),
    );
  }

  /** The new PIN goes out as text, whatever the form held it as. */
  updateParcelboxPin(flatId: PathValue, body: ParcelboxPinChange): Observable<any> {
    return defer(() => this.api.put(fillPath(this.pinChangeURL, { flatId }), { pin: String(body.pin) }));
  }

  getPackageBoxConfig(query?: QueryMap): Observable<PackageBoxConfigModel> {
    return defer(() => this.api.get(this.configURL, query)).pipe(
      map((answer) => new PackageBoxConfigModel(answer)),
    );
  }

  updatePackageBoxConfig(body: unknown): Observable<any> {
    return defer(() => this.api.put(this.configURL, toRequestBody(body)));
  }
}
