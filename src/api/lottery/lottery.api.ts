import { inject, Injectable } from '@angular/core';
import { defer, map, Observable } from 'rxjs';
import { requestPath } from '../core/api-requests';
import { ApiClient, QueryMap } from '../core/api.client';
import { PathValue } from '../core/path.utils';
import { PageModel } from '../model/page.model';
import { LotteryTicketModel } from './lottery-ticket.model';
import { UserDrawModel } from './user-draw.model';

/** The backend's answer to a second play of the same draw. */
export const LOTTERY_ALREADY_PLAYED = 409001023;
/** The backend's answer to a draw that does not exist. */
export const LOTTERY_DRAW_NOT_FOUND = 404001000;

export type LotteryFailure = 'ALREADY_PLAYED' | 'NOT_FOUND' | 'OTHER';

/** Which failure of a play the lottery screen shows, by the backend's nine-digit code. */
export function lotteryFailureOf(error: unknown): LotteryFailure {
  const code = (error as { error?: { code?: unknown } } | null)?.error?.code;
  return code === LOTTERY_ALREADY_PLAYED
    ? 'ALREADY_PLAYED'
    : code === LOTTERY_DRAW_NOT_FOUND
      ? 'NOT_FOUND'
      : 'OTHER';
}

/** The draws offered to the user, and playing one. */
@Injectable({ providedIn: 'root' })
export class LotteryApi {
  readonly userDrawsURL = '/api/lottery/userdraws';
  readonly ticketsURL = '/api/lottery/userdraws/:drawId/tickets';

  private readonly api = inject(ApiClient);

  getUserDraws(params?: QueryMap): Observable<PageModel<UserDrawModel>> {
    return defer(() => this.api.get(this.userDrawsURL, params)).pipe(
      map((answer) => new PageModel(UserDrawModel, answer)),
    );
  }

  /** Plays the draw once; the app sends no body. */
  playUserDraw(drawId: PathValue, body?: unknown): Observable<LotteryTicketModel> {
    return defer(() => this.api.post(requestPath(this.ticketsURL, { drawId }), body)).pipe(
      map((answer) => new LotteryTicketModel(answer)),
    );
  }
}
