/*
 * Exercises a simulated backend through in-process HTTP calls, covering bank details, events,
 * notifications and operator switches. Most tests turn a seeded login into bearer headers first,
 * then pass those headers to each route they check; the others send anonymous credentials or none.
 * Routes under /__sim set up situations, while the /api routes are what the assertions read. The
 * expected ids and counts come from the seeded data, so a change to the seed changes what these
 * tests must expect.
 */
import { describe, expect, it } from 'vitest';
import { ANONYMOUS, useTestServer } from '../test-support';
import { anonymizeIban } from './bank-details';

const server = useTestServer();

/**
 * Signs in by login alone through the simulator's own route, with no password digest, and returns
 * an object ready to pass as `headers`.
 */
async function bearerOf(login: string): Promise<{ authorization: string }> {
  const response = await server.call({ method: 'POST', url: '/__sim/sign-in', payload: { login } });
  return { authorization: `Bearer ${response.json().accessToken}` };
}

describe('bank details', () => {
  // The refused IBAN further down differs from this one only in its last digit, 8 instead of 9,
  // which is enough to break the check digits.
  const VALID = 'FR7630006000011234567890189';

  it('saves a valid IBAN of the caller, keeps it anonymised only and lifts the requirement', async () => {
    const headers = await bearerOf('manager@nemova.test');
    // A function rather than a stored response, so that the state is read again after the save.
    const state = () => server.call({ method: 'GET', url: '/api/v2/front/bankDetails/state', headers });
    expect((await state()).json()).toEqual({ bankDetailsFilled: false, bankDetailsNeedToBeFilled: true });

    const saved = await server.call({
      method: 'POST',
      url: '/api/v2/front/bankDetails',
      headers,
      payload: { userId: 'p-manager', iban: VALID },
    });
    expect(saved.statusCode).toBe(200);
    expect(saved.json()).toEqual({ userId: 'p-manager', anonymizedIban: 'FR76 **** **** **** **** **** 189' });
    // Saving flips `bankDetailsFilled` only. `bankDetailsNeedToBeFilled` stays true, so the two
    // flags have to be read together.
    expect((await state()).json()).toEqual({ bankDetailsFilled: true, bankDetailsNeedToBeFilled: true });
    // Searches the whole serialised user list, so a full IBAN kept under another field name would
    // fail here too.
    expect(JSON.stringify(server.ctx.state.data.users)).not.toContain(VALID);

    const detail = await server.call({ method: 'GET', url: '/api/front/persons/p-manager/detail', headers });
    expect(detail.json().person.bankDetails).toEqual({ anonymizedIban: 'FR76 **** **** **** **** **** 189' });
  });

  // Each case runs as the manager, whose person id is p-manager. The driver's id therefore gives
  // 403 even with a valid IBAN, while a bad or absent IBAN for the manager's own id gives 400. The
  // first case goes through PUT, so both methods are covered.
  it.each([
    ['an invalid IBAN', { userId: 'p-manager', iban: 'FR7630006000011234567890188' }, 'PUT', 400],
    ['another person', { userId: 'p-driver', iban: VALID }, 'POST', 403],
    ['no IBAN', { userId: 'p-manager' }, 'POST', 400],
  ] as const)('refuses %s', async (_name, payload, method, status) => {
    const headers = await bearerOf('manager@nemova.test');
    const response = await server.call({ method, url: '/api/v2/front/bankDetails', headers, payload });
    expect(response.statusCode).toBe(status);
    expect(response.json().labelKey).toEqual(expect.any(String));
  });

  it('anonymises every length', () => {
    // The first four and last three characters stay readable. Groups of four are counted from the
    // left, so with 22 characters the final "000" is split into "***0" and "00".
    expect(anonymizeIban('DE89370400440532013000')).toBe('DE89 **** **** **** ***0 00');
  });
});

