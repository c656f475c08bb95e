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
import { CARDS_PER_STEP, drawnInSteps } from '../../../core/lists/drawn-in-steps';
import { defer, map } from 'rxjs';
import { OAUTH_LOGIN_EVENT_ID, OAUTH_LOGOUT_EVENT_ID } from '../../../api/core/oauth-events';
import type { GroupModel } from '../../../api/model/group.model';
import type { LabelModel } from '../../../api/model/label.model';
import type { SurveyModel } from '../../../api/surveys/survey.model';
import { SurveysApi } from '../../../api/surveys/surveys.api';
import { followTopic } from '../../../core/events/follow-topic';
import { COMMENTS_TOPIC } from '../../../widgets/comments/comments-topic';
import { CARD_LIST_CONTROLS } from '../../../widgets/cards/card-list-controls';
import { ListWindowDirective } from '../../../widgets/lists/list-window.directive';
import { CardListFilters } from '../../../widgets/cards/card-list-filters';
import { toastingScrollView } from '../../../widgets/cards/toasting-scroll-view';
import { PagedList } from '../../../core/lists/paged-list';
import { SurveysCardComponent } from './card/surveys-card.component';
import { publishedSurveysQuery } from './published-surveys-query';
import { SurveysUtils } from './surveys.utils';

/**
 * The published surveys of the user's communities, page by page. A new search text, label choice
 * or community starts it afresh; so do an answer given from a card, a sign-in, a sign-out and a
 * comment anywhere, since they change what the cards show and offer.
 */
@Component({
  selector: 'tvnl-surveys-list',
  imports: [...CARD_LIST_CONTROLS, ListWindowDirective, SurveysCardComponent],
  templateUrl: './surveys-list.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SurveysListComponent implements OnChanges, OnInit {
  readonly searchval = input<string | undefined>();
  readonly labels = input<LabelModel[] | undefined>();
  readonly group = input<GroupModel | undefined>();

  private readonly surveysApi = inject(SurveysApi);
  private readonly surveysUtils = inject(SurveysUtils);

  private readonly filters = new CardListFilters();

  protected readonly list = new PagedList<SurveyModel>(
    (page, size) =>
      defer(() =>
        this.surveysApi.surveys(
          publishedSurveysQuery({
            page,
            size,
            search: this.filters.search,
            labelIds: this.filters.labels
              .map((label) => label.id)
              .filter((id): id is number => id !== undefined && id !== null),
            group: this.filters.group,
          }),
        ),
      ).pipe(
        map((answer) => {
          answer.content = answer.content.map((survey) => this.surveysUtils.prepareSurvey(survey));
          return answer;
        }),
      ),
    { destroyRef: inject(DestroyRef) },
  );
  /** The cards drawn, a few at a time, so that a page more never holds the main thread for long. */
  protected readonly drawn = drawnInSteps(this.list.items, CARDS_PER_STEP);

  /** The infinite scroll's view: a failure shows as a toast, and the next scroll asks again. */
  protected readonly scrollView = toastingScrollView(this.list, 'Error loading the surveys');

  constructor() {
    for (const topic of [COMMENTS_TOPIC, OAUTH_LOGIN_EVENT_ID, OAUTH_LOGOUT_EVENT_ID]) {
      followTopic(topic, () => this.refresh());
    }
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (
      this.filters.take(changes, { searchval: this.searchval(), labels: this.labels(), group: this.group() })
    ) {
      this.refresh();
    }
  }

  ngOnInit(): void {
    this.filters.start();
    this.refresh();
  }

  /** Page 0 with the progress bar; the answer replaces every survey. */
  protected refresh(): void {
    this.list.load();
  }
}
