import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  contentChild,
  contentChildren,
  input,
} from '@angular/core';
import { CardActionsDirective } from './card-actions.directive';
import { CardImageComponent } from './card-image.component';
import { CardPrefixDirective } from './card-prefix.directive';
import { CardSubheaderDirective } from './card-subheader.directive';
import { CardSuffixDirective } from './card-suffix.directive';

/**
 * The frame of a content card: an image above the content (left of it when compact), a title
 * line, a text cut after a few lines, a footer row, and the actions placed exactly once: over a
 * full-size card's image, else at the end of the title line. The host fills the places with the
 * slot markers' elements and binds its own tap on `tvnl-card`.
 */
@Component({
  selector: 'tvnl-card',
  imports: [NgTemplateOutlet],
  templateUrl: './card.component.html',
  styleUrl: './card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardComponent {
  /** The image left of the content in a small square, instead of above it. */
  readonly compact = input<boolean | null | undefined>();

  private readonly prefix = contentChild(CardPrefixDirective, { descendants: true });
  private readonly suffix = contentChild(CardSuffixDirective, { descendants: true });
  private readonly subheader = contentChild(CardSubheaderDirective, { descendants: true });
  private readonly image = contentChild(CardImageComponent, { descendants: true });
  private readonly actions = contentChildren(CardActionsDirective, { descendants: true });

  protected readonly isCompact = computed(() => !!this.compact());
  protected readonly hasPrefix = computed(() => !!this.prefix());
  protected readonly hasSuffix = computed(() => !!this.suffix());
  protected readonly hasSubheader = computed(() => !!this.subheader());
  protected readonly hasActions = computed(() => this.actions().length > 0);
  readonly hasImage = computed(() => !!this.image()?.hasContent());
  protected readonly avatarImage = computed(() => !!this.image()?.avatar());
  /** Over the image of a full-size card with an image; otherwise at the end of the title line. */
  readonly actionsOverImage = computed(() => this.hasActions() && this.hasImage() && !this.isCompact());
  readonly actionsInHeader = computed(() => this.hasActions() && (this.isCompact() || !this.hasImage()));
}
