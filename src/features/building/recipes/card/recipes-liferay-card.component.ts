/*
 * Prepares a recipe for the card's template and passes a tap on to the screen opener. Label names
 * and the cooking-time flag are computed from the input, so they follow when another recipe is
 * bound. The recipe object itself travels along as navigation data, which lets the details screen
 * show it without a request.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import {
  IonAvatar,
  IonCard,
  IonCardTitle,
  IonChip,
  IonCol,
  IonGrid,
  IonIcon,
  IonItem,
  IonLabel,
  IonRow,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { leaf, pizza, pricetags, stopwatch } from 'ionicons/icons';
import { RecipeModel } from '../../../../api/liferay/recipe.model';
import { ScreenName } from '../../../../core/registry/screen-name';
import { ScreenOpener } from '../../../../core/registry/screen-opener';
import { ApiImageDirective } from '../../../../widgets/directives/api-image.directive';
import { labelNames } from '../../label-names';
import { hasCookingTime } from '../cooking-time';
import { LocalDatePipe } from '../../../../widgets/pipes/local-date.pipe';

/** One recipe of the portal as a card; a tap on its body opens the recipe in full. */
@Component({
  selector: 'tvnl-recipes-liferay-card',
  imports: [
    LocalDatePipe,
    TranslatePipe,
    IonCard,
    IonItem,
    IonAvatar,
    IonLabel,
    IonIcon,
    IonGrid,
    IonRow,
    IonCol,
    IonCardTitle,
    IonChip,
    ApiImageDirective,
  ],
  templateUrl: './recipes-liferay-card.component.html',
  styleUrl: './recipes-liferay-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecipesLiferayCardComponent {
  /**
   * Reading a required input before it is bound throws, so derived values belong in computed
   * signals, not in the constructor.
   */
  readonly recipe = input.required<RecipeModel>();

  private readonly screens = inject(ScreenOpener);

  protected readonly labels = computed(() => labelNames(this.recipe().labels));
  /**
   * A cooking time of 0 counts as present; undefined, null and blank text do not.
   */
  protected readonly timed = computed(() => hasCookingTime(this.recipe()));

  constructor() {
    addIcons({ pizza, pricetags, stopwatch, leaf });
  }

  openRecipe(recipe: RecipeModel): void {
    // The result of opening is not awaited, so the method returns before navigation has finished.
    void this.screens.open(ScreenName.RECIPES_LIFERAY_DETAILS, { recipe });
  }
}
