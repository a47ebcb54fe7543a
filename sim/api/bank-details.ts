import { electronicFormatIBAN, isValidIBAN } from 'ibantools';
import type { ApiModule } from '../context';
import { sendError } from '../errors';
import { callerAccount } from './caller';

/**
 * Saving the caller's bank details (the refunds of home charging are paid to that IBAN). Creation "POST" and
 * update "PUT" both take `{userId, iban}` and replace what was saved; `userId` must be the caller's own. The IBAN is kept only anonymised, as
 * the backend shows it back (`person.bankDetails.anonymizedIban`), and the requirement
 * (GET /api/v2/front/bankDetails/state) is met from then on.
 */

interface BankDetailsBody {
  userId: string;
  iban: string;
}

function isBankDetailsBody(body: unknown): body is BankDetailsBody {
  if (typeof body !== 'object' || body === null) return false;
  const b = body as Record<string, unknown>;
  return typeof b['userId'] === 'string' && typeof b['iban'] === 'string';
}

/** The country, the check digits and the last three characters; the rest masked, in groups of four. */
export function anonymizeIban(iban: string): string {
  const masked = iban.slice(0, 4) + '*'.repeat(Math.max(iban.length - 7, 0)) + iban.slice(-3);
  return masked.replace(/(.{4})(?=.)/g, '$1 ');
}

export const bankDetailsApi: ApiModule = (app, ctx) => {
  for (const method of ['POST', 'PUT'] as const) {
    app.route({
      method,
      url: '/api/v2/front/bankDetails',
      handler: async (request, reply) => {
        const account = callerAccount(ctx, request);
        if (!account) return sendError(reply, 401, 'error.unauthorized');
        const body = request.body;
        if (!isBankDetailsBody(body)) return sendError(reply, 400, 'error.badRequest');
        if (body.userId !== account.id) return sendError(reply, 403, 'error.forbidden');
        const iban = electronicFormatIBAN(body.iban) ?? '';
        if (!isValidIBAN(iban)) return sendError(reply, 400, 'error.bankDetails.invalidIban', 'iban');
        const anonymizedIban = anonymizeIban(iban);
        account.person['bankDetails'] = { anonymizedIban };
        account.bankDetailsState = {
          bankDetailsFilled: true,
          bankDetailsNeedToBeFilled: account.bankDetailsState?.bankDetailsNeedToBeFilled ?? false,
        };
        return { userId: account.id, anonymizedIban };
      },
    });
  }
};
