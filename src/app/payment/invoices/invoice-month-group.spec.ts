/*
 * Pins down how invoices are gathered into month cards and how a further page joins the cards
 * already shown. Groups are reduced to pairs of month and invoice ids, so that one assertion
 * compares a whole result, order included.
 */
import { registerNemovaLocaleData } from '../../core/translation/locale-data';
import { capitalizeFirst } from './invoice-date-format';
import { InvoiceMonthGroup, mergeInvoiceGroupByMonth } from './invoice-month-group';

const invoice = (id: string, invoiceDate?: string) => ({ id, invoiceDate });
const months = (groups: InvoiceMonthGroup[]) => groups.map((group) => [group.month, group.value.map((i) => i.id)]);

describe('InvoiceMonthGroup', () => {
  // The month names asserted below depend on the locale, so its data has to be registered before
  // the first date is formatted.
  beforeAll(() => registerNemovaLocaleData());

  it.each([
    ['fr', '2026-12-20T10:00:00', 'Décembre 2026'],
    ['fr', '2026-08-02T10:00:00', 'Août 2026'],
    ['en-GB', '2026-12-20T10:00:00', 'December 2026'],
  ])('names the month in %s: %s → %s', (locale, date, title) => {
    // French writes month names in lower case, so the title is compared after capitalizeFirst,
    // which is applied outside formatMonth.
    expect(capitalizeFirst(InvoiceMonthGroup.formatMonth(date, locale))).toBe(title);
  });

  it('groups by month in the order months first occur, an unreadable date under the empty month', () => {
    const groups = InvoiceMonthGroup.groupByMonth(
      [
        invoice('a', '2026-12-20T10:00:00'),
        invoice('b', 'not a date'),
        invoice('c', '2026-11-02T10:00:00'),
        invoice('d', '2026-12-01T10:00:00'),
        invoice('e'),
      ],
      'en-GB',
    );
    // 'd' joins 'a' although other invoices stand between them, because groups are looked up by
    // month name. 'b' and 'e' both format to the empty month and share one card, placed where 'b'
    // occurred.
    expect(months(groups)).toEqual([
      ['December 2026', ['a', 'd']],
      ['', ['b', 'e']],
      ['November 2026', ['c']],
    ]);
  });

  describe('merge of a page', () => {
    // A function, so that each test starts from fresh groups.
    const shown = () => [
      new InvoiceMonthGroup('december 2026', [invoice('a')]),
      new InvoiceMonthGroup('october 2026', [invoice('b')]),
    ];

    it('extends the last card when the page starts in its month, then appends the other months', () => {
      const before = shown();
      const page = [
        new InvoiceMonthGroup('october 2026', [invoice('c')]),
        new InvoiceMonthGroup('september 2026', [invoice('d')]),
      ];
      // Only the first group of the page is compared with the last card: 'c' goes behind 'b' in
      // October, and September is appended as it is.
      expect(months(mergeInvoiceGroupByMonth(before, page, false))).toEqual([
        ['december 2026', ['a']],
        ['october 2026', ['b', 'c']],
        ['september 2026', ['d']],
      ]);
      // The shown groups are not changed in place.
      expect(months(before)[1]).toEqual(['october 2026', ['b']]);
    });

    it.each([
      [
        'a page of another month opens a new card',
        false,
        [
          ['december 2026', ['a']],
          ['october 2026', ['b']],
          ['may 2026', ['x']],
        ],
      ],
      ['a reset replaces every card', true, [['may 2026', ['x']]]],
    ])('%s', (_, reset, expected) => {
      const page = [new InvoiceMonthGroup('may 2026', [invoice('x')])];
      expect(months(mergeInvoiceGroupByMonth(shown(), page, reset))).toEqual(expected);
    });

    it('keeps the cards for an empty page', () => {
      expect(months(mergeInvoiceGroupByMonth(shown(), [], false))).toEqual(months(shown()));
    });
  });
});
