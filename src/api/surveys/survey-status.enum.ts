/** The publication state of a survey; the surveys list asks only for published ones. */
export enum SurveyStatusEnum {
  PUBLISHED = 'PUBLISHED',
  DRAFT = 'DRAFT',
}
