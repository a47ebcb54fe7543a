/*
 * Builds a fixed set of expense reports for one collaborator and sums them up by month and status.
 * The set is built on the first request for a state and then kept, so changes that routes make to
 * a report last as long as that state. Two small builders derive times and amounts from the
 * energy, and the special cases override single fields. The grouping works on whatever list it is
 * given and changes nothing in it.
 */
import type { SimState } from '../state';

/**
 * The expense reports of collaborator@nemova.test, made anew for each state: two years of months in every state
 * and type, with the cases the screens must show (a CANCELLED month with a refusal, DRAFT reports of each type,
 * a group of one, a group without amount, a negative energy, a charge of 0 s, a month of 300 charges).
 */

export interface SimExpenseReport {
  id: string;
  type: 'CHARGE' | 'INDEX_READING' | 'PERSONAL_USAGE';
  date: string;
  status: { type: string; comment?: string };
  energyInkWh: number;
  amountWithVat?: number;
  amountWithoutVat?: number;
  currencyUnit: string;
  pricePerkWh: number;
  collaborator: { id: string; name: string };
  [key: string]: unknown;
}

export const EXPENSE_REPORT_OWNER = 'p-collaborator';
const COLLABORATOR = { id: EXPENSE_REPORT_OWNER, name: 'Camille Collaborator' };
const PRICE = 0.25;

/**
 * Expects the month as "YYYY-MM" and writes UTC: month "2022-12" and day 3 give
 * "2022-12-03T20:00:00.000Z". The fixed width matters, because other code sorts these dates as
 * text and cuts the month out of the first seven characters.
 */
function at(month: string, day: number, hour = 20): string {
  return `${month}-${String(day).padStart(2, '0')}T${String(hour).padStart(2, '0')}:00:00.000Z`;
}

function charge(id: string, month: string, day: number, status: string, kWh: number, extra: object = {}) {
  const start = at(month, day);
  // Counts 600 s for each kWh, a steady 6 kW: 18.4 kWh last 11040 s, so a start at 20:00 ends at
  // 23:04.
  const durationInSecond = Math.round(kWh * 600);
  return report(id, 'CHARGE', start, status, kWh, {
    startDate: start,
    endDate: new Date(Date.parse(start) + durationInSecond * 1000).toISOString(),
    durationInSecond,
    mediaCode: 'NEM-COLLAB-1',
    ...extra,
  });
}

/**
 * Rounds the price to cents, then takes 20 % VAT out of the rounded amount: 18.4 kWh cost 4.60
 * with VAT and 3.83 without. The extra fields are spread last, so they win over computed ones. All
 * reports share one collaborator object, so changing it through one report would change it in the
 * others.
 */
function report(
  id: string,
  type: SimExpenseReport['type'],
  date: string,
  status: string,
  kWh: number,
  extra: object = {},
): SimExpenseReport {
  const amount = Math.round(kWh * PRICE * 100) / 100;
  return {
    id,
    type,
    date,
    status: { type: status },
    energyInkWh: kWh,
    amountWithVat: amount,
    amountWithoutVat: Math.round((amount / 1.2) * 100) / 100,
    currencyUnit: '€',
    pricePerkWh: PRICE,
    collaborator: COLLABORATOR,
    ...extra,
  };
}

