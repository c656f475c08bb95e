/** The main page and its filter bar. */
export class MainPageConfig {
  /** The group selector at the foot, for signed-in users with more than one group. */
  showGroupSelector = true;
  /** The welcome slides before the first page, until they have been finished once. */
  showWelcomeSlides = false;
  /** The filter bar's inline layout with the compact labels filter. */
  inlineFilterBar = false;
  /** A header title taken from the page record's `pageTitle`. */
  showPageTitle = false;
}
