/*
 * Checks that the map routes take the marker configuration from the root injector instead of
 * shadowing it with a provider of their own.
 */
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Route } from '@angular/router';

import { MAP_MARKERS_CONFIGURATION_PATH } from '../core/config/constants/named-constants';
import { appConfig } from '../app.config';
import { MAP_ROUTES } from './map.routes';

/**
 * Collects a route's own providers before those of its inline `children`; routes behind
 * `loadChildren` are not loaded or searched.
 */
const providersOf = (routes: Route[]): NonNullable<Route['providers']> =>
  routes.flatMap((route) => [...(route.providers ?? []), ...providersOf(route.children ?? [])]);

describe('MAP_ROUTES', () => {
  it('give the map pages the marker configuration of the app, not one of their own', () => {
    const markersProvider = appConfig.providers.find(
      (provider) => (provider as { provide?: unknown }).provide === MAP_MARKERS_CONFIGURATION_PATH,
    );
    TestBed.configureTestingModule({ providers: [markersProvider!] });
    const root = TestBed.inject(EnvironmentInjector);

    const mapPages = createEnvironmentInjector(providersOf(MAP_ROUTES), root);

    // `toBe` compares identity, so a separate instance with equal content would fail.
    expect(mapPages.get(MAP_MARKERS_CONFIGURATION_PATH)).toBe(root.get(MAP_MARKERS_CONFIGURATION_PATH));
  });
});
