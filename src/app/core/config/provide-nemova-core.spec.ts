/*
 * Resolves the core's bindings through a real test injector and checks which instance or class
 * comes back for each of them.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Storage } from '@ionic/storage-angular';

import { NemovaErrorHandler } from '../errors/handler/nemova-error-handler';
import { DeviceService } from '../platform/device.service';
import { MobileDeviceService } from '../platform/mobile-device.service';
import { MobileSafeUrlService } from '../platform/mobile-safe-url.service';
import { SafeUrlService } from '../platform/safe-url.service';
import { AbstractStorageService } from '../storage/abstract-storage.service';
import { StorageService } from '../storage/storage.service';
import { provideNemovaCore } from './provide-nemova-core';

describe('provideNemovaCore', () => {
  it('binds the phone implementations, the device store and the global error handler', () => {
    TestBed.configureTestingModule({ providers: provideNemovaCore() });

    // Identity matters in these three checks: two tokens that lead to one service must share one
    // instance. Binding with `useClass` instead of `useExisting` would create a second object with
    // its own state.
    expect(TestBed.inject(AbstractStorageService)).toBe(TestBed.inject(StorageService));
    expect(TestBed.inject(DeviceService)).toBe(TestBed.inject(MobileDeviceService));
    expect(TestBed.inject(SafeUrlService)).toBe(TestBed.inject(MobileSafeUrlService));
    // The handler comes from a factory and has no second token to compare it with, so its class is
    // checked instead.
    expect(TestBed.inject(ErrorHandler)).toBeInstanceOf(NemovaErrorHandler);
    expect(TestBed.inject(Storage)).toBeInstanceOf(Storage);
  });
});
