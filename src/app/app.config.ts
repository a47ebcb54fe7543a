/*
 * Assembles the providers of the application: change detection without zone.js, the router, the UI
 * kit, and the core, HTTP, translation, analytics and device features. The details sit in provide
 * functions imported from those areas; what is decided here is how they are combined and which
 * router and change-detection options apply. Tokens of the lower layers are bound here, so those
 * layers need not import the features that fill them.
 */
import {
  ApplicationConfig,
  isDevMode,
  provideBrowserGlobalErrorListeners,
  provideCheckNoChangesConfig,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideRouter, withHashLocation, withNavigationErrorHandler, withRouterConfig } from '@angular/router';

import { routes } from './app.routes';
import { provideDistanceUnitFromMapPreferences } from './map/preferences/distance-unit.provider';
import { provideEnvironmentChoicePage } from './shell/environment-choice/provide-environment-choice-page';
import { provideNemovaCore } from './core/config/provide-nemova-core';
import { provideHttpPipeline } from './core/http/http-pipeline.providers';
import { provideNemovaTranslation } from './core/translation/provide-nemova-translation';
import { provideUserLanguageFollowing } from './core/translation/user-language-shunt.service';
import { appUiKitConfiguration } from './shell/start-up/app-ui-kit-configuration';
import { provideStartUp } from './shell/start-up/provide-start-up';
import { provideUiKit } from './shell/start-up/provide-ui-kit';
import { provideNemovaAnalytics } from './core/app-info/analytics/provide-nemova-analytics';
import { provideBrowserCameraElements } from './ui/photo/browser-camera-elements';
import { provideAppMobileKeyboard } from './shell/keyboard/app-mobile-keyboard.service';
import { provideMapMarkersConfiguration } from './map/model/map-markers-configuration.provider';
import { handleNavigationFailure } from './shell/navigation-failure/navigation-failure.service';
import { providePushPermissionFromPushNotifications } from './shell/push/push-permission.provider';

/**
 * Evaluated once, when the module loads, so isDevMode is asked at that moment; outside development
 * the one-second check is not in the list at all. With hash location the route lives after the #
 * of the address, and the 'always' strategy lets child routes read the parameters of their
 * parents. In the kit's options the spread comes last, so a key it shares with the literal wins.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    // Views refresh when a signal, an event or markForCheck tells them. In development a periodic full check reports
    // (NG0100) any binding that changed without telling.
    provideZonelessChangeDetection(),
    ...(isDevMode() ? [provideCheckNoChangesConfig({ exhaustive: true, interval: 1000 })] : []),
    provideUiKit({ innerHTMLTemplatesEnabled: false, ...appUiKitConfiguration() }),
    provideRouter(
      routes,
      withHashLocation(),
      withRouterConfig({ paramsInheritanceStrategy: 'always' }),
      withNavigationErrorHandler(handleNavigationFailure),
    ),
    // Shared tokens of the lower layers, tied to the feature or shell that fills them.
    provideDistanceUnitFromMapPreferences(),
    provideEnvironmentChoicePage(),
    providePushPermissionFromPushNotifications(),
    ...provideNemovaCore(),
    ...provideHttpPipeline(),
    ...provideNemovaTranslation(),
    ...provideUserLanguageFollowing(),
    provideStartUp(),
    provideMapMarkersConfiguration(),
    provideBrowserCameraElements(),
    provideNemovaAnalytics(),
    ...provideAppMobileKeyboard(),
  ],
};
