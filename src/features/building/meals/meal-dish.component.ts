/*
 * Draws one dish row and decides how each entry of the dish's type list appears. A single
 * predicate splits the list: known keys become masked icons with a translated label, all others
 * become plain text below them. Both halves are computed from the dish input, so a new dish object
 * refreshes them together.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonItem, IonLabel } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import type { DailyMealModel } from '../../../api/liferay/daily-meal.model';
import { MealTypeEnum } from '../../../api/liferay/meal-type.enum';

/**
 * Typed as plain strings so that includes accepts an arbitrary type from the data.
 */
const MEAL_TYPES: readonly string[] = Object.values(MealTypeEnum);

/** What a meal-type icon is read out as. */
const MEAL_TYPE_NAMES: Record<MealTypeEnum, string> = {
  [MealTypeEnum.spicy]: 'MEALS.TYPE.SPICY',
  [MealTypeEnum.vegetarian]: 'MEALS.TYPE.VEGETARIAN',
  [MealTypeEnum.vegan]: 'MEALS.TYPE.VEGAN',
  [MealTypeEnum.fish]: 'MEALS.TYPE.FISH',
  [MealTypeEnum.pork]: 'MEALS.TYPE.PORK',
  [MealTypeEnum.lactoseFree]: 'MEALS.TYPE.LACTOSE_FREE',
  [MealTypeEnum.glutenFree]: 'MEALS.TYPE.GLUTEN_FREE',
};

/** Whether a dish's type has an icon: one of the known keys, letter case and all. */
export function isMealType(type: string): type is MealTypeEnum {
  // The match is exact, and it guards more than the label: a type that passes also becomes part of
  // the icon's file name and CSS class.
  return MEAL_TYPES.includes(type);
}

/** One dish of the menu plan: its day's badge, the dish with its type icons and texts, its price. */
@Component({
  selector: 'tvnl-meal-dish',
  imports: [TranslatePipe, IonItem, IonLabel],
  template: `
    @let item = dish();
    <ion-item class="meal">
      <span slot="start" class="meal__badge">{{ badge() }}</span>
      <ion-label class="ion-text-wrap">
        <h2 class="meal__menu">{{ item.menu }}</h2>
        @for (type of icons(); track $index) {
          <span
            class="meal__icon meal__icon--{{ type }}"
            role="img"
            [style.mask-image]="'url(assets/icons/' + type + '.svg)'"
            [style.-webkit-mask-image]="'url(assets/icons/' + type + '.svg)'"
            [attr.aria-label]="typeNames[type] | translate"
          ></span>
        }
        @for (text of texts(); track $index) {
          <p class="meal__type-text">{{ text }}</p>
        }
      </ion-label>
      @if (price(); as shown) {
        <span slot="end" class="meal__price">{{ shown }}</span>
      }
    </ion-item>
  `,
  styleUrl: './meal-dish.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MealDishComponent {
  readonly dish = input.required<DailyMealModel>();
  readonly badge = input('');
  /**
   * Arrives already formatted. Undefined or an empty text leaves out the whole price element.
   */
  readonly price = input<string | undefined>();

  protected readonly typeNames = MEAL_TYPE_NAMES;
  /**
   * For the types Saisonal, vegan, Vegan, fish this keeps vegan and fish, and texts keeps Saisonal
   * and Vegan, each in the original order.
   */
  protected readonly icons = computed(() => this.dish().type.filter(isMealType));
  protected readonly texts = computed(() => this.dish().type.filter((type) => !isMealType(type)));
}
