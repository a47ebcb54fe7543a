import { checkEmailPattern } from '../../core/validators/email/email-validator.directive';
import type { SupportContactContext } from './support-contact-context';

/** "tel:" and the number's "+" and digits; nothing when no digit is left. */
export function buildTelHref(phoneNumber: string | null | undefined): string | undefined {
  const dialled = (phoneNumber ?? '').replace(/[^+\d]/g, '');
  return /\d/.test(dialled) ? `tel:${dialled}` : undefined;
}

/**
 * The "mailto:" address with the context's subject and body. An address that is no plain e-mail address gives
 * nothing: a "?" or "&" in it would add recipients or headers of its own.
 */
export function buildMailtoHref(
  mail: string | null | undefined,
  context?: SupportContactContext | null,
): string | undefined {
  if (!mail || !checkEmailPattern(mail)) {
    return undefined;
  }
  // A "%" left as it is would let the mail app decode "%3F" into a "?" of the address.
  let href = `mailto:${mail.replace(/%/g, '%25')}?`;
  if (context?.mailSubject) {
    href += `subject=${encodeURIComponent(context.mailSubject)}&`;
  }
  if (context?.mailBody) {
    // Mail bodies break lines with CRLF.
    href += `body=${encodeURIComponent(context.mailBody.replace(/\r?\n/g, '\r\n'))}`;
  }
  return href;
}
