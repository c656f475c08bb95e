/** The side menu. */
export class MenuComponentConfig {
  /** Marks the page item chosen last in the primary colour, its icons in the secondary colour. */
  remarkSelected = false;
}
