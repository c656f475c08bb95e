/*
 * Shows the line above a portal article: the publisher's picture and name, the publishing date and
 * the label names. Everything is derived from the one required article input, so a new article
 * redraws the line without further calls. Without a profile image path the template falls back to
 * the bundled avatar, and without label names it leaves out the label part.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { newspaper, pricetags } from 'ionicons/icons';
import type { ArticleModel } from '../../../../api/news/article.model';
import { ApiImageDirective } from '../../../../widgets/directives/api-image.directive';
import { UserNamePipe } from '../../../../widgets/pipes/user-name.pipe';
import { LocalDatePipe } from '../../../../widgets/pipes/local-date.pipe';

/**
 * Who published a portal article, when, and under which labels. The portal's publishers have
 * no profile in the app, so the line leads nowhere.
 */
@Component({
  selector: 'tvnl-portal-publisher',
  imports: [LocalDatePipe, IonIcon, ApiImageDirective, UserNamePipe],
  template: `
    @let item = article();
    @if (item.publisher?.profileImage?.path; as path) {
      <img class="portal-publisher__avatar" [tvnlSrc]="path" alt="" />
    } @else {
      <img class="portal-publisher__avatar" src="assets/img/avatar.png" alt="" />
    }
    <span class="portal-publisher__byline">
      <span class="portal-publisher__name">{{ item.publisher | userName }}</span>
      <span class="portal-publisher__date">
        <ion-icon name="newspaper" aria-hidden="true"></ion-icon>
        {{ item.publishDate | localDate: 'short' }}
      </span>
      @if (labelNames()) {
        <span class="portal-publisher__labels">
          <ion-icon name="pricetags" aria-hidden="true"></ion-icon>
          {{ labelNames() }}
        </span>
      }
    </span>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 12px;
      min-height: 44px;
      padding: 12px 16px 8px;
    }
    .portal-publisher__avatar {
      flex: none;
      width: 40px;
      height: 40px;
      border-radius: 50%;
      object-fit: cover;
    }
    .portal-publisher__byline {
      display: flex;
      flex-direction: column;
      min-width: 0;
      font-size: 0.875rem;
      color: var(--ion-color-medium-shade);
    }
    .portal-publisher__name {
      font-weight: 600;
      color: var(--ion-text-color);
    }
    ion-icon {
      vertical-align: -2px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PortalPublisherComponent {
  readonly article = input.required<ArticleModel>();

  /**
   * Labels without a name are dropped before joining, so the names 'Garden', '' and 'Music' give
   * 'Garden, Music' with no stray comma. When none is left the result is the empty text, which the
   * template's condition takes as false. The article has to bring a labels array, though it may be
   * empty.
   */
  protected readonly labelNames = computed(() =>
    this.article()
      .labels.map((label) => label.name)
      .filter((name) => !!name)
      .join(', '),
  );

  /**
   * Registers the two icons under the names the template's ion-icon elements use; an icon added to
   * the template has to be registered as well.
   */
  constructor() {
    addIcons({ newspaper, pricetags });
  }
}
