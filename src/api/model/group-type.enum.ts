/** What a group is: a residents' community or a managing organisation. */
export enum GroupTypeEnum {
  COMMUNITY = 'COMMUNITY',
  ORGANIZATION = 'ORGANIZATION',
}
