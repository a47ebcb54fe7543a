import { randomInt } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { ApiModule, SimContext } from '../context';
import { sendError } from '../errors';
import type { SimState } from '../state';
import { type SimAccount, callerKey } from './caller';
import { invoices, type SimInvoice } from './invoice-book';
import { addPackSubscription, codeOf, mediaOrderBook, packAdditionalInformations, packOf } from './media-order-book';
import { frontEndInfoOf } from './operators';
import { addSubscriptionToPack } from './pack-subscription-book';
import { isFileUploadedBy } from './upload';

/**
 * Sign-up, for anonymous callers (the operator is the one of the Basic credentials):
 * - GET /api/front/user/login/{email}: {} when no account of the operator has that login, else 400
 *   "error.registration.emailAlreadyExist";
 * - POST /api/front/user/token/{email}: "mails" a new six-character verification code, replacing the last one;
 * - GET /api/front/user/token/{email}/{code}: {} for the latest code of the address; 400
 *   "error.registration.tokenExpired" for a replaced one, "error.registration.tokenNotValid" otherwise;
 * - POST /api/front/user: creates the account (its digest signs in at once) and answers its invoices: none, or one
 *   unpaid (INITIAL, payable by card) when the passes ordered or the packs' entry costs come to more than 0. It
 *   checks "@type" "std", `login` = `email`, an MD5 hex `passwordHash`, the accepted terms, the latest code when the
 *   operator checks e-mails (`config.checkUserEmail`, refused as the code check does), pack refs or a PACK_TOKEN (not
 *   both), `mediaOrders` within a chosen pack holding that family, and that each mandatory upload names a file this
 *   caller uploaded. A taken address answers 400 "error.registration.emailAlreadyExist"; any other refusal
 *   "error.badRequest" with the field as `inputCode`.
 *
 * Switches: `registerInvoice: "paid"` answers the first invoice PAID; `registerOutcome: "emailError"` creates the
 * account but answers 400 "error.registration.email" (the backend could not mail the new user).
 * Every mailed code is printed on the console. Test mode only: GET /__sim/email-codes lists the codes mailed since the
 * last reset, `{email, code}`, oldest first.
 */

const MD5_HEX = /^[0-9a-f]{32}$/;
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const EMAIL_TAKEN = 'error.registration.emailAlreadyExist';

interface MailedCode {
  email: string;
  code: string;
}

interface RegisterMediaOrder {
  quantity?: unknown;
  subscriptionPackRef?: unknown;
  mediaFamilyRef?: unknown;
}

interface RegisterBody {
  '@type'?: unknown;
  email?: unknown;
  login?: unknown;
  firstName?: unknown;
  lastName?: unknown;
  passwordHash?: unknown;
  termsAndConditionsOfUseAccepted?: unknown;
  advert?: unknown;
  optIn?: unknown;
  token?: unknown;
  subscriptionTokens?: unknown;
  subscriptionPackRefs?: unknown;
  mediaOrders?: unknown;
  additionalInformations?: unknown;
  phoneNumber?: unknown;
  address?: unknown;
}

const mailedByState = new WeakMap<SimState, MailedCode[]>();

function mailedCodes(state: SimState): MailedCode[] {
  let mailed = mailedByState.get(state);
  if (!mailed) {
    mailed = [];
    mailedByState.set(state, mailed);
  }
  return mailed;
}

const sameAddress = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

function codesOf(state: SimState, email: string): string[] {
  return mailedCodes(state)
    .filter((mailed) => sameAddress(mailed.email, email))
    .map((mailed) => mailed.code);
}

/** Why a code does not verify the address: replaced by a newer one, or never mailed to it. */
function refusedCode(ctx: SimContext, email: string, code: unknown): string | undefined {
  const codes = codesOf(ctx.state, email);
  if (typeof code === 'string' && codes.at(-1) === code) return undefined;
  return typeof code === 'string' && codes.includes(code)
    ? 'error.registration.tokenExpired'
    : 'error.registration.tokenNotValid';
}

