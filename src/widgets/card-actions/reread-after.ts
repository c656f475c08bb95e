import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { catchError, EMPTY, type Observable, of, switchMap } from 'rxjs';
import { answerLost } from '../../core/http/answer-lost';

/**
 * What a change that failed hands on to `rereadAfter`: nothing for a refusal, which changed
 * nothing; after an answer that was lost the change may have been made, so the item is read
 * again and the card offers what the server has.
 */
export function rereadIfLost(failure: unknown): Observable<unknown> {
  return answerLost(failure) ? of(undefined) : EMPTY;
}

/**
 * A card's change of its item (a like, an attendance), then the item read again for the card to
 * show. The change deals with its own failure and ends without a value, so nothing is read; a
 * failed read is logged with `failedRead` and the card stays as it was.
 */
export function rereadAfter<T>(
  change: Observable<unknown>,
  reread: () => Observable<T>,
  show: (item: T) => void,
  destroyRef: DestroyRef,
  failedRead: string,
): void {
  change
    .pipe(
      switchMap(() =>
        reread().pipe(
          catchError((failure: unknown) => {
            console.error(failedRead, (failure as { status?: unknown } | null)?.status);
            return EMPTY;
          }),
        ),
      ),
      takeUntilDestroyed(destroyRef),
    )
    .subscribe(show);
}
