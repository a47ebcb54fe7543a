import type { SimPaymentOrder } from '../api/payment-order-book';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>html{background:#ffffff;color-scheme:light}body{font-family:sans-serif;margin:24px;color:#1b1f2a;background:#ffffff}button{display:block;width:100%;margin:12px 0;padding:14px;font-size:18px}</style>
</head>
<body>${body}</body>
</html>`;
}

/** The bank's 3-D Secure page: its two forms post the answer back to the stand-in. */
export function bankPageHtml(order: SimPaymentOrder, challenge: string, answerUrl: string): string {
  const amount = order.amount ? `${order.amount.toFixed(2)} ${order.currencyCode ?? 'EUR'}` : 'card registration';
  const form = (answer: string, label: string) => `
<form method="post" action="${escapeHtml(answerUrl)}">
  <input type="hidden" name="challenge" value="${escapeHtml(challenge)}">
  <input type="hidden" name="answer" value="${answer}">
  <button type="submit">${label}</button>
</form>`;
  return page(
    '3-D Secure',
    `<h1>Simulated bank</h1>
<p>Confirm the payment: <strong>${escapeHtml(amount)}</strong>, card ending ${escapeHtml(order.card?.last4 ?? '')}.</p>
${form('authenticate', 'Authenticate')}${form('refuse', 'Refuse')}`,
  );
}

export function bankAnswerHtml(recorded: boolean): string {
  return page(
    '3-D Secure',
    recorded
      ? '<h1>Answer sent</h1><p>You may close this page.</p>'
      : '<h1>This page has expired</h1><p>You may close it.</p>',
  );
}
