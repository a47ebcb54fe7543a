/*
 * Checks who may read an operator's configuration and how the `operatorInfo` switch changes it.
 * Requests go out with anonymous credentials, except where a test needs another operator's or a
 * signed-in session. Switches are written straight into the state before the request, since the
 * routes read them each time they answer.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { ANONYMOUS, basic, useTestServer } from '../test-support';

const server = useTestServer();

const anonymousGet = (url: string) => server.call({ method: 'GET', url, headers: { authorization: ANONYMOUS } });

describe('operator configuration', () => {
  it('answers the configuration with its id and support contacts of every kind', async () => {
    const info = (await anonymousGet('/api/v2/front/info/NEMOVA')).json();
    expect(info.id).toBe('NEMOVA');
    expect(info.mobileConfig).toMatchObject({ enableSignUp: true, enableAnonymousAuthentication: true });
    const contacts = info.config.supportConfig.supportContacts;
    expect(new Set(contacts.map((c: { '@type': string }) => c['@type']))).toEqual(
      new Set(['frontOperatorSupportContact', 'technicalSupportContact']),
    );
    // Undefined stands for a contact that has no `restrictionAreas` at all, as distinct from an
    // empty list; order and further entries do not matter here.
    expect(contacts.map((c: { restrictionAreas?: string[] }) => c.restrictionAreas)).toEqual(
      expect.arrayContaining([[], ['MY_ACCOUNT'], ['CHARGE_AREA'], undefined]),
    );
  });

  it('serves tags, pack-token settings and support configuration', async () => {
    expect((await anonymousGet('/api/v2/front/NEMOVA/tags')).json()).toHaveLength(2);
    expect((await anonymousGet('/api/v2/front/NEMOVA/packTokenConfig')).json()).toEqual({ packTokensAvailable: true });
    expect((await anonymousGet('/api/front/info/NEMOVA/supportConfig')).json().supportContacts).toHaveLength(6);
  });

  it('refuses another operator to anonymous callers with 401, and lets a signed-in twin read it', async () => {
    const refused = await anonymousGet('/api/v2/front/info/VOLTIS');
    expect(refused.statusCode).toBe(401);
    // This 401 comes from the operator check, after the credentials were accepted, and must not
    // carry the invalid-token header.
    expect(refused.headers['x-invalid-access-token']).toBeUndefined();
    // The operator named in the Basic credentials decides what an anonymous caller may read, so
    // the same address now answers.
    const voltisAnonymous = await server.call({
      method: 'GET',
      url: '/api/v2/front/info/VOLTIS',
      headers: { authorization: basic('VOLTIS/CORE/anonymous', 'nemova-anonymous') },
    });
    expect(voltisAnonymous.statusCode).toBe(200);

    const signIn = await server.call({
      method: 'POST',
      url: '/api/v2/sessions',
      headers: { authorization: ANONYMOUS },
      payload: {
        name: 'NEMOVA/core/driver@nemova.test',
        passwordHash: createHash('md5').update('driver').digest('hex'),
      },
    });
    // The sign-in answers a list, whose first entry holds the access token. The session belongs to
    // NEMOVA and reaches VOLTIS only through the fixture's `twinnedWith`.
    const headers = { authorization: `Bearer ${signIn.json()[0].accessToken}` };
    expect((await server.call({ method: 'GET', url: '/api/v2/front/info/VOLTIS', headers })).json().id).toBe('VOLTIS');
  });

  it('empties the support configuration, in the configuration and at its own address, through the switch', async () => {
    // The merge descends into plain objects only and replaces arrays whole, so an empty list
    // removes all six contacts instead of leaving them in place.
    server.ctx.state.switches['operatorInfo'] = { NEMOVA: { config: { supportConfig: { supportContacts: [] } } } };
    expect((await anonymousGet('/api/v2/front/info/NEMOVA')).json().config.supportConfig.supportContacts).toEqual([]);
    expect((await anonymousGet('/api/front/info/NEMOVA/supportConfig')).json()).toEqual({ supportContacts: [] });
  });

  it('merges the operatorInfo switch over the fixture', async () => {
    server.ctx.state.switches['operatorInfo'] = { NEMOVA: { mobileConfig: { enableTutorial: true } } };
    const info = (await anonymousGet('/api/v2/front/info/NEMOVA')).json();
    // `enableSignUp` comes from the fixture and survives because `mobileConfig` is merged key by
    // key.
    expect(info.mobileConfig).toMatchObject({ enableTutorial: true, enableSignUp: true });
  });

  it('answers 404 for an unknown operator', async () => {
    // Existence is checked before access, so even an anonymous caller gets 404 here, not the 401
    // given for VOLTIS.
    expect((await anonymousGet('/api/v2/front/info/NOPE')).statusCode).toBe(404);
  });
});
