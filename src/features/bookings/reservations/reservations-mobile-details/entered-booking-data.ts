import { InputItemTypeEnum } from '../../../../api/reservations/input-item-type.enum';
import type { ItemInputValueModel } from '../../../../api/reservations/item-input-value.model';

/** One answer of a stored booking as the details list it. */
export interface EnteredValueLine {
  label?: string;
  kind: 'text' | 'yes' | 'no' | 'chip';
  /** Rich text for `text`, the chip's text for `chip`. */
  value: string;
}

const ESCAPED: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * An answer as rich text that shows it as it was typed: markup in it is written out as text, and
 * each line break (CR LF, LF or CR) becomes a line break of the rich text.
 */
export function getVisualInputValue(text: string): string {
  return text.replace(/[&<>"']/g, (character) => ESCAPED[character]).replace(/\r\n|\n|\r/g, '<br>');
}

/** A date answer is stored as ISO text; a day alone is a local day, not midnight in London. */
function parseDate(value: unknown): Date | undefined {
  if (typeof value === 'number') {
    return new Date(value);
  }
  if (typeof value !== 'string') {
    return undefined;
  }
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  const date = day ? new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])) : new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

function dateText(value: unknown, withTime: boolean, lang: string): string {
  const date = parseDate(value);
  if (!date) {
    return String(value);
  }
  return new Intl.DateTimeFormat(
    lang,
    withTime ? { dateStyle: 'medium', timeStyle: 'short' } : { dateStyle: 'medium' },
  ).format(date);
}

/** The lines of a stored booking's answers, by each answer's own type; answers without a value are left out. */
export function enteredBookingData(
  answers: readonly ItemInputValueModel[] | undefined,
  lang: string,
): EnteredValueLine[] {
  return (answers ?? [])
    .filter((answer) => answer.value !== undefined && answer.value !== null)
    .map((answer) => {
      const label = answer.label ?? answer.input?.label;
      const value = answer.value;
      switch (answer.type ?? answer.input?.type) {
        case InputItemTypeEnum.BOOKABLE_INPUT_BOOLEAN:
          return { label, kind: value === true ? 'yes' : 'no', value: '' };
        case InputItemTypeEnum.BOOKABLE_INPUT_INTEGER:
        case InputItemTypeEnum.BOOKABLE_INPUT_DECIMAL:
          return {
            label,
            kind: 'chip',
            value: typeof value === 'number' ? new Intl.NumberFormat(lang).format(value) : String(value),
          };
        case InputItemTypeEnum.BOOKABLE_INPUT_DATE:
          return { label, kind: 'text', value: getVisualInputValue(dateText(value, false, lang)) };
        case InputItemTypeEnum.BOOKABLE_INPUT_DATETIME:
          return { label, kind: 'text', value: getVisualInputValue(dateText(value, true, lang)) };
        default:
          return { label, kind: 'text', value: getVisualInputValue(String(value)) };
      }
    });
}
