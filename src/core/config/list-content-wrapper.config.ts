/** The list wrapper. */
export class ListContentWrapperConfig {
  /** An empty list as a full-screen illustration with title and hint instead of a card with the hint. */
  emptyListFullscreenHint = false;
}
