import { CardActionsDirective } from './card-actions.directive';
import { CardBodyDirective } from './card-body.directive';
import { CardFooterDirective } from './card-footer.directive';
import { CardHeaderDirective } from './card-header.directive';
import { CardPrefixDirective } from './card-prefix.directive';
import { CardSubheaderDirective } from './card-subheader.directive';
import { CardSuffixDirective } from './card-suffix.directive';

/** The seven slot markers of the card, for a host's `imports`. */
export const CARD_SLOTS = [
  CardPrefixDirective,
  CardHeaderDirective,
  CardSubheaderDirective,
  CardBodyDirective,
  CardFooterDirective,
  CardSuffixDirective,
  CardActionsDirective,
] as const;
