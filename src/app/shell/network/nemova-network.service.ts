/*
 * Keeps the phone's connection state and offers it as streams and as direct questions. `start()`
 * registers for changes and also reads the present status once; both ways end in `publish`, which
 * feeds the single state that the public methods read. `stop()` removes the listener but keeps the
 * last known state.
 */
import { Injectable, inject } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { BehaviorSubject, Observable, filter, map } from 'rxjs';

import { LoggerService } from '../../core/logging/logger.service';
import { NATIVE_NETWORK } from './native-network';
import { NetworkState } from './network-state';

/** The one place that knows whether the phone is connected. */
@Injectable({ providedIn: 'root' })
export class NemovaNetworkService {
  private readonly nativeNetwork = inject(NATIVE_NETWORK);
  private readonly logger = inject(LoggerService);

  /**
   * An empty object means that nothing is known yet. `isOnline()` and `isOffline()` are then both
   * false, so one is not the negation of the other.
   */
  private readonly state = new BehaviorSubject<NetworkState>({});
  /**
   * Holds promises, not handles, so the list is filled before the plugin answers and a second
   * `start()` right after the first is already noticed.
   */
  private listeners: Promise<PluginListenerHandle>[] = [];
  private eventReceived = false;

  start(): void {
    this.logger.debug('[NemovaNetworkService] Start listening on network...');
    if (this.listeners.length > 0) {
      this.logger.warning('[NemovaNetworkService] Service already listening');
      return;
    }
    this.listeners = [
      this.nativeNetwork.addListener('networkStatusChange', (status) => {
        this.eventReceived = true;
        this.logger.debug(`[NemovaNetworkService] New notification: ${status.connected ? 'Online' : 'Offline'}`);
        this.publish(status.connected);
      }),
    ];
    // The facility reports only changes: take the present status as the first state, unless an event beat it.
    this.nativeNetwork
      .getStatus()
      .then((status) => {
        // The answer may come late. If an offline event came first, a status of online is dropped
        // and offline stays; the same happens if `stop()` has emptied the list meanwhile.
        if (this.eventReceived || this.listeners.length === 0) return;
        this.logger.debug(`[NemovaNetworkService] Current status: ${status.connected ? 'Online' : 'Offline'}`);
        this.publish(status.connected);
      })
      .catch((error: unknown) =>
        this.logger.warning('[NemovaNetworkService] Could not read the network status', error),
      );
  }

  stop(): void {
    const listeners = this.listeners;
    // Emptied before the removals finish, so a status read still under way sees at once that the
    // service has stopped.
    this.listeners = [];
    listeners.forEach((listener) =>
      listener
        .then((handle) => handle.remove())
        .catch((error: unknown) => this.logger.debug('[NemovaNetworkService] Listener not removed', error)),
    );
  }

  /** Every known state, the current one first. */
  networkState$(): Observable<NetworkState> {
    // Compares with undefined because false is a known state and must pass.
    return this.state.pipe(filter((state) => state.connected !== undefined));
  }

  onConnect(): Observable<void> {
    return this.networkState$().pipe(
      filter((state) => state.connected === true),
      map(() => undefined),
    );
  }

  onDisconnect(): Observable<void> {
    return this.networkState$().pipe(
      filter((state) => state.connected === false),
      map(() => undefined),
    );
  }

  isOnline(): boolean {
    return this.state.value.connected === true;
  }

  isOffline(): boolean {
    return this.state.value.connected === false;
  }

  private publish(connected: boolean): void {
    this.state.next({ connected });
  }
}
