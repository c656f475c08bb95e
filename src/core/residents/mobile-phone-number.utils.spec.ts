/*
 * Checks the two uses of a phone record: writing it as one number, and preparing it for editing.
 * In both, +41 stands in for a country code that is not there.
 */
import { TestBed } from '@angular/core/testing';
import { PhoneNumberModel } from '../../api/model/phone-number.model';
import { MobilePhoneNumberUtils } from './mobile-phone-number.utils';

describe('MobilePhoneNumberUtils', () => {
  const utils = () => TestBed.inject(MobilePhoneNumberUtils);

  // The number decides whether there is a result: 791234567 alone becomes +41791234567, whereas
  // +33 alone gives undefined rather than a bare prefix.
  it.each([
    ['a country code and a number', { countryCode: '+49', number: '1701234567' }, '+491701234567'],
    ['a number without country code', { number: '791234567' }, '+41791234567'],
    ['an empty country code', { countryCode: '', number: '791234567' }, '+41791234567'],
    ['a country code without number', { countryCode: '+33' }, undefined],
    ['neither', {}, undefined],
  ])('writes %s as one number', (_name, record, expected) => {
    expect(utils().getMobilePhoneNumber(new PhoneNumberModel(record))).toBe(expected);
  });

  it('writes nothing without a record', () => {
    expect(utils().getMobilePhoneNumber(undefined)).toBeUndefined();
  });

  it.each([
    ['a record with a number', { number: '791234567' }],
    ['a record with only a country code', { countryCode: '+39' }],
  ])('edits %s as it is', (_name, record) => {
    const phone = new PhoneNumberModel(record);
    // The very same object must come back, not an equal copy; a country code alone is enough for a
    // record to be kept.
    expect(utils().getDefaultMobilePhoneNumberModel(phone)).toBe(phone);
  });

  it.each([
    ['a record with neither', new PhoneNumberModel()],
    ['no record', undefined],
  ])('starts %s with the default country code and an empty number', (_name, record) => {
    const phone = utils().getDefaultMobilePhoneNumberModel(record);
    expect(phone).toBeInstanceOf(PhoneNumberModel);
    expect({ ...phone }).toEqual({ countryCode: '+41', number: '' });
    // An empty record is not filled in place: the defaults arrive in a new model.
    expect(phone).not.toBe(record);
  });
});
