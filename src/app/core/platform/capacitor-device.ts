import { InjectionToken } from '@angular/core';
import { Device, DevicePlugin } from '@capacitor/device';

export type NativeDevice = Pick<DevicePlugin, 'getId'>;

/**
 * The native device plugin, behind a token so that tests can stand in for the phone. The plugin is wrapped: as a
 * proxy it answers every property, so the injector would take it for a service to destroy.
 */
export const CAPACITOR_DEVICE = new InjectionToken<NativeDevice>('CAPACITOR_DEVICE', {
  providedIn: 'root',
  factory: () => ({ getId: () => Device.getId() }),
});