function buildReports(): SimExpenseReport[] {
  const reports: SimExpenseReport[] = [
    charge('er-draft-charge', '2022-12', 3, 'DRAFT', 18.4),
    charge('er-draft-charge-pro', '2022-12', 5, 'DRAFT', 9, { proUsage: true }),
    report('er-draft-reading', 'INDEX_READING', at('2022-12', 1), 'DRAFT', 32, {
      previousIndexInkWh: 1200,
      currentIndexInkWh: 1232,
      previousIndexDate: at('2022-11', 1),
      photoLink: '/api/download/meter-photo',
      firstReading: false,
    }),
    report('er-draft-usage', 'PERSONAL_USAGE', at('2022-12', 2), 'DRAFT', 6, {
      personalUsages: [{ date: at('2022-12', 2, 9), distanceInKm: 40 }],
      totalInKm: 40,
      totalInkWh: 6,
    }),
    charge('er-initial-1', '2022-11', 8, 'INITIAL', 12),
    charge('er-initial-zero', '2022-11', 9, 'INITIAL', 0, { durationInSecond: 0 }),
    charge('er-single', '2022-10', 14, 'WAITING_REFUND', 22.5),
    report('er-usage-journeys', 'PERSONAL_USAGE', at('2022-09', 30), 'AUTOMATIC_REFUND_IN_PROGRESS', 12.5, {
      amountWithVat: 12.5,
      personalUsages: [
        { date: at('2022-09', 4, 8), distanceInKm: 32 },
        { date: at('2022-09', 18, 8), distanceInKm: 51.5 },
      ],
      totalInKm: 83.5,
      totalInkWh: 12.5,
    }),
    charge('er-negative', '2022-07', 11, 'PAYMENT_ERROR', -3.5),
    { ...charge('er-no-amount', '2022-06', 6, 'INITIAL', 4), amountWithVat: undefined, amountWithoutVat: undefined },
    charge('er-cancelled-charge', '2021-04', 12, 'CANCELLED', 14, { proUsage: false }),
    report('er-cancelled-reading', 'INDEX_READING', at('2021-04', 30, 23), 'CANCELLED', 20, {
      previousIndexInkWh: null,
      currentIndexInkWh: 820,
      previousIndexDate: at('2021-03', 31),
      photoLink: '',
      firstReading: true,
    }),
  ];
  // Overriding with undefined leaves the key in place; deleting it makes the amount truly absent,
  // as the optional field means.
  for (const report of reports) if (report.amountWithVat === undefined) delete report.amountWithVat;
  // The builder takes just a status type, so refusal comments are added afterwards. Both lookups
  // rely on the ids used in the list above.
  const cancelled = reports.find((r) => r.id === 'er-cancelled-charge')!;
  cancelled.status.comment = 'Charge made during holidays';
  reports.find((r) => r.id === 'er-cancelled-reading')!.status.comment = 'Photo unreadable';
  // Days run from 1 to 28 and start again, energies from 5 to 11 kWh. The last one, index 299,
  // becomes er-busy-300 on day 20 with 10 kWh.
  for (let index = 0; index < 300; index += 1) {
    reports.push(charge(`er-busy-${index + 1}`, '2022-08', (index % 28) + 1, 'REFUNDED', 5 + (index % 7)));
  }
  // The other months of the two years, refunded.
  const taken = new Set(reports.map((r) => r.date.slice(0, 7)));
  // The special cases and the busy month take 8 of the 24 months, so 16 are filled here with two
  // reports each. A taken month is left alone, which keeps its group sizes and statuses as set up
  // above.
  for (const year of ['2021', '2022']) {
    for (let month = 1; month <= 12; month += 1) {
      const name = `${year}-${String(month).padStart(2, '0')}`;
      if (!taken.has(name)) {
        reports.push(charge(`er-${name}-a`, name, 10, 'REFUNDED', 15), charge(`er-${name}-b`, name, 20, 'REFUNDED', 8));
      }
    }
  }
  return reports;
}

const books = new WeakMap<SimState, SimExpenseReport[]>();

/**
 * Hands out the kept array itself, not a copy. Editing a report is therefore seen by later
 * requests, and a caller that wants another order must sort a copy.
 */
export function expenseReportsOf(state: SimState): SimExpenseReport[] {
  let book = books.get(state);
  if (!book) {
    book = buildReports();
    books.set(state, book);
  }
  return book;
}

/**
 * Rank of the statuses within one month. A status absent from this list would get index -1 and
 * sort before DRAFT.
 */
const STATUS_ORDER = [
  'DRAFT',
  'INITIAL',
  'WAITING_REFUND',
  'AUTOMATIC_REFUND_IN_PROGRESS',
  'PAYMENT_ERROR',
  'CANCELLED',
  'REFUNDED',
];

/** Month groups, newest month first, then by state; the amount is null when no report of the group has one. */
export function monthGroups(reports: SimExpenseReport[]) {
  const groups = new Map<string, SimExpenseReport[]>();
  for (const report of reports) {
    // The month comes from the UTC text of the date, so a report of 30 April 23:00 UTC stays in
    // April whatever the reader's time zone.
    const key = `${report.date.slice(0, 7)}|${report.status.type}`;
    groups.set(key, [...(groups.get(key) ?? []), report]);
  }
  return [...groups.entries()]
    .map(([key, members]) => {
      const [month, status] = key.split('|') as [string, string];
      // Keeps "no amount known" (null) apart from a sum of 0. The sums are rounded again because
      // adding decimals leaves binary fractions: the four DRAFT reports of 2022-12 give 16.35 and
      // 65.4 kWh.
      const amounts = members.filter((r) => typeof r.amountWithVat === 'number');
      return {
        collaborator: null,
        month: `${month}-01`,
        expenseReportCount: members.length,
        amountWithVat: amounts.length
          ? Math.round(amounts.reduce((sum, r) => sum + (r.amountWithVat as number), 0) * 100) / 100
          : null,
        currencyUnit: '€',
        energyInkWh: Math.round(members.reduce((sum, r) => sum + r.energyInkWh, 0) * 1000) / 1000,
        expenseReportStatusType: status,
      };
    })
    .sort(
      (a, b) =>
        b.month.localeCompare(a.month) ||
        STATUS_ORDER.indexOf(a.expenseReportStatusType) - STATUS_ORDER.indexOf(b.expenseReportStatusType),
    );
}
