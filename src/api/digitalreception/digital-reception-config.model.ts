import { copy, Json } from '../model/model-rules';
import { DigitalReceptionProviderEnum } from './digital-reception-provider.enum';

const CREDENTIALS = ['clientId', 'clientSecret', 'apiKey'] as const;

const USED: Record<string, readonly (typeof CREDENTIALS)[number][]> = {
  [DigitalReceptionProviderEnum.SINGULARITY]: ['clientId', 'clientSecret'],
  [DigitalReceptionProviderEnum.FUTURE_FORWARD]: ['apiKey'],
};

/**
 * The visitor-management provider and the credentials it uses; the credentials of the other
 * providers are null, so that sending the record back clears them. Administration data only.
 */
export class DigitalReceptionConfigModel {
  declare provider?: DigitalReceptionProviderEnum;
  declare baseUrl?: string;
  declare clientId?: string | null;
  declare clientSecret?: string | null;
  declare apiKey?: string | null;

  constructor(answer?: Json | null) {
    if (!answer) {
      return;
    }
    copy(this, answer, ['provider', 'baseUrl']);
    const used = USED[this.provider ?? ''] ?? [];
    for (const key of CREDENTIALS) {
      this[key] = used.includes(key) ? (answer[key] ?? null) : null;
    }
  }
}
