/** The kinds of contact method. */
export enum ContactInfoTypeEnum {
  ADDRESS = 'ADDRESS',
  EMAIL = 'EMAIL',
  INFO = 'INFO',
  PHONE = 'PHONE',
  SKYPE = 'SKYPE',
  WEB = 'WEB',
  WHATSAPP = 'WHATSAPP',
}
