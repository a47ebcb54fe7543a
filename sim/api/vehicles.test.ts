/*
 * Walks the anonymous vehicle catalogue from makes to models to versions, then by version id,
 * against the simulator's fixture vehicles. The path builders encode each name, and get returns
 * status and parsed body together. The expected lists are compared in order, which is the
 * first-seen order of the fixtures, so reordering or adding vehicles there can break these tests.
 */
import { describe, expect, it } from 'vitest';
import { ANONYMOUS, useTestServer } from '../test-support';

const server = useTestServer();

const get = async (path: string) => {
  const response = await server.call({ method: 'GET', url: path, headers: { authorization: ANONYMOUS } });
  return { status: response.statusCode, body: response.json() };
};
const names = (records: { name: string }[]) => records.map((record) => record.name);
const MAKES = '/api/v2/front/vehicleVersions/makes';
/**
 * Encoding keeps a name within one path segment: "Retro/EV" becomes "Retro%2FEV". Left raw, its
 * slash would add a segment and the route would not match.
 */
const models = (make: string) => `${MAKES}/${encodeURIComponent(make)}/models`;
const versions = (make: string, model: string) =>
  `${MAKES}/${encodeURIComponent(make)}/models/${encodeURIComponent(model)}/versions`;

describe('vehicle catalogue', () => {
  it('lists each make once, and only those with a vehicle that route planning supports when asked', async () => {
    expect(names((await get(MAKES)).body)).toEqual(['Mono Motors', 'Renault', 'Tesla', 'Citroën', 'Retro/EV']);
    // Retro/EV drops out because the filter runs on versions before makes are collected, and none
    // of its versions is usable.
    expect(names((await get(`${MAKES}?onlyVehicleUsableForDirection=true`)).body)).toEqual([
      'Mono Motors',
      'Renault',
      'Tesla',
      'Citroën',
    ]);
  });

  it.each([
    ['a make with a blank and one model', 'Mono Motors', ['Solo']],
    ['a make holding "/"', 'Retro/EV', ['Classic 1/2']],
    ['an accented make', 'Citroën', ['ë-C4']],
    ['an unknown make', 'Nobody', []],
  ])('gives the models of %s', async (_name, make, expected) => {
    expect(names((await get(models(make))).body)).toEqual(expected);
  });

  it('drops the versions route planning cannot use, and the models left without any, when asked', async () => {
    expect(names((await get(`${models('Renault')}?onlyVehicleUsableForDirection=true`)).body)).toEqual([
      'Zoe',
      'Megane E-Tech',
      'Kangoo Z.E.',
    ]);
    // This model has two versions and one passes the filter, so it stays in the list above while
    // its own version list shrinks from 2 to 1.
    const kangoo = versions('Renault', 'Kangoo Z.E.');
    expect((await get(kangoo)).body.map((v: { id: string }) => v.id)).toHaveLength(2);
    expect((await get(`${kangoo}?onlyVehicleUsableForDirection=true`)).body.map((v: { id: string }) => v.id)).toEqual([
      'vv-renault-kangoo-maxi',
    ]);
    // A known make with nothing left answers an empty list, just as an unknown make does, not a
    // 404.
    expect(names((await get(`${models('Retro/EV')}?onlyVehicleUsableForDirection=true`)).body)).toEqual([]);
  });

  it('gives the versions of a model whose name holds "/" and blanks, without their plug types', async () => {
    // The exact comparison would fail if plugRefs were still present in the answer.
    expect((await get(versions('Retro/EV', 'Classic 1/2'))).body).toEqual([
      {
        id: 'vv-retro-classic',
        make: 'Retro/EV',
        model: 'Classic 1/2',
        version: 'Prototype',
        usableForDirection: false,
        autoChargeAvailable: false,
      },
    ]);
    expect((await get(versions('Tesla', 'Model 3'))).body.map((v: { id: string }) => v.id)).toEqual([
      'vv-tesla-m3-lr',
      'vv-tesla-m3-perf',
    ]);
  });

  it('gives one version and its plug types by id, and 404 for an unknown id', async () => {
    expect((await get('/api/v2/front/vehicleVersions/vv-mono-solo')).body).toMatchObject({
      make: 'Mono Motors',
      version: '',
    });
    expect((await get('/api/v2/front/vehicleVersions/versions/vv-renault-zoe-r110/plugRefs')).body).toEqual([
      'T2',
      'CCS',
    ]);
    expect((await get('/api/v2/front/vehicleVersions/nope')).status).toBe(404);
  });

  it('refuses a filter that is neither true nor false', async () => {
    // Only "true", "false" or no filter is accepted; "false" gives the same full list as no
    // filter.
    expect((await get(`${MAKES}?onlyVehicleUsableForDirection=yes`)).status).toBe(400);
  });
});
