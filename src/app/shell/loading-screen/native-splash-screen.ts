import { InjectionToken } from '@angular/core';
import { SplashScreen, type SplashScreenPlugin } from '@capacitor/splash-screen';

/** The native splash screen facility. */
export const NATIVE_SPLASH_SCREEN = new InjectionToken<SplashScreenPlugin>('native splash screen', {
  providedIn: 'root',
  factory: () => SplashScreen,
});
