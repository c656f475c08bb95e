import { inject, Injectable } from '@angular/core';
import { defer, map, Observable } from 'rxjs';
import { ApiClient, QueryAndOptions } from '../core/api.client';
import { ApiUtils } from '../core/api.utils';
import { Json, toRequestBody } from '../model/model-rules';
import { UserDeletionRequestModel } from './user-deletion-request.model';

/** The backend's answer when a deletion request of the user exists already. */
export const DELETION_REQUEST_EXISTS = 409001000;

/** The user's request to have the account deleted. */
@Injectable({ providedIn: 'root' })
export class UserDeletionRequestsApi {
  readonly deletionRequestsURL = '/api/userdeletionrequests';

  private readonly api = inject(ApiClient);
  private readonly utils = inject(ApiUtils);

  /** The settings screen sends an empty request once the user has confirmed. */
  createUserDeletionRequest(
    request: UserDeletionRequestModel | Json = new UserDeletionRequestModel(),
    options?: QueryAndOptions,
  ): Observable<UserDeletionRequestModel> {
    return defer(() => this.api.post(this.deletionRequestsURL, toRequestBody(request), options)).pipe(
      map((answer) => new UserDeletionRequestModel(answer, this.utils)),
    );
  }
}
