import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, output, signal } from '@angular/core';
import { IonSearchbar } from '../ionic/ion-searchbar';
import { TranslatePipe } from '@ngx-translate/core';
import { KeyboardService } from '../../platform/keyboard.service';

/** How long the field waits after the last keystroke before it reports the text. */
export const SEARCH_PAUSE_MS = 750;

/**
 * The search field of list screens: it reports the text the user types once typing pauses, the
 * emptied field at once when the clear icon is tapped, and the text again on the search key. Its
 * host resets it with `externalClear`, which reports no text at all.
 */
@Component({
  selector: 'tvnl-search',
  imports: [IonSearchbar, TranslatePipe],
  template: `
    <form role="search" (submit)="onSearchKey($event)">
      <ion-searchbar
        class="search__field"
        type="search"
        inputmode="search"
        enterkeyhint="search"
        [value]="text()"
        [placeholder]="'LABEL_SEARCH' | translate"
        [attr.aria-label]="'LABEL_SEARCH' | translate"
        (ionInput)="onInput($event)"
        (ionClear)="onClear()"
      ></ion-searchbar>
    </form>
  `,
  styleUrl: './search.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchComponent {
  /** The text typed, "" for an emptied field, nothing after `externalClear`. */
  readonly searchval = output<string | undefined>();
  /** Milliseconds of no typing before the text is reported; a list searching as one types waits less. */
  readonly pauseMs = input(SEARCH_PAUSE_MS);

  private readonly keyboard = inject(KeyboardService);
  protected readonly text = signal('');
  private pause?: ReturnType<typeof setTimeout>;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.cancelPause());
  }

  /** Empties the field without reporting a text: the host is switching to another list. */
  externalClear(): void {
    // A text still waiting for its pause would otherwise arrive after the reset.
    this.cancelPause();
    this.text.set('');
    this.searchval.emit(undefined);
  }

  protected onInput(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.text.set(value ?? '');
    this.cancelPause();
    if (value === undefined || value === null) {
      return;
    }
    this.pause = setTimeout(() => {
      this.pause = undefined;
      this.searchval.emit(value);
    }, this.pauseMs());
  }

  protected onClear(): void {
    // The clear reports the empty field itself; the change it causes need not report it again.
    this.cancelPause();
    this.text.set('');
    this.searchval.emit('');
  }

  protected onSearchKey(event: Event): void {
    event.preventDefault();
    const value = this.text();
    if (value) {
      this.searchval.emit(value);
    }
    void this.keyboard.hide();
  }

  private cancelPause(): void {
    if (this.pause !== undefined) {
      clearTimeout(this.pause);
      this.pause = undefined;
    }
  }
}
