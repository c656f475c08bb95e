/*
 * Shows a recipe handed over by navigation and reports the view to analytics. On init the plain
 * recipe field is copied into a signal, and the rows of the template are computed from that
 * signal. Values of unexpected shape turn into empty texts, so one odd entry does not break the
 * page. The recipe must therefore be assigned before ngOnInit; a later assignment is not picked
 * up.
 */
import { ChangeDetectionStrategy, Component, computed, inject, OnInit, signal } from '@angular/core';
import {
  IonAvatar,
  IonButtons,
  IonCol,
  IonContent,
  IonGrid,
  IonHeader,
  IonIcon,
  IonItem,
  IonItemDivider,
  IonLabel,
  IonList,
  IonRow,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  cart,
  earth,
  informationCircle,
  leaf,
  location,
  newspaper,
  pricetag,
  pricetags,
  restaurant,
  stopwatch,
} from 'ionicons/icons';
import { AnalyticsService } from '../../../../api/core/analytics.service';
import { RecipeModel } from '../../../../api/liferay/recipe.model';
import { ApiImageDirective } from '../../../../widgets/directives/api-image.directive';
import { InnerHtmlDirective } from '../../../../widgets/directives/inner-html.directive';
import { IonBackButton } from '../../../../widgets/ionic/ion-back-button';
import { labelNames } from '../../label-names';
import { cookingTimeParams } from '../cooking-time';
import { LocalDatePipe } from '../../../../widgets/pipes/local-date.pipe';

/** The analytics content piece of a recipe. */
export const RECIPES_CONTENT = 'Recipes';

/** The text an entry of a recipe's types, cuisines or countries is shown by. */
function entryLabel(entry: unknown): string {
  // The optional chaining covers null and undefined entries, which then have no label.
  const label: unknown = (entry as { label?: unknown } | null)?.['label'];
  // { key: 'IT', label: 'Italien' } gives 'Italien' and a numeric label 7 gives '7'; an object or
  // a missing label gives an empty text instead of '[object Object]' or 'undefined'.
  return typeof label === 'string' || typeof label === 'number' ? String(label) : '';
}

/** One recipe of the portal, as its card gave it: nothing is fetched here. */
@Component({
  selector: 'page-recipes-liferay-details',
  imports: [
    LocalDatePipe,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonIcon,
    IonAvatar,
    IonGrid,
    IonRow,
    IonCol,
    ApiImageDirective,
    InnerHtmlDirective,
  ],
  templateUrl: './recipes-liferay-details.page.html',
  styleUrl: './recipes-liferay-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecipesLiferayDetailsPage implements OnInit {
  /** Navigation data: the recipe. */
  recipe?: RecipeModel;

  private readonly analytics = inject(AnalyticsService);

  /**
   * Holds an empty model until ngOnInit runs, so the computed values below have a recipe to read
   * from the start.
   */
  protected readonly shown = signal(new RecipeModel());
  protected readonly labels = computed(() => labelNames(this.shown().labels));
  /**
   * Without a usable time the parameter is a dash, so the translated sentence still has something
   * to insert.
   */
  protected readonly cookingTime = computed(() => cookingTimeParams(this.shown()));
  protected readonly types = computed(() => this.shown().types.map(entryLabel));
  protected readonly cuisines = computed(() => this.shown().worldCuisines.map(entryLabel));
  protected readonly countries = computed(() => this.shown().countries.map(entryLabel));
  /**
   * Entries that are neither text nor number become empty texts rather than being dropped, so
   * positions and length match the recipe's list.
   */
  protected readonly ingredients = computed(() =>
    this.shown().ingredients.map((ingredient) =>
      typeof ingredient === 'string' || typeof ingredient === 'number' ? String(ingredient) : '',
    ),
  );

  constructor() {
    addIcons({
      cart,
      earth,
      informationCircle,
      leaf,
      location,
      newspaper,
      pricetag,
      pricetags,
      restaurant,
      stopwatch,
    });
  }

  ngOnInit(): void {
    // Opened without navigation data, the page falls back to an empty recipe and still records a
    // view, with an empty title.
    const recipe = this.recipe ?? new RecipeModel();
    // With OnPush, writing the signal is what makes the template and the computed values follow.
    this.shown.set(recipe);
    this.analytics.trackContent(RECIPES_CONTENT, recipe.title ?? '');
  }
}
