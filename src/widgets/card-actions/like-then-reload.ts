import { inject } from '@angular/core';
import { firstValueFrom, type Observable } from 'rxjs';
import { answerLost } from '../../core/http/answer-lost';
import { ToastUtils } from '../../core/overlays/toast.utils';
import type { SocialItem } from './card-action';
import { failureStatus } from './failure-status';

/** How a details screen likes its item and reads it again. */
export interface LikeThenReloadOptions<T extends SocialItem> {
  like(id: number, liked: boolean): Observable<unknown>;
  reload(id: number): Observable<T>;
  /** Receives the item as the backend has it after the like. */
  show(item: T): void;
  /** How the log names the item ("article", "event"). */
  kind: string;
}

/**
 * The like of a details screen: likes or unlikes, then shows the item read again. A failed like
 * says so; one whose answer was lost may have been made, so the item is read again and shows
 * what the server has before the like is offered again. A refused one reads nothing; a failed
 * read keeps the item shown. A tap while one is under way is
 * ignored. Call it where `inject()` works (a field of the screen).
 */
export function likeThenReload<T extends SocialItem>(
  options: LikeThenReloadOptions<T>,
): (item: T) => Promise<void> {
  const toasts = inject(ToastUtils);
  let liking = false;
  return async (item: T) => {
    if (item.id === undefined || liking) {
      return;
    }
    liking = true;
    try {
      try {
        await firstValueFrom(options.like(item.id, !item.like));
      } catch (failure) {
        console.error('The like could not be changed', failureStatus(failure));
        await toasts.showError({ message: 'ERROR_GENERIC' });
        if (!answerLost(failure)) {
          return;
        }
      }
      try {
        options.show(await firstValueFrom(options.reload(item.id)));
      } catch (failure) {
        console.error(`The liked ${options.kind} could not be fetched again`, failureStatus(failure));
      }
    } finally {
      liking = false;
    }
  };
}
