/*
 * Chooses the avatar by the computed path: a path is loaded through `tvnlSrc`, and without one the
 * picture from the assets stands in. The line of text is under no condition, so an absent
 * publisher still reaches `userName` and gets a line.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import type { UserSummaryModel } from '../../api/model/user-summary.model';
import { ApiImageDirective } from '../directives/api-image.directive';
import { UserNamePipe } from '../pipes/user-name.pipe';
import { LocalDatePipe } from '../pipes/local-date.pipe';

/** Who published an item and when, in one line with a small avatar. */
@Component({
  selector: 'tvnl-card-publisher',
  imports: [LocalDatePipe, ApiImageDirective, UserNamePipe],
  template: `
    @if (imagePath(); as path) {
      <img class="card-publisher__avatar" [tvnlSrc]="path" alt="" />
    } @else {
      <img class="card-publisher__avatar" src="assets/img/avatar.png" alt="" />
    }
    <span class="card-publisher__line"
      >&nbsp;{{ publisher() | userName }}, {{ timestamp() | localDate: 'short' }}&nbsp;</span
    >
  `,
  styleUrl: './card-publisher.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardPublisherComponent {
  readonly publisher = input<UserSummaryModel | null | undefined>();
  readonly timestamp = input<Date | string | number | null | undefined>();

  /**
   * With `||` an empty path becomes undefined too, the same as a missing publisher, image or path.
   */
  protected readonly imagePath = computed(() => this.publisher()?.profileImage?.path || undefined);
}
