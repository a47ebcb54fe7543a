/*
 * Drives the push-token routes end to end: POST records a token, PUT ties its record to a person
 * or detaches it. Tests of the PUT route first register a token and pass on the returned `_id`,
 * because ids are random. Bearer headers come from tokens issued directly in the server's state,
 * without the sign-in route.
 */
import { describe, expect, it } from 'vitest';
import { ANONYMOUS, useTestServer } from '../test-support';

const server = useTestServer();

const bearerOf = (userId: string) => ({
  authorization: `Bearer ${server.ctx.state.issueToken(userId, 'NEMOVA').token}`,
});

function register(token: unknown, headers: Record<string, string> = { authorization: ANONYMOUS }) {
  return server.call({ method: 'POST', url: '/api/v2/front/notificationTokens', headers, payload: { token } });
}

function link(id: string, personRef: unknown, headers: Record<string, string>) {
  return server.call({ method: 'PUT', url: `/api/v2/front/notificationTokens/${id}`, headers, payload: { personRef } });
}

describe('notification tokens', () => {
  it('records a token once: the same token finds its record again, another one gets a new record', async () => {
    const first = await register('tok-1');
    // The lookup compares the token alone, so a signed-in caller finds the record an anonymous one
    // made.
    const again = await register('tok-1', bearerOf('p-driver'));
    const other = await register('tok-2');

    expect(first.statusCode).toBe(200);
    expect(first.json()).toEqual({ _id: expect.stringMatching(/^nt-/), token: 'tok-1', personRef: null });
    expect(again.json()._id).toBe(first.json()._id);
    expect(other.json()._id).not.toBe(first.json()._id);
  });

  // JSON drops undefined, so that case sends a body without a token; the others fail as empty and
  // as a non-string.
  it.each([[undefined], [''], [42]])('refuses the token %s', async (token) => {
    expect((await register(token)).statusCode).toBe(400);
  });

  it('ties a record to the caller and detaches it, even anonymously', async () => {
    const { _id } = (await register('tok-1')).json();

    const tied = await link(_id, 'p-driver', bearerOf('p-driver'));
    expect(tied.statusCode).toBe(200);
    expect(tied.json().personRef).toBe('p-driver');
    const detached = await link(_id, null, { authorization: ANONYMOUS });

    expect(detached.json().personRef).toBeNull();
  });

  // Headers are functions because this table is built while tests are collected; the bearer token
  // is issued only when its case runs.
  it.each([
    ['another person', () => bearerOf('p-manager')],
    ['an anonymous caller', () => ({ authorization: ANONYMOUS })],
  ])('refuses to tie the record to a person for %s', async (_case, headers) => {
    const { _id } = (await register('tok-1')).json();

    const refused = await link(_id, 'p-driver', headers());

    expect(refused.statusCode).toBe(403);
    const stillFree = await link(_id, null, { authorization: ANONYMOUS });
    expect(stillFree.json().personRef).toBeNull();
  });

  it('answers 404 for an unknown record, 400 for a bad person field, 401 without credentials', async () => {
    const { _id } = (await register('tok-1')).json();

    expect((await link('nt-unknown', null, { authorization: ANONYMOUS })).statusCode).toBe(404);
    expect((await link(_id, 7, { authorization: ANONYMOUS })).statusCode).toBe(400);
    // An empty object, unlike undefined, does not trigger the default headers, so no credentials
    // are sent.
    expect((await register('tok-1', {})).statusCode).toBe(401);
  });

  it('forgets every record at reset', async () => {
    const { _id } = (await register('tok-1')).json();

    await server.app.inject({ method: 'POST', url: '/__sim/reset' });

    // Records hang on the state object, so the old id finds nothing after the reset.
    expect((await link(_id, null, { authorization: ANONYMOUS })).statusCode).toBe(404);
  });
});
