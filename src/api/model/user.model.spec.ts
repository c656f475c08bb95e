/*
 * Pins down how the user record and its profile and privacy parts are built in three situations:
 * no input, a partial answer and a full one. The three differ on purpose, since no input gives
 * empty lists and switches that are off, while an answer leaves most missing keys absent. Many
 * checks compare by reference, because some parts are kept as sent and others are built anew.
 */
import { fakeApiUtils } from '../../testing/fake-api-utils';
import { AttachmentModel } from './attachment.model';
import { CommunicationsModel } from './communications.model';
import { CredentialsModel } from './credentials.model';
import { DocumentBundleModel } from './document-bundle.model';
import { FinancialModel } from './financial.model';
import { FlatDetailsModel } from './flat-details.model';
import USER_ANSWER from './fixtures/user-answer.json';
import { GroupModel } from './group.model';
import { PhoneNumberModel } from './phone-number.model';
import { PrivacyModel } from './privacy.model';
import { ProfileModel } from './profile.model';
import { UserModel } from './user.model';

const utils = fakeApiUtils();
/**
 * Each call clones the fixture, so a case that changes its answer cannot affect the next one.
 */
const answer = () => structuredClone(USER_ANSWER) as Record<string, any>;

describe('UserModel', () => {
  it('built without input has its empty form', () => {
    const user = new UserModel();
    // primaryGroup is not in this list, although a user built from any answer has one.
    expect(Object.keys(user).sort()).toEqual(
      [
        'communications',
        'credentials',
        'documentBundles',
        'financial',
        'identities',
        'identity',
        'privacy',
        'profile',
        'roles',
        'sentLetter',
        'surrogateTenantFlats',
        'userFinancial',
      ].sort(),
    );
    expect(user.identity).toBeInstanceOf(CredentialsModel);
    expect(user.credentials).toBeInstanceOf(CredentialsModel);
    // Without input the two are separate objects; with a password identity in the answer they are
    // one and the same, so editing one edits both.
    expect(user.identity).not.toBe(user.credentials);
    expect(Object.keys(user.identity!)).toEqual([]);
    expect(user.roles).toEqual({ all: [], communities: [], global: [], organizations: [] });
    expect({ ...user.privacy }).toEqual({
      showMobilePhoneNumber: false,
      showEmail: false,
      showUserTimeline: false,
      allowOthersShareWithMe: false,
    });
    // profileImage is missing here, whereas a profile built from an answer always gets one.
    expect(Object.keys(user.profile!).sort()).toEqual(['job', 'mobilePhone']);
    expect(user.userFinancial).not.toBe(user.financial);
    expect(user).toMatchObject({
      identities: [],
      documentBundles: [],
      surrogateTenantFlats: [],
      sentLetter: false,
    });
  });

  describe('identity and credentials', () => {
    const internal = { provider: 'INTERNAL', loginName: 'anna.meier@example.com' };
    const azure = { provider: 'AZURE', registered: true };
    const credentials = { provider: 'INTERNAL', loginName: 'luca.rossi@example.com', password: 'x' };

    // After the name and the input, each row says where the credentials and then the identity must
    // come from: a key of the input, a newly built empty record, or undefined for no property at
    // all.
    it.each<
      [
        string,
        Record<string, unknown>,
        'identity' | 'credentials' | 'empty' | undefined,
        'identity' | 'credentials' | undefined,
      ]
    >([
      ['a password identity is also the credentials', { identity: internal }, 'identity', 'identity'],
      [
        'a password identity wins over credentials',
        { identity: internal, credentials },
        'identity',
        'identity',
      ],
      ['an outside identity has empty credentials', { identity: azure, credentials }, 'empty', 'identity'],
      ['an identity without provider has empty credentials', { identity: {} }, 'empty', 'identity'],
      ['without identity the credentials are both', { credentials }, 'credentials', 'credentials'],
      ['a null identity counts as none', { identity: null, credentials }, 'credentials', 'credentials'],
      ['with neither both are absent', { id: 1 }, undefined, undefined],
    ])('%s', (_name, fields, expectedCredentials, expectedIdentity) => {
      const user = new UserModel(fields);
      // Returns the very object that was passed in, so the toBe checks below prove that it is
      // neither copied nor converted.
      const source = (key?: 'identity' | 'credentials') => (key ? fields[key] : undefined);
      expect(user.identity).toBe(source(expectedIdentity));
      if (expectedCredentials === 'empty') {
        expect(user.credentials).toBeInstanceOf(CredentialsModel);
        expect(Object.keys(user.credentials!)).toEqual([]);
      } else {
        expect(user.credentials).toBe(source(expectedCredentials));
      }
      // With neither key in the answer both properties must be missing, not merely undefined,
      // which toBe alone would not notice.
      expect('identity' in user).toBe(expectedIdentity !== undefined);
      expect('credentials' in user).toBe(expectedCredentials !== undefined);
    });
  });

  it('built from a screen\u2019s record of id and profile has only the records that are always built', () => {
    const user = new UserModel({ id: 1, profile: { name: 'Anna' } });
    // Unlike the form without input, this one has no identity, credentials, roles, lists or
    // sentLetter, so a screen that reads them must allow for undefined.
    expect(Object.keys(user).sort()).toEqual(
      ['communications', 'financial', 'id', 'primaryGroup', 'privacy', 'profile', 'userFinancial'].sort(),
    );
    expect(user.primaryGroup).toEqual(new GroupModel());
    expect({ ...user.privacy }).toEqual({ ...new PrivacyModel() });
    // The missing privacy key reaches PrivacyModel as undefined, which counts as no input and
    // turns all four switches off; an empty object there would leave them absent.
    expect(Object.values(user.privacy!)).toEqual([false, false, false, false]);
    expect(user.userFinancial).toEqual(new FinancialModel());
    expect(user.communications).toEqual(new CommunicationsModel());
  });

  it.each<[string, boolean, string, string]>([
    [
      'with utilities',
      true,
      'https://files.example/files/anna.png',
      'https://files.example/files/flat21.png',
    ],
    ['without utilities', false, '/files/anna.png', '/files/flat21.png'],
  ])('built from a full answer %s', (_name, withUtils, imageAddress, flatImageAddress) => {
    const source = answer();
    const user = new UserModel(source, withUtils ? utils : undefined);
    // The constructor copies named keys only, and password is not among them.
    expect(Object.keys(user)).not.toContain('password');
    expect(user.profileImage!.absolutePath).toBe(imageAddress);
    // The image of the user and that of the profile are built separately, and both must receive
    // the utilities.
    expect(user.profile!.profileImage!.absolutePath).toBe(imageAddress);
    expect(user.surrogateTenantFlats![0]).toBeInstanceOf(FlatDetailsModel);
    // The utilities pass through the flat details and the flat down to its images, so each level
    // has to hand them on.
    expect(user.surrogateTenantFlats![0].flat!.images![0].absolutePath).toBe(flatImageAddress);
    // The primary group never gets the utilities.
    expect(user.primaryGroup!.organization!.coverImage!.absolutePath).toBe('/files/org.png');
    expect(user.documentBundles![0]).toBeInstanceOf(DocumentBundleModel);
    // roles is the object from the answer itself, so changing it on the user changes the answer
    // too.
    expect(user.roles).toBe(source['roles']);
    expect(user.identities).toEqual(source['identities']);
    // The list of identities is a new array with the same entries: adding to it leaves the answer
    // alone, changing an entry does not.
    expect(user.identities).not.toBe(source['identities']);
    expect(user.userFinancial).toEqual(user.financial);
    // Both records come from the answer's financial key but are separate objects, so an edit to
    // one does not reach the other.
    expect(user.userFinancial).not.toBe(user.financial);
    expect(user.financial!.iban).toBe('CH93 0076 2011 6238 5295 7');
    expect(user.communications!.preferredLanguage).toBe('de');
    expect(user.sentLetter).toBe(true);
    // An answer with a privacy part brings only the switches it names; the other two do not fall
    // back to false.
    expect({ ...user.privacy }).toEqual({ showEmail: true, showMobilePhoneNumber: false });
  });

  it('keeps lists absent that the answer lacks', () => {
    const user = new UserModel({ id: 2 });
    // Covers the parts that are set only when the answer has them; an absent list means it was not
    // sent, which differs from an empty one.
    for (const key of ['documentBundles', 'surrogateTenantFlats', 'identities', 'profileImage', 'roles']) {
      expect(Object.keys(user)).not.toContain(key);
    }
  });
});

