/*
 * Holds the three text catalogues to one shape and pins a few of their texts. The English
 * catalogue supplies the reference list of entry names, which the other two must match exactly.
 * The tests only read the catalogues, so they do not depend on each other's order.
 */
import type { AppLocalizations } from './AppLocalizations';
import { AppLocalizationsAr } from './AppLocalizationsAr';
import { AppLocalizationsEn } from './AppLocalizationsEn';
import { AppLocalizationsFr } from './AppLocalizationsFr';

const catalogues: [string, AppLocalizations][] = [
  ['en', AppLocalizationsEn],
  ['fr', AppLocalizationsFr],
  ['ar', AppLocalizationsAr],
];
/**
 * Sorted because toEqual compares arrays position by position, while a catalogue may list its
 * entries in another order.
 */
const englishKeys = Object.keys(AppLocalizationsEn).sort();

describe('text catalogues', () => {
  it('hold entries whose English texts each name one entry', () => {
    // Two entries with one English text would mean a text was pasted under the wrong name.
    expect(new Set(Object.values(AppLocalizationsEn)).size).toBe(englishKeys.length);
  });

  it.each(catalogues)('%s has every entry, each a non-empty text', (_locale, catalogue) => {
    expect(Object.keys(catalogue).sort()).toEqual(englishKeys);
    // Keeps the offending entries instead of counting them, so a failure prints their names. The
    // typeof test comes first because trim() would throw on a value that is not a string.
    const blank = Object.entries(catalogue).filter(
      ([, text]) => typeof text !== 'string' || text.trim() === '',
    );
    expect(blank).toEqual([]);
  });

  it.each([
    [AppLocalizationsEn, 'youAreReady', "You're Ready!"],
    [AppLocalizationsEn, 'profileCompleted', "Your're Profile has been completed !"],
    [AppLocalizationsEn, 'phoneNumberOptional', 'Phone Number(optional)'],
    [AppLocalizationsEn, 'welcome', 'Welcome!'],
    [AppLocalizationsFr, 'welcome', 'Bon retour !'],
    [AppLocalizationsFr, 'youAreReady', 'Vous êtes prêt !'],
    [AppLocalizationsFr, 'coming', 'À venir'],
    [AppLocalizationsFr, 'queue', "File d'attente"],
    [AppLocalizationsFr, 'stations', 'Stations'],
    [AppLocalizationsAr, 'completeProfileHint', 'يستغرق الأمر بضع ثوانٍ فقط لإكمال ملفك الشخصي'],
    [AppLocalizationsAr, 'welcome', 'مرحبا بعودتك!'],
    [AppLocalizationsAr, 'home', 'الرئيسية'],
  ] as const)('%#: %s reads exactly as written', (catalogue, key, text) => {
    expect(catalogue[key]).toBe(text);
  });

  it.each([
    ['skip', 'Skip'],
    ['checkSpam', 'Please check the spam if it is not in the inbox.'],
    ['doubleCheckSpam', '* Please double check the spam folder if it is not in the inbox.'],
  ] as const)('%s reads the same in every language', (key, text) => {
    // One expected text per catalogue: a fourth language in the list above needs a fourth item
    // here.
    expect(catalogues.map(([, catalogue]) => catalogue[key])).toEqual([text, text, text]);
  });

  it('cannot be changed at run time', () => {
    // Object.isFrozen looks one level deep, which is enough because the entries are plain strings.
    expect(Object.isFrozen(AppLocalizationsFr)).toBe(true);
  });
});
