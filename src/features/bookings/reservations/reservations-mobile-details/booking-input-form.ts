import { computed, signal } from '@angular/core';
import { Subscription } from 'rxjs';
import type { QueryMap } from '../../../../api/core/api.client';
import {
  earlierInputValuesQuery,
  InputValues,
  inputValue,
  missingMandatoryInputs,
  offersEarlierValues,
} from '../../../../api/reservations/booking-rules';
import { InputItemTypeEnum } from '../../../../api/reservations/input-item-type.enum';
import { InputItemModel } from '../../../../api/reservations/input-item.model';
import type { ItemBookingModel } from '../../../../api/reservations/item-booking.model';
import { ItemInputValueModel } from '../../../../api/reservations/item-input-value.model';
import type { ReservationsApi } from '../../../../api/reservations/reservations.api';

/** How long a text area or number field waits after the last key before it reports the change. */
const QUIET_TIME_MS = 350;

/** Which page of a field's earlier values was asked for last, and how many there are. */
export interface InputValuesPage {
  currentPage: number;
  totalPages?: number;
}

/** True for the fields whose content is a number. */
export function isNumberInput(input: InputItemModel | undefined): boolean {
  return (
    input?.type === InputItemTypeEnum.BOOKABLE_INPUT_INTEGER ||
    input?.type === InputItemTypeEnum.BOOKABLE_INPUT_DECIMAL
  );
}

/**
 * The fields a bookable item asks the booker to fill in, with the booker's earlier answers to
 * each as suggestions. One form per booking details page; a confirmation collects the answers
 * into the booking with `collectInto`, or calls `addInputItems` and `inputItemsValid` itself.
 *
 * Positions are the field's index in the item's list of inputs; answers are kept by input id.
 */
export class BookingInputForm {
  readonly pageSize = 10;

  /** The definitions of the fields, in the item's order. */
  readonly inputs = signal<readonly InputItemModel[]>([]);
  /** By input id: the field's answer record, whose `value` is what the field shows. */
  readonly inputItemsById = signal<Readonly<Record<number, ItemInputValueModel>>>({});
  /** False after a failed check: the labels of missing mandatory fields turn red. */
  readonly validInputs = signal(true);
  /** By position: the current suggestions. */
  readonly itemInputValues = signal<readonly ItemInputValueModel[][]>([]);
  /** By position: hidden because a suggestion was just taken. */
  readonly hideList = signal<readonly boolean[]>([]);
  /** By position: hidden because no suggestion contains the typed text. */
  readonly hideComponent = signal<readonly boolean[]>([]);
  /** By position: the page of suggestions asked for last. */
  readonly pageList = signal<readonly InputValuesPage[]>([]);

  /** The missing mandatory fields, by input id. */
  readonly missing = computed(() => {
    const inputs = this.inputs();
    return new Set(missingMandatoryInputs(inputs, this.valuesByKey(inputs)).map((input) => input.id));
  });

  /** By position: the request of suggestions under way; a newer one replaces it. */
  private readonly requests: (Subscription | undefined)[] = [];
  /** By position: the change of a text area or number field waiting for the typing to pause. */
  private readonly pending: (ReturnType<typeof setTimeout> | undefined)[] = [];

  constructor(private readonly api: ReservationsApi) {}

  /** A booking is held whose item asks for at least one field. */
  hasInputItems(booking: ItemBookingModel | undefined): boolean {
    return (booking?.bookableItem?.inputs ?? []).length > 0;
  }

  /**
   * (Re)builds the answers from the held booking's item, replacing every earlier one. A change
   * starts from the booking's own answers; everything else starts empty, a switch off.
   */
  initInputItems(booking: ItemBookingModel | undefined, editing: boolean): void {
    if (!this.hasInputItems(booking)) {
      this.inputs.set([]);
      this.inputItemsById.set({});
      return;
    }
    const inputs = booking!.bookableItem!.inputs!;
    const byId: Record<number, ItemInputValueModel> = {};
    for (const input of inputs) {
      const given = editing
        ? booking!.itemInputValues?.find((answer) => answer.input?.id === input.id)
        : undefined;
      const initial = given
        ? given.value
        : input.type === InputItemTypeEnum.BOOKABLE_INPUT_BOOLEAN
          ? false
          : undefined;
      byId[input.id!] = this.answer(input, initial);
    }
    this.inputs.set(inputs);
    this.inputItemsById.set(byId);
  }

  /**
   * Sets up the suggestion lists once: later builds keep the lists, their hiding flags and
   * their pages. Every field but a switch asks for its first page of earlier values.
   */
  initInputItemValues(): void {
    const inputs = this.inputs();
    if (inputs.length === 0 || this.pageList().length > 0) {
      return;
    }
    this.hideList.set(inputs.map(() => false));
    this.hideComponent.set(inputs.map(() => false));
    this.itemInputValues.set(inputs.map(() => []));
    this.pageList.set(inputs.map(() => ({ currentPage: 0 })));
    inputs.forEach((input, position) => {
      if (offersEarlierValues(input) && input.key) {
        this.loadInputItemValues(input.key, position);
      }
    });
  }

  /** One page of earlier values: page 0 replaces the suggestions, a later one adds to them. */
  loadInputItemValues(key: string, position: number): void {
    const page = this.pageList()[position]?.currentPage ?? 0;
    this.ask(key, position, { page, size: this.pageSize }, page > 0);
  }

