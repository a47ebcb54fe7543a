/*
 * Drives the network service with a fake facility whose status answer and events come when the
 * test says so. This makes the race between the first status read and an early event repeatable.
 * The tests follow the state from unknown, through the first status, to later events and `stop()`,
 * and read it both through the streams and through the two yes/no methods.
 */
import { TestBed } from '@angular/core/testing';
import type { ConnectionStatus, NetworkPlugin } from '@capacitor/network';

import { LoggerService } from '../../core/logging/logger.service';
import { NATIVE_NETWORK } from './native-network';
import { NemovaNetworkService } from './nemova-network.service';

/** A native network facility whose events and present status the test decides. */
class FakeNetwork {
  /**
   * Filled when the service registers its listener; until then `emit` does nothing.
   */
  listener?: (status: ConnectionStatus) => void;
  readonly remove = vi.fn(async () => undefined);
  private resolveStatus?: (status: ConnectionStatus) => void;
  /**
   * The promise stays open until `answerStatus` settles it. The executor runs while the instance
   * is being built, so the resolver is in place before a test can need it.
   */
  readonly status = new Promise<ConnectionStatus>((resolve) => (this.resolveStatus = resolve));

  addListener = vi.fn(async (_event: string, listener: (status: ConnectionStatus) => void) => {
    this.listener = listener;
    return { remove: this.remove };
  });
  getStatus = vi.fn(() => this.status);

  /**
   * The returned promise must be awaited: the service handles the status in a `then` callback,
   * which has not run yet when the resolver returns.
   */
  answerStatus(connected: boolean): Promise<void> {
    this.resolveStatus?.({ connected, connectionType: connected ? 'wifi' : 'none' });
    return flush();
  }

  emit(connected: boolean): void {
    this.listener?.({ connected, connectionType: connected ? 'wifi' : 'none' });
  }
}

/**
 * A zero timeout fires after the queued promise callbacks, so whatever they change is visible
 * afterwards.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('NemovaNetworkService', () => {
  let network: FakeNetwork;
  let logger: { debug: ReturnType<typeof vi.fn>; warning: ReturnType<typeof vi.fn> };
  let service: NemovaNetworkService;

  beforeEach(() => {
    network = new FakeNetwork();
    logger = { debug: vi.fn(), warning: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: NATIVE_NETWORK, useValue: network as unknown as NetworkPlugin },
        { provide: LoggerService, useValue: logger },
      ],
    });
    service = TestBed.inject(NemovaNetworkService);
  });

  // The subscription stays open, so the returned array keeps growing as later values arrive.
  function record<T>(source: { subscribe: (next: (value: T) => void) => unknown }): T[] {
    const values: T[] = [];
    source.subscribe((value) => values.push(value));
    return values;
  }

  it('knows nothing before the first state: neither online nor offline, and the streams stay silent', () => {
    const states = record(service.networkState$());
    service.start();
    expect(service.isOnline()).toBe(false);
    expect(service.isOffline()).toBe(false);
    expect(states).toEqual([]);
  });

  it.each([
    [true, 'Online'],
    [false, 'Offline'],
  ])(
    'takes the present status (connected %s) as its first state, since the facility reports only changes',
    async (connected, word) => {
      service.start();
      await network.answerStatus(connected);
      expect(record(service.networkState$())).toEqual([{ connected }]);
      expect(service.isOnline()).toBe(connected);
      expect(service.isOffline()).toBe(!connected);
      expect(logger.debug).toHaveBeenCalledWith(`[NemovaNetworkService] Current status: ${word}`);
    },
  );

  it('keeps an event that came before the present status was read', async () => {
    service.start();
    // The event says offline, and the status read answers online afterwards. The older answer must
    // not overwrite the event, so offline stands.
    network.emit(false);
    await network.answerStatus(true);
    expect(service.isOffline()).toBe(true);
  });

  it('publishes every event, also one equal to the current state, and replays the latest to a late subscriber', async () => {
    service.start();
    await network.answerStatus(false);
    const connects = record(service.onConnect());
    const disconnects = record(service.onDisconnect());
    // The offline state is replayed on subscription, so one entry is there before any event.
    expect(disconnects).toHaveLength(1);

    network.emit(true);
    network.emit(true);
    expect(connects).toHaveLength(2);
    expect(logger.debug).toHaveBeenCalledWith('[NemovaNetworkService] New notification: Online');

    network.emit(false);
    expect(disconnects).toHaveLength(2);
    // The stream has carried three offline states by now, but a late subscriber gets only the
    // current one.
    expect(record(service.onDisconnect())).toHaveLength(1);
    expect(record(service.onConnect())).toHaveLength(0);
  });

  it('listens once: a second start only warns', () => {
    service.start();
    service.start();
    expect(network.addListener).toHaveBeenCalledTimes(1);
    expect(logger.warning).toHaveBeenCalledWith('[NemovaNetworkService] Service already listening');
  });

  it('stop removes the listener, and a present status read afterwards changes nothing', async () => {
    service.start();
    service.stop();
    // The handle comes from a promise, so `remove` is called only after the pending callbacks have
    // run.
    await flush();
    expect(network.remove).toHaveBeenCalledTimes(1);
    await network.answerStatus(true);
    expect(service.isOnline()).toBe(false);
  });
});
