import { InjectionToken } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { Keyboard, type KeyboardInfo } from '@capacitor/keyboard';

/** What the app uses of the phone's keyboard facility. */
export interface NativeKeyboard {
  show(): Promise<void>;
  hide(): Promise<void>;
  onDidShow(handler: (info: KeyboardInfo) => void): Promise<PluginListenerHandle>;
  onDidHide(handler: () => void): Promise<PluginListenerHandle>;
}

/**
 * The facility behind a token so that tests can stand in for the phone. The plugin is wrapped: as a proxy it
 * answers every property, so the injector would take it for a service to destroy.
 */
export const NATIVE_KEYBOARD = new InjectionToken<NativeKeyboard>('NATIVE_KEYBOARD', {
  providedIn: 'root',
  factory: () => ({
    show: () => Keyboard.show(),
    hide: () => Keyboard.hide(),
    onDidShow: (handler) => Keyboard.addListener('keyboardDidShow', handler),
    onDidHide: (handler) => Keyboard.addListener('keyboardDidHide', handler),
  }),
});
