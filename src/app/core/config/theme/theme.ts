/*
 * Gathers the build's colours, icons, feature switches and host operator id in one frozen
 * constant, and offers it for injection. Both tokens take their value from that constant, so the
 * values are the same wherever they are injected unless a provider overrides a token.
 */
import { InjectionToken } from '@angular/core';

import { environment } from '../../../../environments/environment';
import { MapStyleOptions, MapStyleRule, buildMapStyles } from './map-style';

/**
 * `Object.freeze` reaches one level only, which is why `THEME` freezes each switch, and the group
 * that holds them, separately.
 */
export interface NativeFeatureSwitch {
  enabled: boolean;
}

export interface Theme {
  thirdPartyId: string;
  nativeFeatures: {
    deepLinking: NativeFeatureSwitch;
    pushNotifications: NativeFeatureSwitch;
    invoicePayment: NativeFeatureSwitch;
    crashReporting: NativeFeatureSwitch;
  };
  directionColor: string;
  headerBackgroundColor: string;
  headerTextColor: string;
  defaultMoreDetailsIcon: string;
  defaultOpenToggleDetailsIcon: string;
  defaultCloseToggleDetailsIcon: string;
  /**
   * A function rather than a ready list, because the rules depend on the options of each caller.
   */
  buildMapStyles: (options?: MapStyleOptions | null) => MapStyleRule[];
}

/** The build's configuration, fixed for the life of the app. */
export const THEME: Readonly<Theme> = Object.freeze({
  thirdPartyId: environment.hostThirdPartyId,
  nativeFeatures: Object.freeze({
    deepLinking: Object.freeze({ enabled: true }),
    pushNotifications: Object.freeze({ enabled: true }),
    invoicePayment: Object.freeze({ enabled: true }),
    crashReporting: Object.freeze({ enabled: true }),
  }),
  directionColor: '#D04912',
  headerBackgroundColor: '#00155a',
  headerTextColor: '#FFFFFF',
  defaultMoreDetailsIcon: 'arrow-forward',
  defaultOpenToggleDetailsIcon: 'arrow-down',
  defaultCloseToggleDetailsIcon: 'arrow-up',
  buildMapStyles,
});

export const CURRENT_THEME = new InjectionToken<Readonly<Theme>>('CURRENT_THEME', {
  providedIn: 'root',
  factory: () => THEME,
});

/** The operator that hosts the app (not necessarily the connected user's operator). */
export const HOST_THIRD_PARTY_ID = new InjectionToken<string>('HOST_THIRD_PARTY_ID', {
  providedIn: 'root',
  // Read from `THEME`, not from `CURRENT_THEME`: a provider that overrides the theme token does
  // not change this id, which needs its own override.
  factory: () => THEME.thirdPartyId,
});
