import type { PluginListenerHandle } from '@capacitor/core';
import { Observable } from 'rxjs';

/**
 * The events of one native plugin listener as a stream: the listener is added on subscription and removed when
 * the subscriber leaves; a listener the plugin refuses to add fails the stream.
 */
export function nativePluginEvent$<T>(
  addListener: (handler: (event: T) => void) => Promise<PluginListenerHandle>,
): Observable<T> {
  return new Observable<T>((subscriber) => {
    let handle: Promise<PluginListenerHandle>;
    try {
      handle = addListener((event) => subscriber.next(event));
    } catch (error: unknown) {
      subscriber.error(error);
      return undefined;
    }
    handle.catch((error: unknown) => subscriber.error(error));
    return () => {
      handle.then((added) => added.remove()).catch(() => undefined);
    };
  });
}
