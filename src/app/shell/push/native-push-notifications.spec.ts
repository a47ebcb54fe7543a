/*
 * Checks the push facility built over the Capacitor plugin, with a fake plugin that keeps its
 * handlers by event name and calls them on `emit`. Covered are the token of a registration against
 * later refreshes, the failures of a registration, the reading of permissions, and the mapping of
 * notifications to the app's own data. `settle` gives promise callbacks time to run between a call
 * and the next event.
 */
import { CapacitorPushNotifications } from './native-push-notifications';

type Handler = (event: unknown) => void;

/** The plugin's listeners, as the phone would call them. */
class FakePlugin {
  readonly handlers = new Map<string, Handler[]>();
  /**
   * `permission` is the answer to a check, `answer` the reply to a request; the mocks read both at
   * call time.
   */
  permission = 'prompt';
  answer = 'denied';
  registerFailure?: Error;

  addListener = vi.fn((name: string, handler: Handler) => {
    // Builds a new array instead of changing the old one, so a loop in `emit` is not disturbed
    // when a handler is added or removed.
    this.handlers.set(name, [...(this.handlers.get(name) ?? []), handler]);
    return Promise.resolve({
      remove: () => {
        this.handlers.set(
          name,
          (this.handlers.get(name) ?? []).filter((added) => added !== handler),
        );
        return Promise.resolve();
      },
    });
  });
  /**
   * The rejection is created only on the call, when the code under test is there to catch it.
   */
  register = vi.fn(() => (this.registerFailure ? Promise.reject(this.registerFailure) : Promise.resolve()));
  checkPermissions = vi.fn(() => Promise.resolve({ receive: this.permission }));
  requestPermissions = vi.fn(() => Promise.resolve({ receive: this.answer }));

  emit(name: string, event: unknown): void {
    for (const handler of this.handlers.get(name) ?? []) handler(event);
  }
}

function setUp() {
  const plugin = new FakePlugin();
  return { plugin, push: new CapacitorPushNotifications(plugin as never) };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CapacitorPushNotifications', () => {
  it('gives the token of the registration, which the refresh stream does not repeat; a new token is a refresh', async () => {
    const { plugin, push } = setUp();
    const refreshed: string[] = [];
    // Subscribed before `getToken()`, so the refresh stream also sees the first `registration`
    // event and has to hold it back itself.
    push.tokenRefresh$().subscribe((token) => refreshed.push(token));
    await settle();

    const token = push.getToken();
    await settle();
    plugin.emit('registration', { value: 'tok-1' });
    await settle();
    // `tok-1` is now the last known token, so this repeat is filtered out; `tok-2` differs and is
    // the only refresh.
    plugin.emit('registration', { value: 'tok-1' });
    plugin.emit('registration', { value: 'tok-2' });

    await expect(token).resolves.toBe('tok-1');
    expect(refreshed).toEqual(['tok-2']);
  });

  it('fails the token on a registration error or a refused registration', async () => {
    const { plugin, push } = setUp();
    const token = push.getToken();
    await settle();
    plugin.emit('registrationError', { error: 'SERVICE_NOT_AVAILABLE' });
    await expect(token).rejects.toThrow('Push registration failed: SERVICE_NOT_AVAILABLE');

    // Here the call to `register` itself rejects, without an error event. The original error must
    // reach the caller unchanged.
    plugin.registerFailure = new Error('not implemented');
    await expect(push.getToken()).rejects.toThrow('not implemented');
  });

  it.each([
    ['granted', true],
    ['denied', false],
    ['prompt', false],
    ['prompt-with-rationale', false],
  ])('reads the permission "%s" as %s', async (state, granted) => {
    const { plugin, push } = setUp();
    plugin.permission = state;
    // Both fields get the same state, so the check and the request are held to one rule: only
    // `granted` counts as yes.
    plugin.answer = state;

    await expect(push.hasPermission()).resolves.toBe(granted);
    await expect(push.requestPermission()).resolves.toBe(granted);
  });

  it('tells received from tapped notifications and keeps only the route fields', async () => {
    const { plugin, push } = setUp();
    const payloads: unknown[] = [];
    push.notifications$().subscribe((payload) => payloads.push(payload));
    await settle();

    // The field `other` must not appear in the payload, which carries just the route fields and
    // the tap flag.
    plugin.emit('pushNotificationReceived', { id: '1', data: { routeType: 'EVENT', other: 'x' } });
    plugin.emit('pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: '2', data: { routeType: 'AUTO_CHARGE_PAIRING', serializedRouteData: '{"a":1}' } },
    });
    // A notification without any `data` is still delivered, with the tap flag alone.
    plugin.emit('pushNotificationActionPerformed', { actionId: 'tap', notification: { id: '3' } });

    expect(payloads).toEqual([
      { wasTapped: false, routeType: 'EVENT' },
      { wasTapped: true, routeType: 'AUTO_CHARGE_PAIRING', serializedRouteData: '{"a":1}' },
      { wasTapped: true },
    ]);
  });
});
