/*
 * Exercises the consumption history, the charges running on a station and the dated events, each
 * as a person signed in by login. Expected counts and positions follow from the generated data:
 * eleven records a month for the driver, and two charges on station 000041. Dates move with the
 * clock, so they are compared by month, order or age and never with fixed values.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../test-support';

const server = useTestServer();

async function bearerOf(login: string): Promise<{ authorization: string }> {
  const response = await server.call({ method: 'POST', url: '/__sim/sign-in', payload: { login } });
  return { authorization: `Bearer ${response.json().accessToken}` };
}

interface Consumption {
  '@type': string;
  id: string;
  consumptionDate: string;
  quantity?: number;
  optionType?: string;
  priceWithVAT?: number;
  chargeConsumption?: { chargeStartDate: string; chargeStopDate: string };
}

/**
 * Keeps the year and month of an ISO date, so 2024-05-17T08:00:00.000Z gives 2024-05, in UTC like
 * the dates themselves.
 */
const monthOf = (record: Consumption) => record.consumptionDate.slice(0, 7);

describe('consumptions', () => {
  // Follows the cursor until an answer has no nextId. The first request has no cursor, so there is
  // always at least one page, possibly empty, and nextIds ends with undefined.
  async function allPages(login: string): Promise<{ pages: Consumption[][]; nextIds: (string | undefined)[] }> {
    const headers = await bearerOf(login);
    const pages: Consumption[][] = [];
    const nextIds: (string | undefined)[] = [];
    let after: string | undefined;
    do {
      const query = `limit=30&kinds=charge,fixedPart,mediaOrder,otp,reservation${after ? `&after=${after}` : ''}`;
      const page = (await server.call({ method: 'GET', url: `/api/v2/front/consumptions?${query}`, headers })).json();
      pages.push(page.data);
      nextIds.push(page.nextId);
      after = page.nextId;
    } while (after);
    return { pages, nextIds };
  }

  it("pages the driver's seven months by 30, newest first in the current month, one month across two pages", async () => {
    const { pages, nextIds } = await allPages('driver@nemova.test');
    // Seven months of eleven records make 77, hence 30, 30 and 17.
    expect(pages.map((page) => page.length)).toEqual([30, 30, 17]);
    // The cursor is the id of the last record served; the third page starts at 60 and 60 + 30
    // passes 77, so it has none.
    expect(nextIds).toEqual([pages[0]!.at(-1)!.id, pages[1]!.at(-1)!.id, undefined]);
    const all = pages.flat();
    expect(monthOf(all[0]!)).toBe(new Date().toISOString().slice(0, 7));
    expect(new Set(all.map(monthOf)).size).toBe(7);
    // The third month holds records 22 to 32 counted from 0, and the first page ends at 29, so the
    // page break falls inside that month.
    expect(monthOf(pages[0]!.at(-1)!)).toBe(monthOf(pages[1]![0]!));
    // ISO dates in UTC sort as text in time order, so a reversed text sort is newest first.
    expect(all.map((record) => record.consumptionDate)).toEqual(
      [...all.map((record) => record.consumptionDate)].sort().reverse(),
    );
    const first = pages[0]!;
    // Both lists are in page order, newest first: the order of three passes sits at index 2 and
    // the single one at index 7.
    expect(first.filter((record) => record['@type'] === 'mediaOrder').map((record) => record.quantity)).toEqual([3, 1]);
    expect(first.filter((record) => record['@type'] === 'fixedPart').map((record) => record.optionType)).toEqual([
      'SUBSCRIPTION',
      'OPTION',
    ]);
    expect(first.some((record) => record['@type'] === 'merged' && record.priceWithVAT === 0)).toBe(true);
    // Exactly one record is of a kind outside these three, the bonusPenalty at index 3.
    expect(first.filter((record) => !['merged', 'mediaOrder', 'fixedPart'].includes(record['@type']))).toHaveLength(1);
  });

  it('dates every charge so that it ended before the reset', async () => {
    const reset = Date.now();
    const charges = (await allPages('driver@nemova.test')).pages
      .flat()
      .flatMap((record) => (record.chargeConsumption ? [record.chargeConsumption] : []));
    // Without this check an empty list would skip the loop and the test would pass on nothing.
    expect(charges.length).toBeGreaterThan(0);
    for (const charge of charges) {
      expect(Date.parse(charge.chargeStopDate)).toBeLessThanOrEqual(reset);
      // Generated charges last from 60 to 100 minutes, so the start is strictly earlier.
      expect(Date.parse(charge.chargeStartDate)).toBeLessThan(Date.parse(charge.chargeStopDate));
    }
  });

  it('has none for a person without consumptions and an earlier newest month for the traveller', async () => {
    // An account without a book entry gets one empty page, not an error.
    expect((await allPages('noaddress@nemova.test')).pages).toEqual([[]]);
    const traveller = (await allPages('traveller@nemova.test')).pages.flat();
    // Year-month strings compare in time order even across a new year: 2023-12 is below 2024-02.
    expect(monthOf(traveller[0]!) < new Date().toISOString().slice(0, 7)).toBe(true);
  });

  it('refuses an unknown cursor', async () => {
    const headers = await bearerOf('driver@nemova.test');
    // An id that is not found gives index -1, plus 1 makes 0, which the route reads as an unknown
    // cursor when after was sent.
    const answer = await server.call({ method: 'GET', url: '/api/v2/front/consumptions?after=nope', headers });
    expect(answer.statusCode).toBe(400);
  });
});

