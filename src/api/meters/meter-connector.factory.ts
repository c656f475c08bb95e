/*
 * Chooses the connector class by the answer's `type` and builds the record with it. `KINDS` is
 * typed as a `Record` over the enum, so a new enum member does not compile until it has a class
 * here.
 */
import { Json } from '../model/model-rules';
import { EmuConnectorModel } from './emu-connector.model';
import { EwzConnectorModel } from './ewz-connector.model';
import { GwfConnectorModel } from './gwf-connector.model';
import { IstaConnectorModel } from './ista-connector.model';
import { MeterConnectorTypeEnum } from './meter-connector-type.enum';
import { MeterConnectorModel } from './meter-connector.model';
import { SmartMeConnectorModel } from './smart-me-connector.model';

const KINDS: Record<MeterConnectorTypeEnum, new (answer?: Json | null) => MeterConnectorModel> = {
  [MeterConnectorTypeEnum.SMARTME]: SmartMeConnectorModel,
  [MeterConnectorTypeEnum.ISTA]: IstaConnectorModel,
  [MeterConnectorTypeEnum.EMU]: EmuConnectorModel,
  [MeterConnectorTypeEnum.EWZ]: EwzConnectorModel,
  [MeterConnectorTypeEnum.GWF]: GwfConnectorModel,
};

/** The connector model of the answer's `type`; no record for a missing or unknown type. */
export const MeterConnectorFactory = {
  instance(answer: Json | null | undefined): MeterConnectorModel | undefined {
    const type = answer?.['type'] as MeterConnectorTypeEnum | undefined;
    // `Object.hasOwn` keeps inherited names out: a type of 'constructor' would otherwise find
    // `Object` on the prototype chain. 'TELEPATHY' has no entry, so `kind` stays undefined.
    const kind = type !== undefined && Object.hasOwn(KINDS, type) ? KINDS[type] : undefined;
    return kind ? new kind(answer) : undefined;
  },
};
