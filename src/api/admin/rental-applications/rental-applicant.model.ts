/*
 * Builds one applicant from a backend answer: plain values are copied by name, the birth date is
 * set separately, and employer, landlord and attachments become models of their own.
 * AdditionalRentalApplicantModel runs this constructor first and then adds its own field.
 */
import type { ApiUtils } from '../../core/api.utils';
import { AttachmentModel } from '../../model/attachment.model';
import { assign, copy, Json, listOf, setDates, whenPresent } from '../../model/model-rules';
import { ApplicantEmployerModel } from './applicant-employer.model';
import { ApplicantLandlordModel } from './applicant-landlord.model';

/** One person applying for a flat, with personal, financial and reference data. */
export class RentalApplicantModel {
  /**
   * The declare fields are type information only and emit no code, so the constructor alone puts
   * values on the record. A new plain field needs its name in a copy list as well.
   */
  declare id?: number;
  declare name?: string;
  declare surname?: string;
  declare genre?: string;
  declare civilStatus?: string;
  declare email?: string;
  declare phoneNumber?: string;
  declare street?: string;
  declare streetNumber?: string;
  declare zipCode?: string;
  declare city?: string;
  declare nationality?: string;
  declare birthPlace?: string;
  declare idType?: string;
  declare job?: string;
  declare employmentStatus?: string;
  declare birthDate?: Date;
  declare annualIncome?: number;
  declare annualIncomeCurrency?: string;
  declare pendingPayments?: boolean;
  declare debtorInLastTwoYears?: boolean;
  declare lossCertificateInLastFiveYears?: boolean;
  declare lastRentFinishedByLandlord?: boolean;
  declare applicantEmployer?: ApplicantEmployerModel;
  declare applicantLandlord?: ApplicantLandlordModel;
  declare debtCollectionAttachments: AttachmentModel[];
  declare officialIdAttachments: AttachmentModel[];
  declare financialAssetsAttachments: AttachmentModel[];

  constructor(answer?: Json | null, utils?: ApiUtils) {
    copy(this, answer, [
      'id',
      'name',
      'surname',
      'genre',
      'civilStatus',
      'email',
      'phoneNumber',
      'street',
      'streetNumber',
      'zipCode',
      'city',
      'nationality',
      'birthPlace',
      'idType',
      'job',
      'employmentStatus',
    ]);
    setDates(this, answer, ['birthDate']);
    copy(this, answer, [
      'annualIncome',
      'annualIncomeCurrency',
      'pendingPayments',
      'debtorInLastTwoYears',
      'lossCertificateInLastFiveYears',
      'lastRentFinishedByLandlord',
    ]);
    // Employer and landlord are optional, unlike the attachment lists, so readers have to allow
    // for undefined.
    assign(
      this,
      'applicantEmployer',
      whenPresent(answer?.['applicantEmployer'], (e) => new ApplicantEmployerModel(e)),
    );
    assign(
      this,
      'applicantLandlord',
      whenPresent(answer?.['applicantLandlord'], (l) => new ApplicantLandlordModel(l)),
    );
    // Builds the list found under one key of the answer and falls back to an empty array. The
    // utilities go to these files but not to the employer or landlord.
    const attachments = (key: string) =>
      listOf(answer?.[key], (file) => new AttachmentModel(file, utils)) ?? [];
    this.debtCollectionAttachments = attachments('debtCollectionAttachments');
    this.officialIdAttachments = attachments('officialIdAttachments');
    this.financialAssetsAttachments = attachments('financialAssetsAttachments');
  }
}
