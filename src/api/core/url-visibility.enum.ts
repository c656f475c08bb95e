/** Who may read a stored file's address. */
export enum UrlVisibilityEnum {
  PUBLIC = 'PUBLIC',
}
