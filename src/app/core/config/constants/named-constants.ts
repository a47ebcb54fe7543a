/*
 * Holds the app's fixed settings as injection tokens, so that a consumer injects a value and a
 * provider or test can replace it without touching that consumer. Nearly all are made by the
 * helper constant, which gives the token a default in the root injector. The marker configuration
 * has no such default, and injecting it where nobody provides it fails. Numeric durations carry
 * their unit in the name, and both seconds and milliseconds occur.
 */
import { InjectionToken } from '@angular/core';

import { environment } from '../../../../environments/environment';
import { NetworkStatus } from '../../model/map.enums';
import { AppStoreInfo } from './app-store-info';

/**
 * The name serves only to describe the token in injector messages; identity comes from the token
 * object. The factory returns the very value passed in, so arrays and objects are shared by their
 * consumers. T is normally inferred and is written out where the inferred type would be too narrow
 * or mutable.
 */
function constant<T>(name: string, value: T): InjectionToken<T> {
  return new InjectionToken<T>(name, { providedIn: 'root', factory: () => value });
}

// Start-up and session
export const REQUEST_TIMEOUT_IN_MS = constant('REQUEST_TIMEOUT_IN_MS', 15000);
/**
 * In seconds, unlike the request timeout above: 86400 s is 24 hours. A timer in milliseconds needs
 * it multiplied by 1000.
 */
export const PREEMPTIVE_SESSION_EXPIRATION_DELAY_IN_SECONDS = constant(
  'PREEMPTIVE_SESSION_EXPIRATION_DELAY_IN_SECONDS',
  86400,
);
/**
 * The ids are copied from the environment when this module is first evaluated, so a later change
 * to that object is not seen here.
 */
export const APP_STORE_INFO = constant<Readonly<AppStoreInfo>>('APP_STORE_INFO', {
  playStoreId: environment.playStoreId,
  appStoreId: environment.appStoreId,
});

// Events, notifications, remote control
export const EVENT_REQUEST_PERIOD_IN_MS = constant('EVENT_REQUEST_PERIOD_IN_MS', 120000);
export const NOTIFICATION_REQUEST_PERIOD_IN_MS = constant('NOTIFICATION_REQUEST_PERIOD_IN_MS', 120000);
export const NOTIFICATION_SEARCH_LIMIT = constant('NOTIFICATION_SEARCH_LIMIT', 10);
/**
 * Every 5 seconds, 24 times as often as the two-minute periods of events and notifications.
 */
export const REMOTE_REQUEST_PERIOD_IN_MS = constant('REMOTE_REQUEST_PERIOD_IN_MS', 5000);

// Payments, invoices, expense reports
export const PAYMENT_LIBRARY_LOADING_TIMEOUT_IN_MS = constant('PAYMENT_LIBRARY_LOADING_TIMEOUT_IN_MS', 15000);
/**
 * In seconds: 900 s is 15 minutes, while the loading timeout just above is in milliseconds.
 */
export const SEPA_POLLING_TIMEOUT_IN_SECONDS = constant('SEPA_POLLING_TIMEOUT_IN_SECONDS', 900);
export const CONSUMPTIONS_SEARCH_LIMIT = constant('CONSUMPTIONS_SEARCH_LIMIT', 30);
export const INVOICES_SEARCH_LIMIT = constant('INVOICES_SEARCH_LIMIT', 10);
export const EXPENSE_REPORT_SEARCH_LIMIT = constant('EXPENSE_REPORT_SEARCH_LIMIT', 300);
export const EXPENSE_REPORT_GROUP_SEARCH_LIMIT = constant('EXPENSE_REPORT_GROUP_SEARCH_LIMIT', 30);
/**
 * The path is relative, so it resolves against the document's base address.
 */
export const INDEX_READING_DEFAULT_PHOTO_URL = constant(
  'INDEX_READING_DEFAULT_PHOTO_URL',
  './assets/images/svg/add-photo.svg',
);
export const INDEX_READING_LOAD_REFUND_DEBOUNCE_IN_MS = constant('INDEX_READING_LOAD_REFUND_DEBOUNCE_IN_MS', 300);
export const INDEX_READING_PHOTO_URL_PREFIX = constant('INDEX_READING_PHOTO_URL_PREFIX', '/api/download/');

// Map
export const FAVORITES_SEARCH_LIMIT = constant('FAVORITES_SEARCH_LIMIT', 4);
export const MAP_EXPAND_SEARCH = constant('MAP_EXPAND_SEARCH', 0.3);
export const MAP_ZOOM_MIN = constant('MAP_ZOOM_MIN', 5);
export const MAP_ZOOM_MAX = constant('MAP_ZOOM_MAX', 18);
/**
 * Lies between MAP_ZOOM_MIN (5) and MAP_ZOOM_MAX (18); keep it there when changing any of the
 * three.
 */
