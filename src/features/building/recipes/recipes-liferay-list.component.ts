import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  OnChanges,
  OnInit,
  SimpleChanges,
} from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowDownOutline } from 'ionicons/icons';
import { defer } from 'rxjs';
import { PORTAL_PAGE_SIZE } from '../../../api/liferay/portal-list-query';
import type { RecipeModel } from '../../../api/liferay/recipe.model';
import { recipesQuery, RecipesApi } from '../../../api/liferay/recipes.api';
import type { LabelModel } from '../../../api/model/label.model';
import { CARDS_PER_STEP, drawnInSteps } from '../../../core/lists/drawn-in-steps';
import { PagedList } from '../../../core/lists/paged-list';
import { CARD_LIST_CONTROLS } from '../../../widgets/cards/card-list-controls';
import { RecipesLiferayCardComponent } from './card/recipes-liferay-card.component';
import { ListWindowDirective } from '../../../widgets/lists/list-window.directive';

/**
 * The portal's recipes, newest first, page by page, searched by the host's search text and
 * narrowed to the labels chosen in its label filter. Each stays in force while the other
 * changes; the list asks once when it opens, with what its host started with.
 */
@Component({
  selector: 'tvnl-recipes-liferay-list',
  imports: [ListWindowDirective, ...CARD_LIST_CONTROLS, RecipesLiferayCardComponent],
  templateUrl: './recipes-liferay-list.component.html',
  styleUrl: './recipes-liferay-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecipesLiferayListComponent implements OnChanges, OnInit {
  readonly searchval = input<string | undefined>();
  readonly labels = input<readonly LabelModel[] | undefined>();

  private readonly recipesApi = inject(RecipesApi);
  private search?: string;
  private selectedLabels: { id?: number }[] = [];
  private started = false;

  protected readonly list = new PagedList<RecipeModel>(
    (page) => defer(() => this.recipesApi.getRecipes(recipesQuery(page, this.selectedLabels, this.search))),
    { pageSize: PORTAL_PAGE_SIZE, destroyRef: inject(DestroyRef) },
  );

  /** The cards drawn, a few at a time, so that a page more never holds the main thread for long. */
  protected readonly drawn = drawnInSteps(this.list.items, CARDS_PER_STEP);

  constructor() {
    addIcons({ arrowDownOutline });
  }

  ngOnChanges(changes: SimpleChanges): void {
    let reload: 'load' | 'refresh' | undefined;
    const text = this.searchval();
    if (changes['searchval'] && text !== undefined && text !== null) {
      this.search = text;
      // A cleared search keeps the rows on screen until the unfiltered page replaces them.
      reload = text ? 'load' : 'refresh';
    }
    if (changes['labels']) {
      const chosen = this.labels();
      this.selectedLabels = (chosen ?? []).map((label) => ({ id: label.id }));
      if (chosen) {
        reload ??= 'refresh';
      }
    }
    if (!this.started) {
      return;
    }
    if (reload === 'load') {
      this.list.load();
    } else if (reload === 'refresh') {
      this.list.refresh();
    }
  }

  ngOnInit(): void {
    this.started = true;
    this.list.load();
  }
}
