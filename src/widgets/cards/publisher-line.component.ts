import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { addIcons } from 'ionicons';
import { pricetags } from 'ionicons/icons';
import type { LabelModel } from '../../api/model/label.model';
import type { UserSummaryModel } from '../../api/model/user-summary.model';
import { ApiImageDirective } from '../directives/api-image.directive';
import { PlainIconDirective } from './plain-icon.directive';
import { UserNamePipe } from '../pipes/user-name.pipe';
import { LocalDatePipe } from '../pipes/local-date.pipe';

/**
 * The publisher line at the top of a details screen or, `compact`, of a card in the older layout:
 * avatar, name, the date with the icon of the item's kind, and the labels. With `linked` and a
 * publisher that has an id it is a button that asks for the publisher's profile. Every part also
 * carries the class of its host's own block (`news-details__publisher-name`, ...), which the
 * host's tests and journeys look for.
 */
@Component({
  selector: 'tvnl-publisher-line',
  imports: [LocalDatePipe, NgTemplateOutlet, PlainIconDirective, ApiImageDirective, UserNamePipe],
  templateUrl: './publisher-line.component.html',
  styleUrl: './publisher-line.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PublisherLineComponent {
  /** The host's block name, such as `news-details`. */
  readonly block = input.required<string>();
  /** The smaller line of a card. */
  readonly compact = input(false);
  readonly publisher = input<UserSummaryModel | null | undefined>();
  readonly date = input<Date | string | number | null | undefined>();
  /** The ionicons name shown before the date. */
  readonly dateIcon = input.required<string>();
  readonly labels = input<readonly LabelModel[] | null | undefined>();
  /** Whether a tap may open the profile at all (some screens offer it to signed-in users only). */
  readonly linked = input(false);
  /** The publisher's id, when the line was tapped. */
  readonly openProfile = output<number>();

  protected readonly profileId = computed(() => {
    const id = this.publisher()?.id;
    return this.linked() && typeof id === 'number' ? id : undefined;
  });
  protected readonly labelNames = computed(() =>
    (this.labels() ?? [])
      .map((label) => label.name)
      .filter((name) => !!name)
      .join(', '),
  );

  constructor() {
    addIcons({ pricetags });
  }
}
