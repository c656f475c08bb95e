/*
 * Builds the rental application models straight from sample answers, without HTTP, and checks what
 * they make of nested records, missing keys, dates and file paths. The clock is frozen at `NOW`,
 * because the relative time texts depend on the distance between a date and the present. The API
 * utilities are an optional second constructor argument: with them an application gets absolute
 * file addresses and relative times, without them it still gets its dates. The last two tests
 * cover draft offers and form configurations, which must be complete even when built from nothing.
 */
import { AttachmentModel } from '../../model/attachment.model';
import { FlatModel } from '../../model/flat.model';
import { RentalApplicationModel } from '../../model/rental-application.model';
import { fakeApiUtils } from '../../../testing/fake-api-utils';
import { AdditionalRentalApplicantModel } from './additional-rental-applicant.model';
import { ApplicantLandlordModel } from './applicant-landlord.model';
import { DraftRentalOfferModel } from './draft-rental-offer.model';
import { RentalApplicantModel } from './rental-applicant.model';
import { RentalApplicationRatingModel } from './rental-application-rating.model';
import { RentalApplicationsFormConfigModel } from './rental-applications-form-config.model';
import { RentalOfferModel } from './rental-offer.model';

/**
 * Months count from zero in `Date.UTC`, so this is noon on 15 March 2027 in UTC.
 */
const NOW = Date.UTC(2027, 2, 15, 12);
/**
 * In milliseconds, the unit of the timestamps in the answers.
 */
const HOUR = 3600_000;

