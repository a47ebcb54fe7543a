/*
 * Checks the paging state of the invoices list: what criteria a request carries, when the cursor
 * moves and which answers are refused. Asking and accepting are separate calls, so a test plays a
 * failed or late answer by leaving out or reordering accept, with no HTTP involved.
 */
import { registerNemovaLocaleData } from '../../../core/translation/locale-data';
import { InvoicePages } from './invoice-pages';

/**
 * The invoices share one date, so successive pages fall into the same month.
 */
const page = (ids: string[], nextId?: string) => ({
  data: ids.map((id) => ({ id, invoiceDate: '2026-10-10T10:00:00' })),
  nextId,
});
const ids = (pages: InvoicePages) => pages.groups.flatMap((group) => group.value.map((invoice) => invoice.id));

describe('InvoicePages', () => {
  beforeAll(() => registerNemovaLocaleData());

  it.each([
    ['a page with nextId moves the cursor and keeps scrolling on', 'N1', 'N1', false],
    ['a page without nextId clears the cursor and stops scrolling', undefined, undefined, true],
  ])('%s', (_, nextId, after, disabled) => {
    const pages = new InvoicePages(10);
    pages.accept(pages.request(true), page(['a'], nextId), 'fr');
    expect(pages.after).toBe(after);
    expect(pages.searchingDisabled).toBe(disabled);
    // The criteria leave the cursor out when there is none, rather than sending an empty one.
    expect(pages.request(false).criteria).toEqual(after ? { limit: 10, after } : { limit: 10 });
  });

  it('asks the first page without cursor on reset, and turns scrolling on again when it has a next page', () => {
    const pages = new InvoicePages(10);
    pages.accept(pages.request(true), page(['a']), 'fr');
    expect(pages.searchingDisabled).toBe(true);
    const reset = pages.request(true);
    expect(reset.criteria).toEqual({ limit: 10 });
    pages.accept(reset, page(['a'], 'N1'), 'fr');
    expect(pages.searchingDisabled).toBe(false);
  });

  it('keeps the groups and the cursor after a failed refresh, so scrolling asks the same page again', () => {
    const pages = new InvoicePages(10);
    pages.accept(pages.request(true), page(['a', 'b'], 'N1'), 'fr');
    pages.request(true); // fails: no answer is accepted
    expect(ids(pages)).toEqual(['a', 'b']);
    // The failed reset raised the generation but left the cursor alone, so this request still
    // starts at 'N1' and its answer would be accepted.
    expect(pages.request(false).criteria).toEqual({ limit: 10, after: 'N1' });
  });

  it('drops a page answer that arrives after a newer reset, whichever answers first', () => {
    const pages = new InvoicePages(10);
    pages.accept(pages.request(true), page(['a'], 'N1'), 'fr');
    // The generations are 1 for next, 2 for firstReset and 3 for reset, so only the answer to
    // reset matches the current one.
    const next = pages.request(false);
    const firstReset = pages.request(true);
    const reset = pages.request(true);

    expect(pages.accept(reset, page(['new'], 'N9'), 'fr')).toBe(true);
    expect(pages.accept(next, page(['old-page-2']), 'fr')).toBe(false);
    expect(pages.accept(firstReset, page(['older']), 'fr')).toBe(false);
    expect(ids(pages)).toEqual(['new']);
    // A taken answer without nextId would have cleared the cursor, so 'N9' also shows that the two
    // late answers changed nothing.
    expect(pages.after).toBe('N9');
    expect(pages.isStale(next)).toBe(true);
  });
});
