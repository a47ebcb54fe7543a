/*
 * Checks the phone keyboard service against a fake native keyboard, once as a native shell and
 * once as a browser. `setUp` keeps the handlers the service registers, so a test can play the
 * phone and fire show and hide events itself. The service is obtained through the core token,
 * which also exercises the provider binding.
 */
import { TestBed } from '@angular/core/testing';

import { LoggerService } from '../../core/logging/logger.service';
import { KeyboardService } from '../../core/platform/keyboard.service';
import { NemovaPlatformService } from '../../core/platform/nemova-platform.service';
import { AppMobileKeyboardService, provideAppMobileKeyboard } from './app-mobile-keyboard.service';
import { NATIVE_KEYBOARD, NativeKeyboard } from './native-keyboard';

function setUp(nativeShell: boolean) {
  // Handlers registered by the service land in these two lists instead of reaching a plugin.
  const shown: ((info: { keyboardHeight: number }) => void)[] = [];
  const hidden: (() => void)[] = [];
  const handle = { remove: vi.fn(() => Promise.resolve()) };
  const keyboard: NativeKeyboard = {
    show: vi.fn(() => Promise.resolve()),
    hide: vi.fn(() => Promise.resolve()),
    onDidShow: vi.fn((handler) => (shown.push(handler), Promise.resolve(handle))),
    onDidHide: vi.fn((handler) => (hidden.push(handler), Promise.resolve(handle))),
  };
  TestBed.configureTestingModule({
    providers: [
      provideAppMobileKeyboard(),
      { provide: NemovaPlatformService, useValue: { isNativeShell: () => nativeShell } },
      { provide: NATIVE_KEYBOARD, useValue: keyboard },
      { provide: LoggerService, useValue: { debug: vi.fn() } },
    ],
  });
  // Injecting creates the service, and in a native shell its constructor subscribes to both
  // events. The provider and the platform fake must therefore be in place before this line.
  const service = TestBed.inject(KeyboardService);
  // Calls every registered handler, the service's own visibility listener included.
  const emitShown = (height: number) => shown.forEach((handler) => handler({ keyboardHeight: height }));
  const emitHidden = () => hidden.forEach((handler) => handler());
  return { service, keyboard, emitShown, emitHidden };
}

describe('AppMobileKeyboardService', () => {
  it('stands for the core keyboard service', () => {
    const { service } = setUp(true);

    expect(service).toBeInstanceOf(AppMobileKeyboardService);
  });

  it('on a phone shows and hides the native keyboard and follows its visibility', async () => {
    const { service, keyboard, emitShown, emitHidden } = setUp(true);
    await Promise.resolve();

    service.show();
    // Visibility follows the native event: `show()` alone only sends the request and leaves
    // `isVisible()` unchanged.
    emitShown(300);
    expect(service.isVisible()).toBe(true);
    service.hide();
    emitHidden();

    expect(keyboard.show).toHaveBeenCalledTimes(1);
    expect(keyboard.hide).toHaveBeenCalledTimes(1);
    expect(service.isVisible()).toBe(false);
  });

  it('gives one record per native show, with its height', () => {
    const { service, emitShown } = setUp(true);
    const heights: (number | undefined)[] = [];
    // The service's own listener is registered beside this one, but only this one fills `heights`,
    // so two events must give two entries.
    service.keyboardDidShow().subscribe((info) => heights.push(info.keyboardHeight));

    emitShown(280);
    emitShown(310);

    expect(heights).toEqual([280, 310]);
  });

  it('in a browser calls no native facility', () => {
    const { service, keyboard } = setUp(false);

    service.show();
    service.hide();
    // Subscribing is part of the check: a stream that is only requested might not have tried to
    // register a listener yet.
    service.keyboardDidShow().subscribe();

    expect(keyboard.show).not.toHaveBeenCalled();
    expect(keyboard.hide).not.toHaveBeenCalled();
    expect(keyboard.onDidShow).not.toHaveBeenCalled();
  });
});