function newCode(): string {
  return Array.from({ length: 6 }, () => CODE_ALPHABET[randomInt(CODE_ALPHABET.length)]).join('');
}

function callerOperator(request: FastifyRequest): string | undefined {
  return request.anonymousThirdPartyId ?? request.session?.thirdPartyId;
}

function isTaken(ctx: SimContext, thirdPartyId: string | undefined, email: string): boolean {
  return (ctx.state.data.users as SimAccount[]).some(
    (account) => account.thirdPartyId === thirdPartyId && sameAddress(account.login, email),
  );
}

function checksEmails(ctx: SimContext, thirdPartyId: string): boolean {
  const operator = ctx.state.operator(thirdPartyId);
  const config = operator ? frontEndInfoOf(ctx, operator)['config'] : undefined;
  return (config as { checkUserEmail?: unknown } | undefined)?.checkUserEmail === true;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The chosen packs: the refs, or the packs of the one PACK_TOKEN; a string names the field at fault. */
function chosenPacks(ctx: SimContext, body: RegisterBody): string[] | string {
  const tokens = Array.isArray(body.subscriptionTokens) ? body.subscriptionTokens : undefined;
  if (!tokens || !tokens.every((token) => isRecord(token) && typeof token['token'] === 'string')) {
    return 'subscriptionTokens';
  }
  const packTokens = tokens.filter((token) => token['type'] === 'PACK_TOKEN');
  const refs = body.subscriptionPackRefs;
  if (refs !== undefined && packTokens.length > 0) return 'subscriptionPackRefs';
  if (packTokens.length > 1) return 'subscriptionTokens';
  if (packTokens.length === 1) {
    const code = codeOf(mediaOrderBook(ctx.state).packTokens, String(packTokens[0]!['token']));
    return code?.packs && !code.expired ? code.packs : 'subscriptionTokens';
  }
  if (refs === undefined) return [];
  if (
    !Array.isArray(refs) ||
    refs.length === 0 ||
    !refs.every((ref) => typeof ref === 'string' && packOf(ctx.state, ref))
  ) {
    return 'subscriptionPackRefs';
  }
  return refs as string[];
}

function mediaOrdersFault(ctx: SimContext, body: RegisterBody, packIds: string[]): boolean {
  if (body.mediaOrders === undefined) return false;
  if (!Array.isArray(body.mediaOrders)) return true;
  return (body.mediaOrders as RegisterMediaOrder[]).some((order) => {
    const packId = typeof order.subscriptionPackRef === 'string' ? order.subscriptionPackRef : '';
    const family = packIds.includes(packId)
      ? packOf(ctx.state, packId)?.families[String(order.mediaFamilyRef)]
      : undefined;
    const quantity = order.quantity;
    return (
      !family ||
      typeof quantity !== 'number' ||
      !Number.isInteger(quantity) ||
      quantity < 1 ||
      quantity > (family.maxProducedFromRegister ?? Infinity)
    );
  });
}

/** The label of the first mandatory upload, visible at sign-up, that names no uploaded file. */
function missingUpload(ctx: SimContext, body: RegisterBody, packIds: string[], uploader: string): string | undefined {
  const answers = isRecord(body.additionalInformations) ? body.additionalInformations : {};
  for (const packId of packIds) {
    const fields = packAdditionalInformations(ctx.state, packId) ?? [];
    for (const field of fields) {
      if (field['type'] !== 'upload' || field['mandatory'] !== true || field['registerVisible'] !== true) continue;
      const label = String(field['label']);
      const fileId = answers[`fileId_${label}`];
      if (typeof fileId !== 'string' || !isFileUploadedBy(ctx, fileId, uploader) || !answers[`filename_${label}`]) {
        return label;
      }
    }
  }
  return undefined;
}

/** What the first invoice comes to: the passes at their pack's price, less a promo code's discount, and entry costs. */
function firstInvoiceAmount(ctx: SimContext, body: RegisterBody, packIds: string[]): number {
  const orders = Array.isArray(body.mediaOrders) ? (body.mediaOrders as RegisterMediaOrder[]) : [];
  const passes = orders.reduce(
    (sum, order) =>
      sum + Number(order.quantity) * (packOf(ctx.state, String(order.subscriptionPackRef))?.unitPrice ?? 0),
    0,
  );
  const tokens = (body.subscriptionTokens as Record<string, unknown>[]).filter(
    (token) => token['type'] === 'PROMO_SUBSCRIPTION',
  );
  const promo = tokens[0] ? codeOf(mediaOrderBook(ctx.state).promoCodes, String(tokens[0]['token'])) : undefined;
  const discountPercent = (promo?.expired ? [] : (promo?.packs ?? [])).reduce(
    (best, id) => Math.max(best, packOf(ctx.state, id)?.discountPercent ?? 0),
    0,
  );
  const entryCosts = packIds.reduce((sum, id) => sum + (packOf(ctx.state, id)?.entryCostWithVat ?? 0), 0);
  return Math.round((passes * (1 - discountPercent / 100) + entryCosts) * 100) / 100;
}

function createAccount(ctx: SimContext, thirdPartyId: string, body: RegisterBody): SimAccount {
  const id = `p-registered-${ctx.state.tick('registeredAccounts')}`;
  const email = String(body.email);
  const account: SimAccount = {
    id,
    login: email,
    passwordDigest: String(body.passwordHash),
    thirdPartyId,
    status: 'OPEN',
    favoriteChargeAreaIds: [],
    person: {
      '@type': 'std',
      _id: id,
      firstName: body.firstName,
      lastName: body.lastName,
      fullName: `${String(body.firstName ?? '')} ${String(body.lastName ?? '')}`.trim(),
      email,
      ...(typeof body.phoneNumber === 'string' ? { phoneNumber: body.phoneNumber } : {}),
      ...(isRecord(body.address) ? { address: body.address } : {}),
      locale: 'fr',
      advert: body.advert === true,
      optIn: body.optIn === true,
      termsAndConditionsOfUseAccepted: true,
    },
    detail: {
      manager: false,
      refundCollaborator: false,
      foAccounts: [],
      customerAccounts: [{ customerAccountRef: `ca-${id}`, emoRef: mediaOrderBook(ctx.state).emoRef, manager: true }],
    },
    portalContext: { withSupervisedStation: false },
    bankDetailsState: { bankDetailsFilled: false, bankDetailsNeedToBeFilled: false },
  };
  ctx.state.data.users.push(account);
  return account;
}

function firstInvoice(ctx: SimContext, account: SimAccount, amount: number): SimInvoice {
  const emoRef = mediaOrderBook(ctx.state).emoRef;
  const invoice: SimInvoice = {
    id: `inv-${account.id}`,
    ownerId: account.id,
    invoiceId: `F-${new Date().toISOString().slice(0, 7).replace('-', '')}-${account.id.slice(-3).toUpperCase()}`,
    invoiceDate: new Date().toISOString(),
    // Unpaid and payable: WAITING_FOR_PAYMENT means a payment is under way, which the pay route refuses.
    status: ctx.state.switches['registerInvoice'] === 'paid' ? 'PAID' : 'INITIAL',
    netAmount: amount,
    currencyUnit: '€',
    providerRef: emoRef,
    customerRef: `cust-${account.id}`,
    uuid: `uuid-${account.id}`,
    rowLabels: ['invoice.row.mediaOrder'],
  };
  invoices(ctx.state).unshift(invoice);
  return invoice;
}

export const signUpApi: ApiModule = (app, ctx) => {
  app.get<{ Params: { email: string } }>(
    '/api/front/user/login/:email',
    { config: { auth: 'anonymous' } },
    async (request, reply) => {
      if (isTaken(ctx, callerOperator(request), request.params.email)) return sendError(reply, 400, EMAIL_TAKEN);
      return {};
    },
  );

  app.post<{ Params: { email: string } }>(
    '/api/front/user/token/:email',
    { config: { auth: 'anonymous' } },
    async (request) => {
      const code = newCode();
      mailedCodes(ctx.state).push({ email: request.params.email, code });
      ctx.mail.send(request.params.email, `sign-up verification code: ${code}`);
      return {};
    },
  );

  app.get<{ Params: { email: string; code: string } }>(
    '/api/front/user/token/:email/:code',
    { config: { auth: 'anonymous' } },
    async (request, reply) => {
      const refusal = refusedCode(ctx, request.params.email, request.params.code);
      return refusal ? sendError(reply, 400, refusal) : {};
    },
  );

  app.post('/api/front/user', { config: { auth: 'anonymous' } }, async (request, reply) => {
    const thirdPartyId = callerOperator(request);
    const body = (isRecord(request.body) ? request.body : {}) as RegisterBody;
    if (!thirdPartyId) return sendError(reply, 401, 'error.unauthorized');
    if (body['@type'] !== 'std') return sendError(reply, 400, 'error.badRequest', '@type');
    if (typeof body.email !== 'string' || body.email === '' || body.login !== body.email) {
      return sendError(reply, 400, 'error.badRequest', 'login');
    }
    if (typeof body.passwordHash !== 'string' || !MD5_HEX.test(body.passwordHash)) {
      return sendError(reply, 400, 'error.badRequest', 'passwordHash');
    }
    if (body.termsAndConditionsOfUseAccepted !== true) {
      return sendError(reply, 400, 'error.badRequest', 'termsAndConditionsOfUseAccepted');
    }
    const codeRefusal = checksEmails(ctx, thirdPartyId) ? refusedCode(ctx, body.email, body.token) : undefined;
    if (codeRefusal) return sendError(reply, 400, codeRefusal, 'token');
    const packIds = chosenPacks(ctx, body);
    if (typeof packIds === 'string') return sendError(reply, 400, 'error.badRequest', packIds);
    if (mediaOrdersFault(ctx, body, packIds)) return sendError(reply, 400, 'error.badRequest', 'mediaOrders');
    const missing = missingUpload(ctx, body, packIds, callerKey(ctx, request));
    if (missing) return sendError(reply, 400, 'error.badRequest', missing);
    if (isTaken(ctx, thirdPartyId, body.email)) return sendError(reply, 400, EMAIL_TAKEN);

    const account = createAccount(ctx, thirdPartyId, body);
    for (const packId of packIds) {
      const subscriptionId = addPackSubscription(ctx.state, account.id, packId);
      addSubscriptionToPack(ctx.state, account.id, subscriptionId, packOf(ctx.state, packId)!);
    }
    const amount = firstInvoiceAmount(ctx, body, packIds);
    const created = amount > 0 ? [firstInvoice(ctx, account, amount)] : [];
    if (ctx.state.switches['registerOutcome'] === 'emailError') {
      return sendError(reply, 400, 'error.registration.email');
    }
    return created.map((invoice) => ({
      _id: invoice.id,
      uuid: invoice.uuid,
      customerRef: invoice.customerRef,
      netAmount: invoice.netAmount,
      currencyUnit: invoice.currencyUnit,
      // "{provider}/{operator}": the app pays through the operator's part.
      providerRef: `NEMOVA_PAY/${invoice.providerRef}`,
      currentStatus: { status: invoice.status },
    }));
  });

  if (ctx.settings.testMode) {
    app.get('/__sim/email-codes', async () => mailedCodes(ctx.state).map((mailed) => ({ ...mailed })));
  }
};
