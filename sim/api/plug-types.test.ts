/*
 * Reads the plug-type list through the test server and checks it against two other routes: the
 * download route that must serve its pictures, and the plugs of the vehicle that a sign-in
 * returns. The list is fetched anew in each test that needs it, with the anonymous authorization.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { ANONYMOUS, useTestServer } from '../test-support';

const server = useTestServer();

const md5 = (text: string) => createHash('md5').update(text).digest('hex');

interface PlugType {
  name: string;
  userCableRequirement: string;
  /**
   * Left out of the answer, not null, when no picture is known for the plug type's name.
   */
  iconRef?: string;
}

const plugTypes = async (): Promise<PlugType[]> =>
  (
    await server.call({ method: 'GET', url: '/api/v2/reference/plugTypes', headers: { authorization: ANONYMOUS } })
  ).json();

describe('plug-type reference list', () => {
  it("gives the charge areas' plug types, then three of one name in the order NONE, MAYBE, REQUIRED", async () => {
    const list = await plugTypes();
    expect(list.map((plugType) => plugType.name)).toEqual([
      'TYPE_2',
      'COMBO_CCS',
      'CHADEMO',
      'DOMESTIC_EF',
      'TYPE_3C',
      'TYPE_1_CABLE',
      'TYPE_1',
      'TYPE_1_SOCKET',
    ]);
    // The route appends this family after the charge areas' types, so the last three entries pair
    // up as TYPE_1_CABLE with NONE, TYPE_1 with MAYBE and TYPE_1_SOCKET with REQUIRED.
    expect(list.slice(-3).map((plugType) => plugType.userCableRequirement)).toEqual(['NONE', 'MAYBE', 'REQUIRED']);
  });

  it('names pictures that the download route serves', async () => {
    const refs = (await plugTypes()).flatMap((plugType) => (plugType.iconRef ? [plugType.iconRef] : []));
    // Without this check, a list with no pictures would skip the loop and pass.
    expect(refs.length).toBeGreaterThan(0);
    for (const ref of refs) {
      const picture = await server.app.inject({ method: 'GET', url: `/api/download/${ref}` });
      expect([picture.statusCode, picture.headers['content-type']]).toEqual([
        200,
        expect.stringMatching(/^image\/svg/),
      ]);
    }
  });

  it('is refused without credentials', async () => {
    // ANONYMOUS is itself a credential here; only a call with no authorization header gets the
    // 401.
    expect((await server.call({ method: 'GET', url: '/api/v2/reference/plugTypes' })).statusCode).toBe(401);
  });
});

describe('the traveller', () => {
  it('signs in with its password and has a complete vehicle whose plugs name two families of the list', async () => {
    const signIn = await server.call({
      method: 'POST',
      url: '/api/v2/sessions',
      headers: { authorization: ANONYMOUS },
      payload: { name: 'NEMOVA/core/traveller@nemova.test', passwordHash: md5('traveller'), rememberMe: true },
    });
    expect(signIn.statusCode).toBe(200);
    const vehicle = signIn.json()[0].principal.user.vehicleVersion;
    expect(vehicle).toMatchObject({ id: expect.any(String), make: expect.any(String), model: expect.any(String) });

    const plugRefs = (
      await server.call({
        method: 'GET',
        url: `/api/v2/front/vehicleVersions/versions/${vehicle.id}/plugRefs`,
        headers: { authorization: ANONYMOUS },
      })
    ).json();
    const known = new Set((await plugTypes()).map((plugType) => plugType.name));
    expect(plugRefs).toEqual(['TYPE_1', 'DOMESTIC_EF']);
    // TYPE_1 must match an entry literally: it is the middle name of its family, not a prefix for
    // the three.
    expect(plugRefs.every((name: string) => known.has(name))).toBe(true);
  });
});
