import type { Breadcrumb } from '@sentry/angular';

type Mask = readonly [pattern: RegExp, replacement: string | ((...parts: string[]) => string)];

/** What an address may name that a crash report must not: codes, tokens and the person's e-mail. */
const MASKS: readonly Mask[] = [
  // A start by codes: ".../medias/{code}/START".
  [/(\/medias\/)[^/?#]+(?=\/(?:START|STOP)(?:[?#]|$))/g, '$1[code]'],
  // The sign-up checks: "/front/user/login/{email}", "/front/user/token/{email}" and ".../{email}/{code}".
  [/(\/front\/user\/login\/)[^/?#]+/g, '$1[email]'],
  [/(\/front\/user\/token\/)[^/?#]+(\/[^/?#]+)?/g, (_, prefix, code) => `${prefix}[email]${code ? '/[code]' : ''}`],
  // The reset link's token, checked before the reset page opens.
  [/(\/front\/resetPassword\/)[^/?#]+/g, '$1[token]'],
  // Page addresses: the login and sign-up pages take the e-mail, the reset page its token.
  [/([?&](?:email|token)=)[^&#]*/g, '$1[masked]'],
];

function masked(url: string): string {
  return MASKS.reduce(
    (text, [pattern, replacement]) => text.replace(pattern, replacement as (...parts: string[]) => string),
    url,
  );
}

/** The address fields of each breadcrumb kind that Sentry records. */
const ADDRESS_FIELDS: Readonly<Record<string, readonly string[]>> = {
  xhr: ['url'],
  fetch: ['url'],
  navigation: ['from', 'to'],
};

/** A request or navigation breadcrumb with the secrets and personal data of its addresses masked; others unchanged. */
export function withMaskedAddresses(breadcrumb: Breadcrumb): Breadcrumb {
  const fields = ADDRESS_FIELDS[breadcrumb.category ?? ''];
  if (!fields || !breadcrumb.data) {
    return breadcrumb;
  }
  const data = { ...breadcrumb.data };
  for (const field of fields) {
    const value = data[field];
    if (typeof value === 'string') {
      data[field] = masked(value);
    }
  }
  return { ...breadcrumb, data };
}
