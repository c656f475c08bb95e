/** The kinds of node of a document bundle tree. */
export enum DocumentBundleTypeEnum {
  BUNDLE_FILE = 'BUNDLE_FILE',
  BUNDLE_FOLDER = 'BUNDLE_FOLDER',
}
