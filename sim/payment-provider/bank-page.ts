/*
 * Builds the two HTML pages of the simulated bank: the 3-D Secure question, whose forms post the
 * challenge back with an answer, and the page shown after that answer. Both pick their texts by
 * language from one table and share one page shell.
 */
import type { SimPaymentOrder } from '../api/payment-order-book';

/**
 * Turns markup characters into numeric references, "<" into "&#60;" for example. Both kinds of
 * quote are covered, so the result also fits inside an attribute value.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

/** The bank speaks the language of the browser that opens its page. */
const TEXTS = {
  fr: {
    bank: 'Banque simulée',
    confirm: 'Confirmez le paiement :',
    cardEnding: 'carte se terminant par',
    registration: 'enregistrement de la carte',
    authenticate: 'Authentifier',
    refuse: 'Refuser',
    sent: 'Réponse envoyée',
    mayClose: 'Vous pouvez fermer cette page.',
    expired: 'Cette page a expiré',
    mayCloseIt: 'Vous pouvez la fermer.',
  },
  en: {
    bank: 'Simulated bank',
    confirm: 'Confirm the payment:',
    cardEnding: 'card ending',
    registration: 'card registration',
    authenticate: 'Authenticate',
    refuse: 'Refuse',
    sent: 'Answer sent',
    mayClose: 'You may close this page.',
    expired: 'This page has expired',
    mayCloseIt: 'You may close it.',
  },
} as const;

/**
 * Taken from the table's keys, so a language added there is accepted here too.
 */
export type BankLanguage = keyof typeof TEXTS;

/**
 * Escapes the title but inserts the body as markup, so callers must escape any outside value they
 * put in the body.
 */
function page(language: BankLanguage, title: string, body: string): string {
  return `<!doctype html>
<html lang="${language}">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>html{background:#ffffff;color-scheme:light}body{font-family:sans-serif;margin:24px;color:#1b1f2a;background:#ffffff}button{display:block;width:100%;margin:12px 0;padding:14px;font-size:18px}</style>
</head>
<body>${body}</body>
</html>`;
}

/** The bank's 3-D Secure page: its two forms post the answer back to the stand-in. */
export function bankPageHtml(
  order: SimPaymentOrder,
  challenge: string,
  answerUrl: string,
  language: BankLanguage = 'en',
): string {
  const texts = TEXTS[language];
  // An amount of 12.5 without a currency reads "12.50 EUR"; a missing or zero amount is shown as a
  // card registration.
  const amount = order.amount ? `${order.amount.toFixed(2)} ${order.currencyCode ?? 'EUR'}` : texts.registration;
  // Each button has its own form, so the hidden answer field tells which one was pressed. The
  // answer and label are constants of this file and go in unescaped.
  const form = (answer: string, label: string) => `
<form method="post" action="${escapeHtml(answerUrl)}">
  <input type="hidden" name="challenge" value="${escapeHtml(challenge)}">
  <input type="hidden" name="answer" value="${answer}">
  <button type="submit">${label}</button>
</form>`;
  return page(
    language,
    '3-D Secure',
    `<h1>${texts.bank}</h1>
<p>${texts.confirm} <strong>${escapeHtml(amount)}</strong>, ${texts.cardEnding} ${escapeHtml(order.card?.last4 ?? '')}.</p>
${form('authenticate', texts.authenticate)}${form('refuse', texts.refuse)}`,
  );
}

/**
 * When the answer was not recorded, the page says that it has expired.
 */
export function bankAnswerHtml(recorded: boolean, language: BankLanguage = 'en'): string {
  const texts = TEXTS[language];
  return page(
    language,
    '3-D Secure',
    recorded ? `<h1>${texts.sent}</h1><p>${texts.mayClose}</p>` : `<h1>${texts.expired}</h1><p>${texts.mayCloseIt}</p>`,
  );
}
