/** Language codes the app meets: stored user languages, account locales and translation languages. */
export const Language = {
  FR: 'fr',
  EN: 'en',
  EN_GB: 'en-GB',
} as const;
export type Language = (typeof Language)[keyof typeof Language];

/** The languages the dictionaries exist in. */
export type TranslationLanguage = typeof Language.FR | typeof Language.EN_GB;

/** The languages saved as a user's language. */
export type UserLanguage = typeof Language.FR | typeof Language.EN;

export const SUPPORTED_TRANSLATION_LANGUAGES: readonly TranslationLanguage[] = [Language.FR, Language.EN_GB];

export const DEFAULT_TRANSLATION_LANGUAGE: TranslationLanguage = Language.EN_GB;

export const USER_LANGUAGES: readonly UserLanguage[] = [Language.FR, Language.EN];

export function isSupportedTranslationLanguage(language: string | null | undefined): language is TranslationLanguage {
  return SUPPORTED_TRANSLATION_LANGUAGES.some((supported) => supported === language);
}

export function toSupportedTranslationLanguage(language: string | null | undefined): TranslationLanguage {
  return isSupportedTranslationLanguage(language) ? language : DEFAULT_TRANSLATION_LANGUAGE;
}

/**
 * The translation language of a user's language: French stays French, every other language becomes British English.
 * Without a language, the device language decides.
 */
export function computeTranslationLanguage(
  language: string | null | undefined,
  deviceLanguage: string | null | undefined,
): TranslationLanguage {
  if (!language) {
    return toSupportedTranslationLanguage(deviceLanguage);
  }
  switch (language) {
    case Language.FR:
      return Language.FR;
    case Language.EN:
    case Language.EN_GB:
      return Language.EN_GB;
    default:
      return DEFAULT_TRANSLATION_LANGUAGE;
  }
}

/** The user language saved for a chosen translation language: fr stays fr, anything else becomes en. */
export function toUserLanguage(language: string | null | undefined): UserLanguage {
  return USER_LANGUAGES.find((userLanguage) => userLanguage === language) ?? Language.EN;
}
