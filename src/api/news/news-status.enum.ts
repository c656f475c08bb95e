/** The publication state of an article; the news list asks only for published ones. */
export enum NewsStatusEnum {
  PUBLISHED = 'PUBLISHED',
  DRAFT = 'DRAFT',
}
