import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** The web view's conversion of a device file path into a URL it can load. */
export const CONVERT_FILE_SRC = new InjectionToken<(filePath: string) => string>('CONVERT_FILE_SRC', {
  providedIn: 'root',
  factory: () => (filePath: string) => Capacitor.convertFileSrc(filePath),
});
