import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { take } from 'rxjs';

/**
 * Hands `use` the texts of a card's action labels: at once while the dictionary is there, so
 * that a card built in a list draws its action row in its first pass rather than in a second one
 * a moment later (a second check and layout of every card, and a row that pushes the next card
 * down); otherwise once it has come. Nothing reaches a card that has gone.
 */
export function withActionTexts(
  translate: TranslateService,
  keys: readonly string[],
  destroyRef: DestroyRef,
  use: (texts: Record<string, string>) => void,
): void {
  translate
    .get([...keys])
    .pipe(take(1), takeUntilDestroyed(destroyRef))
    .subscribe({
      next: (texts: unknown) => use(texts as Record<string, string>),
      error: (failure: unknown) =>
        console.error(
          'The action labels could not be translated',
          failure instanceof Error ? failure.message : failure,
        ),
    });
}
