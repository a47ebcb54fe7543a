/*
 * Drives the version route through its switch, written straight into the server's state. Held
 * requests are started without awaiting them, the switch is then changed, and only afterwards is
 * the answer awaited; awaiting first would block the test.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../test-support';

const server = useTestServer();

const version = () => server.call({ method: 'GET', url: '/api/info/version' });

describe('version switch', () => {
  // An unset or unrecognised switch value counts as "up".
  it.each([
    [undefined, 200, '3.4.0\n'],
    ['up', 200, '3.4.0\n'],
    ['unavailable', 503, '{"labelKey":"error.serverUnderMaintenance"}'],
    ['something else', 200, '3.4.0\n'],
  ])('with the switch %s answers %i', async (state, status, body) => {
    if (state !== undefined) server.ctx.state.switches['version'] = state;
    const response = await version();
    expect(response.statusCode).toBe(status);
    expect(response.body).toBe(body);
  });

  it('holds a hanging request until the switch goes back up, then answers the version', async () => {
    server.ctx.state.switches['version'] = 'hanging';
    let answered = false;
    const pending = version().then((response) => {
      answered = true;
      return response;
    });
    // Three times the 100 ms check period, so the switch has been looked at again and the request
    // is still held.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(answered).toBe(false);

    server.ctx.state.switches['version'] = 'up';
    const response = await pending;
    expect(response.statusCode).toBe(200);
    expect(response.body).toBe('3.4.0\n');
  });

  it('answers a held request with 503 when the switch turns to unavailable', async () => {
    server.ctx.state.switches['version'] = 'hanging';
    const pending = version();
    await new Promise((resolve) => setTimeout(resolve, 150));
    server.ctx.state.switches['version'] = 'unavailable';
    expect((await pending).statusCode).toBe(503);
  });

  it('releases a held request on reset, since a fresh state has no switch', async () => {
    server.ctx.state.switches['version'] = 'hanging';
    const pending = version();
    await new Promise((resolve) => setTimeout(resolve, 150));
    // The waiting loop reads the switch from the context's current state at each check, so
    // replacing the state is enough to free it.
    server.ctx.reset();
    expect((await pending).statusCode).toBe(200);
  });
});