describe('charges in progress on a station', () => {
  const charging = async (login: string, query: string) =>
    server.call({
      method: 'GET',
      url: `/api/v2/front/chargeRecords/charging?${query}`,
      headers: await bearerOf(login),
    });
  const ids = (records: { id: string }[]) => records.map((record) => record.id);

  // 999999 has the six digits required, so it passes the format check and yields an empty list
  // rather than a 400.
  it.each([
    [
      'leaves the caller’s own out when asked',
      'stationAlias=000041&excludeChargeRecordsOfCurrentUser=true',
      ['cr-station-stranger-1'],
    ],
    [
      'lists them all otherwise',
      'stationAlias=000041&excludeChargeRecordsOfCurrentUser=false',
      ['cr-station-stranger-1', 'cr-station-collaborator'],
    ],
    [
      'answers an empty list for a station without charge',
      'stationAlias=999999&excludeChargeRecordsOfCurrentUser=true',
      [],
    ],
  ])('%s', async (_name, query, expected) => {
    expect(ids((await charging('collaborator@nemova.test', query)).json())).toEqual(expected);
  });

  it('refuses a number that is not six digits', async () => {
    expect((await charging('collaborator@nemova.test', 'stationAlias=12345')).statusCode).toBe(400);
  });

  it("moves a linked charge to the caller's events and refuses another person's id", async () => {
    const headers = await bearerOf('collaborator@nemova.test');
    const link = (personId: string) =>
      server.call({
        method: 'POST',
        url: '/api/v2/front/chargeRecords/personLinkRequests',
        headers,
        payload: { personId, chargeRecordId: 'cr-station-stranger-1' },
      });
    // The refusal comes before any change of owner, so the same charge can still be linked by the
    // next call.
    expect((await link('p-driver')).statusCode).toBe(403);
    expect((await link('p-collaborator')).statusCode).toBe(204);

    const events = (await server.call({ method: 'GET', url: '/api/front/events', headers })).json();
    expect(ids(events.map((event: { eventId: string }) => ({ id: event.eventId })))).toContain('cr-station-stranger-1');
    const left = await charging(
      'collaborator@nemova.test',
      'stationAlias=000041&excludeChargeRecordsOfCurrentUser=true',
    );
    // Station 000041 had one stranger's charge and one of the collaborator's. After the link both
    // are the caller's, so leaving out their own leaves nothing.
    expect(left.json()).toEqual([]);
  });
});

describe('dated events', () => {
  it('gives the manager pairing opportunities detected minutes and hours before the reset', async () => {
    const headers = await bearerOf('manager@nemova.test');
    const events = (await server.call({ method: 'GET', url: '/api/front/events', headers })).json() as {
      '@type': string;
      eventDate: string;
    }[];
    // Ages in hours. The two checks by index below also rely on the recent opportunity being
    // listed before the older one.
    const ages = events
      .filter((event) => event['@type'] === 'autoChargePairingOpportunity')
      .map((event) => (Date.now() - Date.parse(event.eventDate)) / 3_600_000);
    expect(ages).toHaveLength(2);
    expect(ages[0]).toBeLessThan(1);
    expect(ages[1]).toBeGreaterThan(4);
  });
});