  /** The earlier values that contain the text (all of them for a blank text), first page. */
  searchInputValuesByQuery(position: number, text: string): void {
    const key = this.inputs()[position]?.key;
    if (!key) {
      return;
    }
    if (!text.trim()) {
      this.updateAt(this.pageList, position, { ...this.pageList()[position], currentPage: 0 });
    }
    this.ask(key, position, earlierInputValuesQuery(text), false);
  }

  /** A field's content changed, or the field was tapped: filter and look up the suggestions again. */
  handleInput(position: number): void {
    const input = this.inputs()[position];
    const value = input?.id === undefined ? undefined : this.inputItemsById()[input.id]?.value;
    const text = (value === undefined || value === null ? '' : String(value)).toLowerCase();
    this.checkValues(position, text);
    this.searchInputValuesByQuery(position, text);
  }

  /**
   * Hides the suggestions of a position on the ones there now: a taken suggestion stays hidden
   * while the text equals one of them, and the list goes when none contains the text.
   */
  checkValues(position: number, text: string): void {
    // A number field's suggestions are numbers: compared as the text they show.
    const values = (this.itemInputValues()[position] ?? []).map((suggestion) =>
      String(suggestion.value ?? '').toLowerCase(),
    );
    this.updateAt(
      this.hideList,
      position,
      !!this.hideList()[position] && values.some((value) => value.localeCompare(text) === 0),
    );
    this.updateAt(this.hideComponent, position, !values.some((value) => value.includes(text)));
  }

  /** What the field at a position shows now. */
  setValue(position: number, value: unknown): void {
    const input = this.inputs()[position];
    if (input?.id === undefined) {
      return;
    }
    this.inputItemsById.update((byId) => ({ ...byId, [input.id!]: this.answer(input, value) }));
  }

  /**
   * The user changed a field. The answer follows at once, so a confirmation never misses the last
   * keys; a text area or number field reports the change once the typing has paused for 350 ms,
   * a text area also taking the red off the labels until the next check.
   */
  typed(position: number, value: unknown): void {
    this.setValue(position, value);
    const type = this.inputs()[position]?.type;
    const textArea = type === InputItemTypeEnum.BOOKABLE_INPUT_TEXTAREA;
    if (!textArea && !isNumberInput(this.inputs()[position])) {
      this.handleInput(position);
      return;
    }
    clearTimeout(this.pending[position]);
    this.pending[position] = setTimeout(() => {
      if (textArea) {
        this.validInputs.set(true);
      }
      this.handleInput(position);
    }, QUIET_TIME_MS);
  }

  /** Puts a tapped suggestion into its field and hides the list. */
  takeSuggestion(position: number, suggestion: ItemInputValueModel): void {
    const input = this.inputs()[position];
    const value = suggestion.value;
    const number = Number(value);
    this.setValue(
      position,
      isNumberInput(input) ? (Number.isFinite(number) ? number : undefined) : String(value ?? ''),
    );
    this.updateAt(this.hideList, position, true);
    this.handleInput(position);
  }

  /** True when no field is asked for or none of the mandatory ones is missing. */
  inputItemsValid(): boolean {
    return this.missing().size === 0;
  }

  /**
   * Appends to the booking's answers, in the item's order, every field that holds a value: a
   * field never touched is left out, a switch always has one, an emptied text is sent empty.
   */
  addInputItems(booking: ItemBookingModel): void {
    const inputs = this.inputs();
    const values = this.valuesByKey(inputs);
    const answers = inputs
      .map((input) => ({ input, value: input.key === undefined ? undefined : inputValue(input, values) }))
      .filter(({ value }) => value !== undefined)
      .map(({ input, value }) => this.answer(input, value));
    booking.itemInputValues = [...(booking.itemInputValues ?? []), ...answers];
  }

  /**
   * The check of a confirmation: the booking's answers become those of the form; false (and the
   * missing fields marked) when a mandatory one is missing.
   */
  collectInto(booking: ItemBookingModel): boolean {
    booking.itemInputValues = [];
    this.addInputItems(booking);
    const valid = this.inputItemsValid();
    this.validInputs.set(valid);
    return valid;
  }

  /** Lets go of every suggestion request under way. */
  destroy(): void {
    this.requests.forEach((request) => request?.unsubscribe());
    this.pending.forEach((timer) => clearTimeout(timer));
  }

  private ask(key: string, position: number, query: QueryMap, append: boolean): void {
    this.requests[position]?.unsubscribe();
    this.requests[position] = this.api.getItemInputValuesByKey(key, query).subscribe({
      next: (page) => {
        const content = page.content ?? [];
        this.updateAt(
          this.itemInputValues,
          position,
          append ? [...(this.itemInputValues()[position] ?? []), ...content] : content,
        );
        this.updateAt(this.pageList, position, {
          currentPage: Number(query.page ?? 0),
          totalPages: page.totalPages,
        });
      },
      // A failed lookup keeps the suggestions there are.
      error: () => undefined,
    });
  }

  private answer(input: InputItemModel, value: unknown): ItemInputValueModel {
    const answer = new ItemInputValueModel();
    answer.input = Object.assign(new InputItemModel(), input);
    answer.value = value;
    return answer;
  }

  private valuesByKey(inputs: readonly InputItemModel[]): InputValues {
    const byId = this.inputItemsById();
    return Object.fromEntries(
      inputs
        .filter((input) => input.key !== undefined && input.id !== undefined)
        .map((input) => [input.key!, byId[input.id!]?.value]),
    );
  }

  private updateAt<T>(
    list: { (): readonly T[]; set(value: readonly T[]): void },
    position: number,
    value: T,
  ): void {
    const next = [...list()];
    next[position] = value;
    list.set(next);
  }
}