describe('ProfileModel', () => {
  it('built without input holds only an empty phone number and an empty job', () => {
    const profile = new ProfileModel();
    expect(Object.keys(profile).sort()).toEqual(['job', 'mobilePhone']);
    expect(profile.mobilePhone).toBeInstanceOf(PhoneNumberModel);
    expect(Object.keys(profile.mobilePhone!)).toEqual([]);
    expect(profile.job).toEqual({});
  });

  it('keeps the phone number and the job as sent and always builds the profile image', () => {
    const source = answer()['profile'];
    const profile = new ProfileModel(source, utils);
    // The phone number is not wrapped in a PhoneNumberModel when one is sent; only a missing one
    // is replaced by an empty record.
    expect(profile.mobilePhone).toBe(source.mobilePhone);
    expect(profile.job).toBe(source.job);
    expect(profile.birthDate).toEqual(new Date(441763200000));
    expect(profile.profileImage).toBeInstanceOf(AttachmentModel);
    expect(profile).toMatchObject({ genre: 'FEMALE', civilState: 'MARRIED', name: 'Anna' });
  });

  it('from an answer without those keys has an empty image, phone number and job, and no birth date', () => {
    // A birth date of 0 counts as none, and a null phone number is treated like a missing one.
    const profile = new ProfileModel({ name: 'Luca', birthDate: 0, mobilePhone: null }, utils);
    expect(Object.keys(profile).sort()).toEqual(['job', 'mobilePhone', 'name', 'profileImage']);
    expect(Object.keys(profile.profileImage!)).toEqual([]);
    expect(profile.mobilePhone).toBeInstanceOf(PhoneNumberModel);
  });
});

describe('PrivacyModel', () => {
  it.each<[string, Record<string, unknown> | undefined, Record<string, boolean>]>([
    [
      'no input: every switch off',
      undefined,
      {
        showMobilePhoneNumber: false,
        showEmail: false,
        showUserTimeline: false,
        allowOthersShareWithMe: false,
      },
    ],
    ['an empty answer: every switch absent', {}, {}],
    [
      'a partial answer: the missing switches absent',
      { showEmail: true, showUserTimeline: false },
      { showEmail: true, showUserTimeline: false },
    ],
    [
      'a full answer',
      { showMobilePhoneNumber: true, showEmail: false, showUserTimeline: true, allowOthersShareWithMe: true },
      { showMobilePhoneNumber: true, showEmail: false, showUserTimeline: true, allowOthersShareWithMe: true },
    ],
  ])('%s', (_name, source, expected) => {
    const privacy = new PrivacyModel(source);
    expect({ ...privacy }).toEqual(expected);
    // toEqual passes over keys that hold undefined, so the key lists are compared as well to prove
    // that missing switches are really absent.
    expect(Object.keys(privacy).sort()).toEqual(Object.keys(expected).sort());
  });
});
