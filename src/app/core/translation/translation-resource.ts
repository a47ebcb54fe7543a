/** One dictionary file of a language: `prefix`, the language and `suffix`; higher priorities win. */
export interface TranslationResource {
  prefix: string;
  suffix: string;
  priority: number;
}

export const TRANSLATION_RESOURCES: readonly TranslationResource[] = [
  { prefix: './assets/i18n/lib-front-', suffix: '.json', priority: 0 },
  { prefix: './assets/i18n/lib-mobile-', suffix: '.json', priority: 1 },
  { prefix: './assets/i18n/', suffix: '.json', priority: 2 },
  { prefix: './assets/i18n/theme-', suffix: '.json', priority: 3 },
];