describe('rental application records', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  // Puts the real clock back, so the frozen time does not leak into other tests.
  afterEach(() => vi.useRealTimers());

  // A null id and a missing id mean different things: ids 1, null and 3 leave [1, 3], while an
  // element with no `id` key stays in the list with an undefined id.
  it.each([
    ['leaves out an element whose id is null', [{ id: 1 }, { id: null, name: 'gone' }, { id: 3 }], [1, 3]],
    ['keeps an element without an id key', [{ name: 'new flat' }, { id: 2 }], [undefined, 2]],
    ['gives an empty list without the key', undefined, []],
  ])('additionalFlats %s', (_name, flats, ids) => {
    // The third row passes `{}` so that the key is truly absent, and not present with the value
    // undefined.
    const application = new RentalApplicationModel(flats === undefined ? {} : { additionalFlats: flats });
    expect(application.additionalFlats.map((flat) => flat.id)).toEqual(ids);
    application.additionalFlats.forEach((flat) => expect(flat).toBeInstanceOf(FlatModel));
  });

  it('builds an application with its applicants, rating, offer and relative times', () => {
    const utils = fakeApiUtils('https://backend.example');
    const application = new RentalApplicationModel(
      {
        id: 7,
        mainRentalApplicant: {
          id: 1,
          name: 'Anna',
          birthDate: Date.UTC(1990, 4, 1),
          applicantLandlord: { company: 'Haus AG', since: Date.UTC(2020, 0, 1) },
          officialIdAttachments: [{ path: '/files/id.pdf' }],
        },
        additionalRentalApplicants: [{ id: 2, name: 'Luca', relationshipWithMainApplicant: 'PARTNER' }],
        numberOfAdults: 2,
        rating: {
          solvency: { decision: 'OK' },
          referenceLandlords: [{ applicantId: 1, residentSince: Date.UTC(2020, 0, 1) }],
        },
        lastOffer: { id: 3, uuid: 'u-3', flat: { id: 4 } },
        creationDate: NOW - 3 * HOUR,
        lastModifiedDate: NOW - 30_000,
        _Response: { status: 200 },
      },
      utils,
    );
    expect(application.mainRentalApplicant).toBeInstanceOf(RentalApplicantModel);
    expect(application.mainRentalApplicant?.birthDate).toEqual(new Date(Date.UTC(1990, 4, 1)));
    expect(application.mainRentalApplicant?.applicantLandlord).toBeInstanceOf(ApplicantLandlordModel);
    expect(application.mainRentalApplicant?.applicantLandlord?.since).toEqual(new Date(Date.UTC(2020, 0, 1)));
    // The base address given to `fakeApiUtils` is put in front of the stored path, even for a file
    // nested inside the applicant.
    expect(application.mainRentalApplicant?.officialIdAttachments[0].absolutePath).toBe(
      'https://backend.example/files/id.pdf',
    );
    // The answer has no such key, yet the list exists and is empty.
    expect(application.mainRentalApplicant?.debtCollectionAttachments).toEqual([]);
    expect(application.additionalRentalApplicants[0]).toBeInstanceOf(AdditionalRentalApplicantModel);
    expect(application.additionalRentalApplicants[0].relationshipWithMainApplicant).toBe('PARTNER');
    expect(application.rating).toBeInstanceOf(RentalApplicationRatingModel);
    expect(application.rating?.referenceEmployers).toEqual([]);
    expect(application.rating?.referenceLandlords[0].residentSince).toEqual(new Date(Date.UTC(2020, 0, 1)));
    // A single rating part is left undefined when absent, unlike the reference lists beside it.
    expect(application.rating?.general).toBeUndefined();
    expect(application.lastOffer).toBeInstanceOf(RentalOfferModel);
    expect(application.lastOffer?.flat).toBeInstanceOf(FlatModel);
    // The expected text is the translation key, a colon and the parameters as JSON: a date three
    // hours before `NOW` gives `{"hours":3}`. The modification date lies 30 seconds back, below
    // one minute, and so has a key without parameters.
    expect(application.creationDateI18n).toBe('LESS_THAN_HOURS:{"hours":3}');
    expect(application.lastModifiedDateI18n).toBe('LESS_THAN_MINUTE');
    // `_Response` was part of the answer but must not turn up on the model.
    expect(Object.keys(application)).not.toContain('_Response');
  });

  it('has only its lists when built without an answer, and no relative times without the utilities', () => {
    // Only the two lists exist on an empty application; scalar fields are not filled with
    // defaults.
    expect({ ...new RentalApplicationModel() }).toEqual({
      additionalRentalApplicants: [],
      additionalFlats: [],
    });
    const withoutUtils = new RentalApplicationModel({ creationDate: NOW - HOUR });
    expect(withoutUtils.creationDate).toBeInstanceOf(Date);
    // Looks at the keys and not the value, so a property set to undefined would fail here as well.
    expect(Object.keys(withoutUtils)).not.toContain('creationDateI18n');
  });

  it('always builds both parts of a draft offer', () => {
    // The answer holds just the offer, so the confirmation email has to come from the constructor
    // itself.
    const draft = new DraftRentalOfferModel({ rentalOffer: { id: 1 } });
    expect(draft.rentalOffer.id).toBe(1);
    expect(draft.confirmationEmail.attachments).toEqual([]);
    expect(new DraftRentalOfferModel().rentalOffer).toBeInstanceOf(RentalOfferModel);
  });

  it('gives a new form configuration empty files and an empty appearance, all relative', () => {
    const fresh = new RentalApplicationsFormConfigModel();
    expect(fresh.privacyPolicy).toBeInstanceOf(AttachmentModel);
    // The files are real model instances without any own property, so code can read
    // `privacyPolicy` or `appearance.logo` without a null check.
    expect(Object.keys(fresh.privacyPolicy)).toEqual([]);
    expect(Object.keys(fresh.appearance.font)).toEqual([]);
    expect(Object.keys(fresh.appearance.logo)).toEqual([]);
    expect(Object.keys(fresh.appearance.favicon)).toEqual([]);
    const built = new RentalApplicationsFormConfigModel({
      id: 1,
      appearance: { bgColor: '#fff', logo: { path: '/files/logo.png' } },
      client: { id: 9 },
    });
    // No utilities are involved here, so `absolutePath` is the stored path with no host in front.
    expect(built.appearance.logo.absolutePath).toBe('/files/logo.png');
    expect(Object.keys(built.appearance.favicon)).toEqual([]);
    expect(built.client).toEqual({ id: 9 });
  });
});
