import { Injectable } from '@angular/core';
import { ClaimStateEnum } from './claim-state.enum';

const STATE_COLORS: Readonly<Record<string, string>> = {
  [ClaimStateEnum.CREATED]: '#FF6347',
  [ClaimStateEnum.ACKNOWLEDGED]: '#FF8C00',
  [ClaimStateEnum.ASSIGNED]: '#86D6FA',
  [ClaimStateEnum.DECLINED]: '#A9A9A9',
  [ClaimStateEnum.IN_PROGRESS]: '#FFD700',
  [ClaimStateEnum.SOLVED]: '#9ACD32',
  [ClaimStateEnum.NOT_SOLVED]: '#A9A9A9',
};

/** The colour in which each claim state is drawn. */
@Injectable({ providedIn: 'root' })
export class ClaimStateColorUtils {
  /** Values outside the enumeration fall back to the colour name "BLACK", which callers expect as it is. */
  getColorBasedOnState(state?: ClaimStateEnum | string | null): string {
    return (state && Object.hasOwn(STATE_COLORS, state) && STATE_COLORS[state]) || 'BLACK';
  }
}
