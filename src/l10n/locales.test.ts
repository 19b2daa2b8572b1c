/*
 * Covers the path from a locale tag or a stored language name to a catalogue. Tags are reduced to
 * their language part, while stored names must match exactly.
 */
import { AppLocalizationsAr } from './AppLocalizationsAr';
import { AppLocalizationsEn } from './AppLocalizationsEn';
import { AppLocalizationsFr } from './AppLocalizationsFr';
import { load, shouldReload } from './catalogueLoader';
import { isSupported, L10n } from './locales';
import { languageToLocale } from './storedLanguage';

describe('supported locales', () => {
  it('lists English, French and Arabic in that order, English first as the default', () => {
    expect(L10n.all).toEqual(['en', 'fr', 'ar']);
    expect(L10n.defaultLocale).toBe('en');
  });

  // Case and country do not matter: 'EN-us' is cut at the separator and lowercased to 'en'. '-fr'
  // fails because nothing stands before its separator.
  it.each([
    ['en', true],
    ['fr', true],
    ['ar', true],
    ['fr-CA', true],
    ['fr_CA', true],
    ['ar-EG', true],
    ['EN-us', true],
    ['de', false],
    ['de-FR', false],
    ['', false],
    ['-fr', false],
  ])('isSupported(%p) is %p', (locale, supported) => {
    expect(isSupported(locale)).toBe(supported);
  });
});

describe('catalogue loader', () => {
  it.each([
    ['en', AppLocalizationsEn],
    ['en-GB', AppLocalizationsEn],
    ['fr', AppLocalizationsFr],
    ['fr-CA', AppLocalizationsFr],
    ['fr_CA', AppLocalizationsFr],
    ['ar', AppLocalizationsAr],
    ['ar-MA', AppLocalizationsAr],
  ])('load(%p) gives its language catalogue at once', (locale, catalogue) => {
    // toBe compares identity: regional tags share the one catalogue object instead of getting a
    // copy.
    expect(load(locale)).toBe(catalogue);
  });

  it.each(['de', 'es-ES', ''])('load(%p) throws an error naming the locale', (locale) => {
    expect(() => load(locale)).toThrow(`"${locale}"`);
  });

  it('never asks for a reload', () => {
    expect(shouldReload()).toBe(false);
  });
});

describe('stored "language" preference', () => {
  // The lookup is case-sensitive and takes names, not codes, so 'fr' gives undefined. 'toString'
  // shows that names inherited from Object.prototype are not mistaken for languages, as they could
  // be in a plain object lookup.
  it.each([
    ['English', 'en'],
    ['French', 'fr'],
    ['Arabic', 'ar'],
    ['english', undefined],
    ['ARABIC', undefined],
    ['fr', undefined],
    ['German', undefined],
    [' French', undefined],
    ['', undefined],
    ['toString', undefined],
    [undefined, undefined],
  ])('languageToLocale(%p) is %p', (stored, locale) => {
    expect(languageToLocale(stored)).toBe(locale);
  });
});
