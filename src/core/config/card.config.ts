/** The news, event, survey and contact cards. */
export class CardConfig {
  /** The newer card frame instead of the older layout. */
  newCardLayout = false;
}
