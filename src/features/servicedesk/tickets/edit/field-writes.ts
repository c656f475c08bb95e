import { firstValueFrom, type Observable } from 'rxjs';

/**
 * The changes of one screen's fields, each sent as its own request. The requests of one field go
 * out one after another, so the backend ends with the value sent last, as the screen shows it.
 * A refused or failed change puts back the value the backend last accepted, unless a later
 * change of that field is still on its way.
 */
export class FieldWrites {
  private readonly queues = new Map<string, Promise<unknown>>();
  private readonly waiting = new Map<string, number>();
  private readonly accepted = new Map<string, unknown>();

  /** Forgets what was accepted: the values shown now are the backend's own (a freshly loaded record). */
  reset(): void {
    this.accepted.clear();
  }

  /** Whether changes of any field are still on their way. */
  busy(): boolean {
    return [...this.waiting.values()].some((count) => count > 0);
  }

  /**
   * Sends `value` of `field` once the field's earlier requests have ended; `before` is the value
   * shown until this change, `show` puts a value on the screen. Answers true when accepted.
   */
  write<T>(
    field: string,
    before: T,
    value: T,
    send: (value: T) => Observable<unknown>,
    show: (value: T) => void,
  ): Promise<boolean> {
    if (!this.accepted.has(field)) {
      this.accepted.set(field, before);
    }
    this.waiting.set(field, (this.waiting.get(field) ?? 0) + 1);
    show(value);
    const previous = this.queues.get(field) ?? Promise.resolve();
    const outcome = previous.then(async () => {
      try {
        await firstValueFrom(send(value), { defaultValue: undefined });
        this.accepted.set(field, value);
        return true;
      } catch {
        if (this.waiting.get(field) === 1) {
          show(this.accepted.get(field) as T);
        }
        return false;
      } finally {
        this.waiting.set(field, (this.waiting.get(field) ?? 1) - 1);
      }
    });
    this.queues.set(field, outcome);
    return outcome;
  }
}
