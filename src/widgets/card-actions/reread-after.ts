import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { catchError, EMPTY, type Observable, switchMap } from 'rxjs';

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
