import { Injectable, Injector, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { DeviceService } from '../../platform/device.service';
import { BackendHeaderInterceptor } from './backend-header.interceptor';

/** Names the installation to the backend; a failed device id lookup fails the request. */
@Injectable({ providedIn: 'root' })
export class DeviceIdInterceptor extends BackendHeaderInterceptor {
  protected readonly headerName = 'X-DEVICE-ID';
  private readonly injector = inject(Injector);

  protected headerValue(): Observable<string> {
    return this.injector.get(DeviceService).deviceId$;
  }
}
