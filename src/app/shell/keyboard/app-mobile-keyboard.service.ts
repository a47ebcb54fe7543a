/*
 * Routes keyboard calls to the native plugin in a native shell and to the inherited behaviour
 * elsewhere; each method makes that choice itself. The constructor subscribes to the service's own
 * show and hide streams, and these keep the `visible` flag that `isVisible()` reads. Components
 * that inject the core `KeyboardService` get this instance once the provider function is
 * registered.
 */
import { Injectable, Provider, inject } from '@angular/core';
import type { KeyboardInfo as NativeKeyboardInfo } from '@capacitor/keyboard';
import { Observable, map } from 'rxjs';

import { LoggerService } from '../../core/logging/logger.service';
import { KeyboardInfo, KeyboardService } from '../../core/platform/keyboard.service';
import { NemovaPlatformService } from '../../core/platform/nemova-platform.service';
import { nativePluginEvent$ } from '../app-root/native-plugin-event';
import { NATIVE_KEYBOARD } from './native-keyboard';

/** The phone's soft keyboard; in a browser the core's default stands. */
@Injectable({ providedIn: 'root' })
export class AppMobileKeyboardService extends KeyboardService {
  private readonly platformService = inject(NemovaPlatformService);
  private readonly nativeKeyboard = inject(NATIVE_KEYBOARD);
  private readonly logger = inject(LoggerService);
  /**
   * Changed only by native events, so it stays false in a browser, where `isVisible()` does not
   * read it.
   */
  private visible = false;

  constructor() {
    super();
    // The injected fields are already set here, because field initialisers run right after
    // `super()`; the overridden methods below depend on them.
    if (this.platformService.isNativeShell()) {
      // Followed for the life of the app: the facility has no visibility query of its own.
      this.keyboardDidShow().subscribe({ next: () => (this.visible = true), error: () => undefined });
      // A failed listener is ignored on purpose: the flag then keeps its last value, and RxJS does
      // not report an unhandled error.
      this.keyboardDidHide().subscribe({ next: () => (this.visible = false), error: () => undefined });
    }
  }

  override show(): void {
    if (this.platformService.isNativeShell()) {
      // The caller gets no result and does not wait; a rejected native call ends as a debug log,
      // not as an unhandled rejection.
      this.nativeKeyboard.show().catch((error: unknown) => this.logger.debug('[AppMobileKeyboardService] show', error));
    }
  }

  override hide(): void {
    if (this.platformService.isNativeShell()) {
      this.nativeKeyboard.hide().catch((error: unknown) => this.logger.debug('[AppMobileKeyboardService] hide', error));
    }
  }

  override isVisible(): boolean {
    return this.platformService.isNativeShell() ? this.visible : super.isVisible();
  }

  override keyboardDidShow(): Observable<KeyboardInfo> {
    if (!this.platformService.isNativeShell()) {
      return super.keyboardDidShow();
    }
    // Passes on the height alone, so the plugin's own type does not leak into the core's
    // `KeyboardInfo`.
    return nativePluginEvent$<NativeKeyboardInfo>((handler) => this.nativeKeyboard.onDidShow(handler)).pipe(
      map(({ keyboardHeight }): KeyboardInfo => ({ keyboardHeight })),
    );
  }

  override keyboardDidHide(): Observable<void> {
    if (!this.platformService.isNativeShell()) {
      return super.keyboardDidHide();
    }
    return nativePluginEvent$<void>((handler) => this.nativeKeyboard.onDidHide(() => handler())).pipe(
      map((): void => undefined),
    );
  }
}

/** Binds the phone keyboard in place of the core's browser default. */
export function provideAppMobileKeyboard(): Provider[] {
  // `useExisting` makes both tokens share one instance, and so one flag and one pair of listeners;
  // `useClass` would create a second.
  return [{ provide: KeyboardService, useExisting: AppMobileKeyboardService }];
}
