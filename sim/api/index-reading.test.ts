/*
 * Checks the two monthly-report inputs of a refund collaborator, the meter reading and the
 * personal usage, together with the price and energy conversions around them. Calls go through
 * `as`, which signs in and then sends the request, so what a test saves must be found again under
 * a new sign-in. Tests count on starting from a fresh state: one saves a dated reading and the
 * next ones expect an undated one. Switches put a reading or a usage into another state, and have
 * to be set before the record is first read.
 */
import { describe, expect, it } from 'vitest';
import { ANONYMOUS, useTestServer } from '../test-support';

const server = useTestServer();
const COLLABORATOR = 'collaborator@nemova.test';
const READING = '/api/v2/front/expenseReports/indexReading/current';
const USAGE = '/api/v2/front/expenseReports/personalUsage/current';

/**
 * Signs in again for every call. A saved reading is still found because the simulator keeps it by
 * account id, not by token.
 */
async function as(login: string, method: 'GET' | 'PUT', url: string, payload?: object) {
  const signIn = await server.call({ method: 'POST', url: '/__sim/sign-in', payload: { login } });
  return server.call({ method, url, payload, headers: { authorization: `Bearer ${signIn.json().accessToken}` } });
}

/**
 * Stores a small picture and returns its id, for use as `pictureRef`. The upload is anonymous, yet
 * the collaborator can use the file: the reading's check looks up the id without asking who sent
 * it.
 */
async function uploadPhoto(): Promise<string> {
  const form = new FormData();
  form.append('upload', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }), 'meter.jpg');
  // Nothing is sent to this address. The request object only encodes the form as multipart, and
  // its content type must be passed on with the body because it holds the generated boundary.
  const request = new Request('http://sim.test/', { method: 'POST', body: form });
  const answer = await server.call({
    method: 'POST',
    url: '/api/upload',
    payload: Buffer.from(await request.arrayBuffer()),
    headers: {
      'content-type': request.headers.get('content-type')!,
      authorization: ANONYMOUS,
    },
  });
  return answer.json()[0].fileId;
}

describe('current meter reading', () => {
  it('is an undated DRAFT with the previous index, its date and the fixture meter photo', async () => {
    expect((await as(COLLABORATOR, 'GET', READING)).json()).toMatchObject({
      type: 'INDEX_READING',
      date: null,
      status: { type: 'DRAFT' },
      previousIndexInkWh: 1232,
      previousIndexDate: expect.any(String),
      firstReading: false,
      photoLink: '/api/download/meter-photo',
    });
  });

  it('dates the reading once saved with a stored photo and a higher index', async () => {
    const fileId = await uploadPhoto();
    // The previous index must repeat the stored 1232 exactly, and 1300 passes as it is above it.
    const saved = await as(COLLABORATOR, 'PUT', READING, {
      previousIndexInkWh: 1232,
      newIndexInkWh: 1300,
      pictureRef: fileId,
    });
    expect(saved.statusCode).toBe(200);
    const reading = (await as(COLLABORATOR, 'GET', READING)).json();
    expect(reading).toMatchObject({ currentIndexInkWh: 1300, photoLink: `/api/download/${fileId}` });
    // An unsaved reading has a null date, which parses to NaN, so this fails unless saving set a
    // real one.
    expect(Date.parse(reading.date)).not.toBeNaN();
  });

  // The last column is the field the error names. The photo is checked first, then the type of the
  // new index, then the pair: 1232 is refused for being equal to the previous index, and 1000 for
  // differing from the stored 1232, both under `newIndexInkWh`.
  it.each([
    ['an unknown photo', { previousIndexInkWh: 1232, newIndexInkWh: 1300, pictureRef: 'nowhere' }, 'pictureRef'],
    ['no photo', { previousIndexInkWh: 1232, newIndexInkWh: 1300 }, 'pictureRef'],
    [
      'an index not above the previous one',
      { previousIndexInkWh: 1232, newIndexInkWh: 1232, pictureRef: 'meter-photo' },
      'newIndexInkWh',
    ],
    [
      'another previous index',
      { previousIndexInkWh: 1000, newIndexInkWh: 1300, pictureRef: 'meter-photo' },
      'newIndexInkWh',
    ],
    ['a text index', { previousIndexInkWh: 1232, newIndexInkWh: '1300', pictureRef: 'meter-photo' }, 'newIndexInkWh'],
  ])('refuses %s and stays undated', async (_, body, field) => {
    const refused = await as(COLLABORATOR, 'PUT', READING, body);
    expect(refused.statusCode).toBe(400);
    expect(refused.json().inputCode).toBe(field);
    // The checks come before any write, so a refused save leaves the reading as it was.
    expect((await as(COLLABORATOR, 'GET', READING)).json().date).toBeNull();
  });

  it('takes any pair on a first reading, and refuses every change of a reading being processed', async () => {
    // The reading is built on first access and then kept, so the switch has to come before the
    // first GET.
    await server.call({ method: 'POST', url: '/__sim/switches', payload: { indexReading: 'first' } });
    expect((await as(COLLABORATOR, 'GET', READING)).json()).toMatchObject({
      firstReading: true,
      previousIndexInkWh: null,
    });
    // 800 is below 900, yet accepted: a first reading has no stored index to be compared with.
    const first = await as(COLLABORATOR, 'PUT', READING, {
      previousIndexInkWh: 900,
      newIndexInkWh: 800,
      pictureRef: 'meter-photo',
    });
    expect(first.statusCode).toBe(200);

    // Without the reset the account would keep the reading already built as a first one, and the
    // new switch would have no effect on it.
    await server.call({ method: 'POST', url: '/__sim/reset' });
    await server.call({ method: 'POST', url: '/__sim/switches', payload: { indexReading: 'INITIAL' } });
    expect((await as(COLLABORATOR, 'GET', READING)).json().status.type).toBe('INITIAL');
    const processed = await as(COLLABORATOR, 'PUT', READING, {
      previousIndexInkWh: 1232,
      newIndexInkWh: 1300,
      pictureRef: 'meter-photo',
    });
    expect(processed.statusCode).toBe(400);
  });

  it('prices the energy between two indexes', async () => {
    const price = await as(
      COLLABORATOR,
      'GET',
      `${READING.replace('current', 'priceToRefund')}?previousIndex=1000&currentIndex=1250`,
    );
    // 1250 - 1000 = 250 kWh, at 0.25 each, gives 62.5.
    expect(price.json()).toEqual({ energyToRefundInkWh: 250, amountWithVat: 62.5 });
    const reversed = await as(
      COLLABORATOR,
      'GET',
      `${READING.replace('current', 'priceToRefund')}?previousIndex=10&currentIndex=5`,
    );
    expect(reversed.statusCode).toBe(400);
  });
});

