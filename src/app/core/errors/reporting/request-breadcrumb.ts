import type { Breadcrumb } from '@sentry/angular';

type Mask = readonly [pattern: RegExp, replacement: string | ((...parts: string[]) => string)];

/**
 * One path segment, also inside a message, where an address is followed by a colon or a space
 * ("Http failure response for {url}: 404 Not Found").
 */
const SEGMENT = String.raw`[^/?#\s:]+`;
const segmentAfter = (prefix: string) => new RegExp(String.raw`(${prefix})${SEGMENT}`, 'g');

/** What an address may name that a crash report must not: codes, tokens and the person's e-mail. */
const MASKS: readonly Mask[] = [
  // A start by codes: ".../medias/{code}/START".
  [new RegExp(String.raw`(\/medias\/)${SEGMENT}(?=\/(?:START|STOP)(?:[?#\s:]|$))`, 'g'), '$1[code]'],
  // A pass looked up by its activation code, and the pack and promo codes of a subscription.
  [segmentAfter(String.raw`\/medias\/activate\/code\/`), '$1[code]'],
  [segmentAfter(String.raw`\/subscriptionPacks\/packToken\/`), '$1[token]'],
  [segmentAfter(String.raw`\/subscriptionPacks\/promoSubscription\/`), '$1[code]'],
  // The sign-up checks: "/front/user/login/{email}", "/front/user/token/{email}" and ".../{email}/{code}".
  [segmentAfter(String.raw`\/front\/user\/login\/`), '$1[email]'],
  [
    new RegExp(String.raw`(\/front\/user\/token\/)${SEGMENT}(\/${SEGMENT})?`, 'g'),
    (_, prefix, code) => `${prefix}[email]${code ? '/[code]' : ''}`,
  ],
  // The reset link's token, checked before the reset page opens.
  [segmentAfter(String.raw`\/front\/resetPassword\/`), '$1[token]'],
  // Page addresses: the login and sign-up pages take the e-mail, the reset page its token.
  [/([?&](?:email|token)=)[^&#\s]*/g, '$1[masked]'],
];

function masked(text: string): string {
  return MASKS.reduce(
    (result, [pattern, replacement]) => result.replace(pattern, replacement as (...parts: string[]) => string),
    text,
  );
}

/** Deeper than the crash report keeps values (it cuts them at three levels). */
const MAX_MASKED_DEPTH = 5;

/** A copy of a logged value with every text in it masked; errors keep their name, message and stack. */
function maskedValue(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') {
    return masked(value);
  }
  if (value === null || typeof value !== 'object') {
    return value;
  }
  if (depth >= MAX_MASKED_DEPTH) {
    return '[Object]';
  }
  if (Array.isArray(value)) {
    return value.map((item) => maskedValue(item, depth + 1));
  }
  try {
    const fields = value instanceof Error ? { name: value.name, message: value.message, stack: value.stack } : {};
    return Object.fromEntries(
      Object.entries({ ...fields, ...value }).map(([key, item]) => [key, maskedValue(item, depth + 1)]),
    );
  } catch {
    // A getter that throws: the report must still go, without that value.
    return '[Object]';
  }
}

/** The address fields of each breadcrumb kind that Sentry records. */
const ADDRESS_FIELDS: Readonly<Record<string, readonly string[]>> = {
  xhr: ['url'],
  fetch: ['url'],
  navigation: ['from', 'to'],
};

/** Where each breadcrumb kind that Sentry records keeps what a code, token or e-mail may show in. */
function maskedData(category: string | undefined, data: NonNullable<Breadcrumb['data']>): Breadcrumb['data'] {
  const masking = { ...data };
  for (const field of ADDRESS_FIELDS[category ?? ''] ?? []) {
    const value = masking[field];
    if (typeof value === 'string') {
      masking[field] = masked(value);
    }
  }
  // A console line: the values it logged, which its message only sums up.
  if (category === 'console' && 'arguments' in masking) {
    masking['arguments'] = maskedValue(masking['arguments']);
  }
  return masking;
}

/** A copy of the breadcrumb whose message, addresses and logged values keep no code, token or e-mail. */
export function withMaskedAddresses(breadcrumb: Breadcrumb): Breadcrumb {
  const result: Breadcrumb = { ...breadcrumb };
  if (typeof breadcrumb.message === 'string') {
    result.message = masked(breadcrumb.message);
  }
  if (breadcrumb.data) {
    result.data = maskedData(breadcrumb.category, breadcrumb.data);
  }
  return result;
}
