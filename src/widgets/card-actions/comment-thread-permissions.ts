import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { Observable } from 'rxjs';
import { canUseCommentThread, type PermissionsSchema } from '../../api/core/permissions-schema';
import { failureStatus } from './failure-status';

/** The comments API of an item kind, as far as the thread's schema goes. */
export interface CommentsSchemaSource {
  commentsSchema(objectId: number): Observable<PermissionsSchema>;
}

/**
 * Asks for the comment schema of an item and hands it on only when it grants the comment field:
 * a details screen shows the thread just for a signed-in user and such a schema. A guest or an
 * item without id asks for nothing; a failure is logged and leaves the thread hidden.
 */
export function loadCommentThreadPermissions(
  api: CommentsSchemaSource,
  id: number | undefined,
  signedIn: boolean,
  destroyRef: DestroyRef,
  granted: (schema: PermissionsSchema) => void,
): void {
  if (id === undefined || !signedIn) {
    return;
  }
  api
    .commentsSchema(id)
    .pipe(takeUntilDestroyed(destroyRef))
    .subscribe({
      next: (schema) => {
        if (canUseCommentThread(schema)) {
          granted(schema);
        }
      },
      error: (failure: unknown) =>
        console.error('The comment permissions could not be loaded', failureStatus(failure)),
    });
}
