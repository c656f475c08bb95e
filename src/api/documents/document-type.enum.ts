/** The kinds of node of an organisation's document tree, by their wire values. */
export enum DocumentTypeEnum {
  FILE = 'DOCUMENT_FILE',
  FOLDER = 'DOCUMENT_FOLDER',
}
