import type { ApiModule, SimContext } from '../context';
import { sendError } from '../errors';
import type { SimState } from '../state';
import { refundCollaborator, type SimAccount } from './caller';
import { isStoredFile } from './upload';

/**
 * The current meter reading of a refund collaborator (another caller gets 403):
 * - GET /api/v2/front/expenseReports/indexReading/current: DRAFT, undated, with the previous index and its date and
 *   the fixture meter photo. Switch `indexReading`: "INITIAL" (being processed, not editable) or "first" (no
 *   earlier reading: no previous index nor photo);
 * - PUT .../current `{previousIndexInkWh, newIndexInkWh, pictureRef}`: `pictureRef` must name a stored file and the
 *   new index be above the previous one (any pair for a first reading), else 400; dates the reading;
 * - GET .../indexReading/priceToRefund?previousIndex&currentIndex: the energy between both indexes at a fixed price.
 */

export const PRICE_PER_KWH = 0.25;
const PHOTO_PREFIX = '/api/download/';

type Reading = Record<string, unknown> & { status: { type: string } };

const books = new WeakMap<SimState, Map<string, Reading>>();

function initialReading(ctx: SimContext): Reading {
  const mode = ctx.state.switches['indexReading'];
  const first = mode === 'first';
  return {
    '@type': 'indexReading',
    id: 'er-current-reading',
    type: 'INDEX_READING',
    date: null,
    status: { type: mode === 'INITIAL' ? 'INITIAL' : 'DRAFT' },
    previousIndexInkWh: first ? null : 1232,
    currentIndexInkWh: null,
    previousIndexDate: first ? null : '2022-12-01T20:00:00.000Z',
    firstReading: first,
    photoLink: first ? '' : `${PHOTO_PREFIX}meter-photo`,
    currencyUnit: '€',
  };
}

/** Made on first read, so that a switch set after the reset still counts. */
function currentReading(ctx: SimContext, account: SimAccount): Reading {
  let book = books.get(ctx.state);
  if (!book) {
    book = new Map();
    books.set(ctx.state, book);
  }
  let reading = book.get(account.id);
  if (!reading) {
    reading = initialReading(ctx);
    book.set(account.id, reading);
  }
  return reading;
}

const isIndex = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value >= 0;

function round(value: number, digits: number): number {
  const factor = 10 ** digits;
  return Math.round(value * factor) / factor;
}

export const indexReadingApi: ApiModule = (app, ctx) => {
  app.get('/api/v2/front/expenseReports/indexReading/current', async (request, reply) => {
    const account = refundCollaborator(ctx, request, reply);
    return account ? currentReading(ctx, account) : reply;
  });

  app.put('/api/v2/front/expenseReports/indexReading/current', async (request, reply) => {
    const account = refundCollaborator(ctx, request, reply);
    if (!account) return reply;
    const reading = currentReading(ctx, account);
    if (reading.status.type !== 'DRAFT') return sendError(reply, 400, 'error.expenseReport.notEditable');
    const body = (request.body ?? {}) as Record<string, unknown>;
    const { previousIndexInkWh: previous, newIndexInkWh: current, pictureRef } = body;
    if (typeof pictureRef !== 'string' || !isStoredFile(ctx, pictureRef))
      return sendError(reply, 400, 'error.badRequest', 'pictureRef');
    const first = reading['firstReading'] === true;
    if (!isIndex(current)) return sendError(reply, 400, 'error.badRequest', 'newIndexInkWh');
    if (first ? previous !== null && previous !== undefined && !isIndex(previous) : !isIndex(previous))
      return sendError(reply, 400, 'error.badRequest', 'previousIndexInkWh');
    if (!first && (previous !== reading['previousIndexInkWh'] || current <= (previous as number)))
      return sendError(reply, 400, 'error.indexReading.invalidIndexes', 'newIndexInkWh');
    Object.assign(reading, {
      date: new Date().toISOString(),
      previousIndexInkWh: previous ?? null,
      currentIndexInkWh: current,
      photoLink: PHOTO_PREFIX + pictureRef,
    });
    return reading;
  });

  app.get('/api/v2/front/expenseReports/indexReading/priceToRefund', async (request, reply) => {
    if (!refundCollaborator(ctx, request, reply)) return reply;
    const query = request.query as Record<string, string | undefined>;
    const previous = Number(query['previousIndex']);
    const current = Number(query['currentIndex']);
    if (
      !query['previousIndex'] ||
      !query['currentIndex'] ||
      !isIndex(previous) ||
      !isIndex(current) ||
      current < previous
    )
      return sendError(reply, 400, 'error.badRequest', 'currentIndex');
    const energy = round(current - previous, 3);
    return { energyToRefundInkWh: energy, amountWithVat: round(energy * PRICE_PER_KWH, 2) };
  });
};
