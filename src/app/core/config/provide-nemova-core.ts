import { EnvironmentProviders, ErrorHandler, Provider } from '@angular/core';

import { createErrorHandler } from '../errors/handler/nemova-error-handler';
import { ReloadPermissionService } from '../errors/reload/reload-permission.service';
import { NemovaErrorReportingService } from '../errors/reporting/nemova-error-reporting.service';
import { DeviceService } from '../platform/device.service';
import { MobileDeviceService } from '../platform/mobile-device.service';
import { MobileSafeUrlService } from '../platform/mobile-safe-url.service';
import { NemovaPlatformService } from '../platform/nemova-platform.service';
import { SafeUrlService } from '../platform/safe-url.service';
import { provideNemovaStorage } from '../storage/provide-nemova-storage';

/**
 * App-level bindings of the core: the device store, the phone implementations in place of the browser
 * defaults, and the global error handler (which reports through the crash-report client).
 */
export function provideNemovaCore(): (Provider | EnvironmentProviders)[] {
  return [
    ...provideNemovaStorage(),
    { provide: DeviceService, useExisting: MobileDeviceService },
    { provide: SafeUrlService, useExisting: MobileSafeUrlService },
    {
      provide: ErrorHandler,
      useFactory: createErrorHandler,
      deps: [NemovaPlatformService, ReloadPermissionService, NemovaErrorReportingService],
    },
  ];
}
