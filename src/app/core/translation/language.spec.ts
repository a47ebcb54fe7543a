/*
 * Checks the three language conversions as tables of inputs and expected results, including codes
 * outside the supported set and absent values.
 */
import { computeTranslationLanguage, toSupportedTranslationLanguage, toUserLanguage } from './language';

describe('languages', () => {
  // Codes are matched whole: 'fr-FR' is not 'fr' and gives en-GB even on a French device. An empty
  // text counts as no language, so there the device decides.
  it.each([
    // user language, device language, translation language
    ['fr', 'en', 'fr'],
    ['en', 'fr', 'en-GB'],
    ['en-GB', 'fr', 'en-GB'],
    ['fr-FR', 'fr', 'en-GB'],
    ['de', 'fr', 'en-GB'],
    [undefined, 'fr', 'fr'],
    [undefined, 'de', 'en-GB'],
    [null, undefined, 'en-GB'],
    ['', 'fr', 'fr'],
  ])('user language %s on a %s device gives %s', (userLanguage, deviceLanguage, expected) => {
    expect(computeTranslationLanguage(userLanguage, deviceLanguage)).toBe(expected);
  });

  it.each([
    ['fr', 'fr'],
    ['en-GB', 'en-GB'],
    ['en', 'en-GB'],
    [undefined, 'en-GB'],
  ])('supported translation language of %s is %s', (language, expected) => {
    expect(toSupportedTranslationLanguage(language)).toBe(expected);
  });

  it.each([
    ['fr', 'fr'],
    ['en-GB', 'en'],
    ['en', 'en'],
    [undefined, 'en'],
  ])('a choice of %s is saved as the user language %s', (choice, expected) => {
    expect(toUserLanguage(choice)).toBe(expected);
  });
});