export const MAP_ZOOM_GEOLOCATION = constant('MAP_ZOOM_GEOLOCATION', 14);
/**
 * Marker, cluster and search-marker drawing configuration. The map builds the value (the core knows nothing of
 * map pictures), so the token has no default and is provided next to the map.
 */
export const MAP_MARKERS_CONFIGURATION_PATH = new InjectionToken<object>('MAP_MARKERS_CONFIGURATION_PATH');
/**
 * The explicit type lets an override supply any NetworkStatus, not just the default one.
 */
export const MAP_MARKER_DEFAULT_PUBLIC_STATUS = constant<NetworkStatus>(
  'MAP_MARKER_DEFAULT_PUBLIC_STATUS',
  NetworkStatus.BUSY,
);
export const MAP_DIRECTION_HEADER_MINIMUM_HEIGHT_IN_PX = constant('MAP_DIRECTION_HEADER_MINIMUM_HEIGHT_IN_PX', 130);
export const MAP_SEARCH_SUGGESTION_DEBOUNCE_IN_MS = constant('MAP_SEARCH_SUGGESTION_DEBOUNCE_IN_MS', 500);
export const MAP_SUGGESTIONS_SEARCH_LIMIT = constant('MAP_SUGGESTIONS_SEARCH_LIMIT', 10);
export const MAP_GEOLOCATION_TIMEOUT_IN_MS = constant('MAP_GEOLOCATION_TIMEOUT_IN_MS', 5000);
/**
 * In watts, ascending from 0, so 23000 is 23 kW. The array is shared and frozen: sorting or
 * pushing in place throws, so a consumer that needs another order must copy it first.
 */
export const SEARCH_PREFERENCES_POWER_IN_W = constant<readonly number[]>(
  'SEARCH_PREFERENCES_POWER_IN_W',
  Object.freeze([0, 8000, 23000, 40000, 90000]),
);
/** Navigation-app identifiers as the launcher names them, in the order they are offered. */
export const SUPPORTED_NAVIGATION_APPS = constant<readonly string[]>(
  'SUPPORTED_NAVIGATION_APPS',
  Object.freeze(['google_maps', 'waze', 'apple_maps']),
);

// Bottom drawer
export const MICRO_CARD_BOUNCE_DELTA = constant('MICRO_CARD_BOUNCE_DELTA', 30);
/**
 * Duration and easing in CSS syntax, without the property they apply to.
 */
export const MICRO_CARD_TRANSITION = constant('MICRO_CARD_TRANSITION', '0.25s ease-in-out');
export const MICRO_CARD_OFFSET_HEIGHT_IOS = constant('MICRO_CARD_OFFSET_HEIGHT_IOS', 51);
export const MICRO_CARD_OFFSET_HEIGHT_ANDROID = constant('MICRO_CARD_OFFSET_HEIGHT_ANDROID', 57);

// Rating, addresses, phone numbers
export const RATING_NOT_NOW_ACTION_MAX = constant('RATING_NOT_NOW_ACTION_MAX', 2);
export const DEFAULT_COUNTRY_CODE = constant('DEFAULT_COUNTRY_CODE', 'FR');
/**
 * DEFAULT_COUNTRY_CODE is in this list; changing the default alone would leave it outside.
 */
export const COUNTRY_CODES_USING_CITY_SEARCH = constant<readonly string[]>(
  'COUNTRY_CODES_USING_CITY_SEARCH',
  Object.freeze(['FR']),
);
export const ADDRESS_SEARCH_SUGGESTION_DEBOUNCE_IN_MS = constant('ADDRESS_SEARCH_SUGGESTION_DEBOUNCE_IN_MS', 300);
export const ADDRESS_SEARCH_SUGGESTION_LIMIT = constant('ADDRESS_SEARCH_SUGGESTION_LIMIT', 5);
export const CITY_SEARCH_SUGGESTION_DEBOUNCE_IN_MS = constant('CITY_SEARCH_SUGGESTION_DEBOUNCE_IN_MS', 300);
export const CITY_SEARCH_SUGGESTION_LIMIT = constant('CITY_SEARCH_SUGGESTION_LIMIT', 10);

// Account, FAQ
export const AVATAR_DEFAULT_URL = constant('AVATAR_DEFAULT_URL', './assets/images/svg/avatar.svg');
export const FAQ_MINIMUM_LENGTH_BEFORE_SEARCH = constant('FAQ_MINIMUM_LENGTH_BEFORE_SEARCH', 3);
export const FAQ_SEARCH_LIMIT = constant('FAQ_SEARCH_LIMIT', 10);
export const FAQ_DEBOUNCE_IN_MS = constant('FAQ_DEBOUNCE_IN_MS', 250);