describe('current personal usage', () => {
  it('saves the journeys, dates the usage and answers the saved record', async () => {
    const journeys = [
      { date: '2026-01-05T10:00:00.000Z', distanceInKm: 60 },
      { date: '2026-01-06T10:00:00.000Z', distanceInKm: 40 },
    ];
    const saved = await as(COLLABORATOR, 'PUT', USAGE, { personalUsages: journeys });
    // 60 + 40 = 100 km, which converts to 18 kWh, the same rate as the distance conversion tested
    // below.
    expect(saved.json()).toMatchObject({ personalUsages: journeys, totalInKm: 100, totalInkWh: 18 });
    expect(Date.parse(saved.json().date)).not.toBeNaN();
    expect((await as(COLLABORATOR, 'GET', USAGE)).json().personalUsages).toEqual(journeys);
  });

  // In the last row the undefined list is dropped when the body becomes JSON, so the server
  // receives an object without that field.
  it.each([
    ['a journey of 0 km', [{ date: '2026-01-05T10:00:00.000Z', distanceInKm: 0 }]],
    ['an undated journey', [{ distanceInKm: 12 }]],
    ['no list', undefined],
  ])('refuses %s', async (_, personalUsages) => {
    expect((await as(COLLABORATOR, 'PUT', USAGE, { personalUsages })).statusCode).toBe(400);
  });

  it('converts consumption and distances, and locks a submitted usage', async () => {
    expect((await as(COLLABORATOR, 'GET', '/api/v2/front/expenseReports/current/energy/consumption')).json()).toBe(50);
    const energy = async (query: string) =>
      (await as(COLLABORATOR, 'GET', `/api/v2/front/expenseReports/energy/consumption${query}`)).json();
    expect(await energy('?distanceInKm=100')).toBe(18);
    // A distance of 0 is a valid question with the answer 0; leaving the distance out is what
    // gives 400.
    expect(await energy('?distanceInKm=0')).toBe(0);
    expect((await as(COLLABORATOR, 'GET', '/api/v2/front/expenseReports/energy/consumption')).statusCode).toBe(400);

    await server.call({ method: 'POST', url: '/__sim/switches', payload: { personalUsage: 'INITIAL' } });
    expect((await as(COLLABORATOR, 'GET', USAGE)).json().status.type).toBe('INITIAL');
    expect((await as(COLLABORATOR, 'PUT', USAGE, { personalUsages: [] })).statusCode).toBe(400);
  });

  // The driver is signed in, hence 403: being known is not enough without an account that refunds.
  it.each([READING, USAGE, '/api/v2/front/expenseReports/current/energy/consumption'])(
    'keeps %s from a person whom no business account refunds',
    async (url) => {
      expect((await as('driver@nemova.test', 'GET', url)).statusCode).toBe(403);
    },
  );
});
