/** The sources of meter data. */
export enum MeterConnectorTypeEnum {
  SMARTME = 'SMARTME',
  ISTA = 'ISTA',
  EMU = 'EMU',
  EWZ = 'EWZ',
  GWF = 'GWF',
}