describe('events and notifications', () => {
  it('answers the current events of the caller only', async () => {
    const collaborator = await bearerOf('collaborator@nemova.test');
    const events = await server.call({ method: 'GET', url: '/api/front/events', headers: collaborator });
    // Pins the first two events and their order; the list may hold more.
    expect(
      events
        .json()
        .map((event: { eventId: string }) => event.eventId)
        .slice(0, 2),
    ).toEqual(['cr-collaborator-1', 'rs-collaborator-1']);

    const driver = await bearerOf('driver@nemova.test');
    expect((await server.call({ method: 'GET', url: '/api/front/events', headers: driver })).json()).toEqual([]);
  });

  it("answers a caller without an account its device's events, none by default, and no notifications", async () => {
    // Both devices send the same anonymous credentials, so only the `x-device-id` header tells
    // them apart.
    const anonymousFrom = (device: string) => ({ authorization: ANONYMOUS, 'x-device-id': device });
    // Asserts 200 on each read, so an empty list cannot be a refusal in disguise.
    const eventsOf = async (device: string) => {
      const response = await server.call({ method: 'GET', url: '/api/front/events', headers: anonymousFrom(device) });
      expect(response.statusCode).toBe(200);
      return response.json().map((event: { eventId: string }) => event.eventId);
    };
    expect(await eventsOf('device-a')).toEqual([]);

    // Device events are keyed "device:" plus the device id. The prefix keeps them apart from
    // entries keyed by a person id.
    await server.call({
      method: 'POST',
      url: '/__sim/switches',
      payload: { events: { 'device:device-a': [{ '@type': 'otp', eventId: 'otp-a' }] } },
    });
    expect(await eventsOf('device-a')).toEqual(['otp-a']);
    expect(await eventsOf('device-b')).toEqual([]);
    // A device id that happens to be a person id reads nothing of that person.
    expect(await eventsOf('p-collaborator')).toEqual([]);

    // The device that has just read its events is refused here: notifications need an account.
    const unread = await server.call({
      method: 'GET',
      url: '/api/front/notifications/channel/app/unread',
      headers: anonymousFrom('device-a'),
    });
    expect(unread.statusCode).toBe(401);
  });

  it('refuses the events to a caller without any credentials', async () => {
    // No authorization header at all, unlike the anonymous credentials above, which get a 200.
    expect((await server.call({ method: 'GET', url: '/api/front/events' })).statusCode).toBe(401);
  });

  it('pages the notifications by cursor, lists the unread ids and marks all read', async () => {
    const headers = await bearerOf('driver@nemova.test');
    const page = (query: string) =>
      server.call({ method: 'GET', url: `/api/front/notifications/channel/app${query}`, headers });

    // Newest first, ten a page. `nextId` is the last id of the page, and `after` excludes it: 25
    // to 16, then 15 to 6, then the remaining five with a null `nextId` to end the paging.
    const first = (await page('?limit=10')).json();
    expect(first.data.map((n: { id: string }) => n.id).slice(0, 2)).toEqual(['nt-driver-25', 'nt-driver-24']);
    expect(first.nextId).toBe('nt-driver-16');
    const second = (await page('?limit=10&after=nt-driver-16')).json();
    expect(second.nextId).toBe('nt-driver-6');
    const last = (await page('?limit=10&after=nt-driver-6')).json();
    expect(last.data).toHaveLength(5);
    expect(last).toMatchObject({
      data: expect.arrayContaining([expect.objectContaining({ id: 'nt-driver-5' })]),
      nextId: null,
    });
    // Joins the three pages, because the ten categories and the message with a link are expected
    // somewhere in the full list, not on a given page.
    const all = [...first.data, ...second.data, ...last.data] as { category: string; message: string }[];
    expect(new Set(all.map((n) => n.category)).size).toBe(10);
    expect(all.some((n) => n.message.includes('<a href='))).toBe(true);

    const unread = () => server.call({ method: 'GET', url: '/api/front/notifications/channel/app/unread', headers });
    // nt-driver-22 is absent between 23 and 21, so unread ids need not be consecutive.
    expect((await unread()).json()).toEqual(['nt-driver-25', 'nt-driver-24', 'nt-driver-23', 'nt-driver-21']);
    const marked = await server.call({ method: 'PUT', url: '/api/front/notifications/channel/app', headers });
    expect(marked.statusCode).toBe(204);
    expect((await unread()).json()).toEqual([]);
    // Another person's notifications stay unread.
    const manager = await bearerOf('manager@nemova.test');
    expect(
      (
        await server.call({ method: 'GET', url: '/api/front/notifications/channel/app/unread', headers: manager })
      ).json(),
    ).toEqual(['nt-manager-1']);
  });
});

describe('operator switches the shell reads', () => {
  it('merges hiddenMap, the tutorial, sign-up, anonymous use and the versions over the configuration', async () => {
    // Overrides are keyed by operator id, then by section, and name only the fields to change.
    await server.call({
      method: 'POST',
      url: '/__sim/switches',
      payload: {
        operatorInfo: {
          NEMOVA: {
            config: { hiddenMap: true },
            mobileConfig: {
              enableTutorial: true,
              enableSignUp: false,
              enableAnonymousAuthentication: false,
              requiredMinVersion: '3.2.0',
              recommendedVersion: '3.3.0',
            },
          },
        },
      },
    });
    const info = (
      await server.call({ method: 'GET', url: '/api/v2/front/info/NEMOVA', headers: { authorization: ANONYMOUS } })
    ).json();
    // `splitAddress` is not in the override, so finding it proves that the section was merged, not
    // replaced. `directionAvailable` does the same for `mobileConfig`.
    expect(info.config).toMatchObject({ hiddenMap: true, splitAddress: false });
    expect(info.mobileConfig).toMatchObject({
      enableTutorial: true,
      enableSignUp: false,
      enableAnonymousAuthentication: false,
      requiredMinVersion: '3.2.0',
      recommendedVersion: '3.3.0',
      directionAvailable: true,
    });
  });
});
