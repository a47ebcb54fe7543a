/*
 * Tests the month label, the grouping of a page into month cards, and the way `ConsumptionPages`
 * joins pages. `dates` reduces the resulting groups to their months and record dates, so that
 * order can be compared directly. The page tests feed a page in the order the history component
 * does: the cursor first, then the groups.
 */
import type { ConsumptionDto } from '../../core/api/charge/consumption/consumption.dto';
import { registerNemovaLocaleData } from '../../core/translation/locale-data';
import { ConsumptionMonthGroup, groupConsumptionsByMonth, monthLabel } from './consumption-month-group';
import { ConsumptionPages } from './consumption-pages';
import { fixedPart, mediaOrder, merged } from './testing/consumptions-test-bed';

const DEC = 'December 2026';
const NOV = 'November 2026';
const dates = (groups: ConsumptionMonthGroup[]) =>
  groups.map((group) => [group.month, (group.value ?? []).map((record) => record.consumptionDate)]);

describe('consumption months', () => {
  // Angular's `formatDate` throws for a locale whose data is not registered, and just en-US is
  // built in.
  beforeAll(() => registerNemovaLocaleData());

  it.each([
    ['fr', '2026-12-05T10:00:00Z', 'Décembre 2026'],
    ['en-GB', '2026-08-05T10:00:00Z', 'August 2026'],
  ])('labels a month in %s with a capital', (locale, date, label) => {
    expect(monthLabel(date, locale)).toBe(label);
  });

  it('groups a page by month in first-seen order, and skips a record of an unknown kind with the rest kept', () => {
    // The cast lets a tag outside the known kinds through the type checker.
    const unknown = { '@type': 'bonusPenalty', consumptionDate: '2026-12-02T10:00:00Z' } as unknown as ConsumptionDto;
    const skipped: ConsumptionDto[] = [];
    const groups = groupConsumptionsByMonth(
      [merged('2026-12-20T10:00:00Z'), unknown, mediaOrder('2026-11-28T10:00:00Z'), fixedPart('2026-12-01T10:00:00Z')],
      'en-GB',
      (record) => skipped.push(record),
    );
    // December holds the first and the last record although a November one lies between them:
    // groups go by month, not by neighbouring records.
    expect(dates(groups)).toEqual([
      [DEC, ['2026-12-20T10:00:00Z', '2026-12-01T10:00:00Z']],
      [NOV, ['2026-11-28T10:00:00Z']],
    ]);
    expect(skipped).toEqual([unknown]);
  });

  // Three ways of having no records: no group, a group without a list, and a group with an empty
  // list.
  it.each([[null], [new ConsumptionMonthGroup(DEC)], [new ConsumptionMonthGroup(DEC, [])]])(
    'merges nothing from %o',
    (other) => {
      // 'a' is no date, which does no harm here, as `merge` never reads one.
      const group = new ConsumptionMonthGroup(DEC, [merged('a')]);
      group.merge(other);
      expect(group.value).toHaveLength(1);
    },
  );

  describe('pages', () => {
    const take = (pages: ConsumptionPages, records: ConsumptionDto[], first: boolean, nextId?: string) => {
      pages.takeCursor({ data: records, nextId });
      const groups = groupConsumptionsByMonth(records, 'en-GB', () => undefined);
      if (first) {
        pages.takeFirst(groups, DEC);
      } else {
        pages.takeNext(groups);
      }
    };

    it.each([
      ['no consumption: one empty card for the current month', [], [[DEC, []]]],
      [
        'newest in an earlier month: the current month first, empty',
        [merged('2026-10-10T10:00:00Z')],
        [
          [DEC, []],
          ['October 2026', ['2026-10-10T10:00:00Z']],
        ],
      ],
      [
        'newest in the current month: the groups as they are',
        [merged('2026-12-10T10:00:00Z')],
        [[DEC, ['2026-12-10T10:00:00Z']]],
      ],
    ])('%s', (_name, records, expected) => {
      const pages = new ConsumptionPages(30);
      pages.restart();
      take(pages, records, true);
      expect(dates(pages.groups)).toEqual(expected);
      // No `nextId` was passed, so there is no further page to ask for.
      expect(pages.searchingDisabled).toBe(true);
    });

    it('merges a month split across two pages into one card in page order, keeping the earlier cards', () => {
      const pages = new ConsumptionPages(30);
      take(pages, [merged('2026-12-10T10:00:00Z'), merged('2026-11-20T10:00:00Z')], true, 'c2');
      expect(pages.searchingDisabled).toBe(false);
      expect(pages.criteria()).toEqual({ limit: 30, after: 'c2' });
      const december = pages.groups[0];

      take(pages, [merged('2026-11-10T10:00:00Z'), merged('2026-10-01T10:00:00Z')], false);
      expect(dates(pages.groups)).toEqual([
        [DEC, ['2026-12-10T10:00:00Z']],
        [NOV, ['2026-11-20T10:00:00Z', '2026-11-10T10:00:00Z']],
        ['October 2026', ['2026-10-01T10:00:00Z']],
      ]);
      // Identity, not equality: `takeNext` replaces just the last card, here November, and keeps
      // the December object.
      expect(pages.groups[0]).toBe(december);
      expect(pages.searchingDisabled).toBe(true);
    });

    it('leaves one empty current-month card after a failed first page', () => {
      const pages = new ConsumptionPages(30);
      take(pages, [merged('2026-12-10T10:00:00Z')], true, 'c2');
      pages.restart();
      // The failure replaces the groups, including those left from the earlier search, and
      // `restart` has already dropped the cursor 'c2'.
      pages.failFirst(DEC);
      expect(dates(pages.groups)).toEqual([[DEC, []]]);
      expect(pages.criteria()).toEqual({ limit: 30 });
    });
  });
});
