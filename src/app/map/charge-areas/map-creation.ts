/*
 * Brings the page's map into being, which needs two things: an element with a real width and
 * height, and the start options with the map style preferences. The page attaches itself first,
 * then calls createMap on enter. With a size, both loads run together and the finished map is
 * stored on the host and handed back to it. Without one, a size watcher and a delayed restart run
 * side by side, and the first successful measurement cancels both. The host's map field is the
 * shared state that tells the paths whether a map already exists.
 */
import { ChangeDetectorRef, Injectable, OnDestroy, inject } from '@angular/core';
import { EMPTY, Subscription, catchError, forkJoin, of, skip, switchMap, timer } from 'rxjs';

import { MAP_ZOOM_MAX, MAP_ZOOM_MIN } from '../../core/config/constants/named-constants';
import { THEME } from '../../core/config/theme/theme';
import { ReloadPermissionService } from '../../core/errors/reload/reload-permission.service';
import { LoggerService } from '../../core/logging/logger.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { ToastService } from '../../core/overlays/toast/toast.service';
import { MobileDeviceService } from '../../core/platform/mobile-device.service';
import { NemovaPlatformService } from '../../core/platform/nemova-platform.service';
import type { CurrentUser } from '../../core/user/current-user';
import { MapOptionsService } from '../camera/map-options.service';
import type { MapOptions } from '../camera/map-options';
import type { MapViewOptions } from '../map-view/map-view';
import { injectMapMarkersConfiguration } from '../model/map-markers-configuration.provider';
import { LoadedMapPreferences, MapPreferencesShuntService } from '../preferences/map-preferences-shunt.service';
import { MapWrapper } from '../wrapper/map-wrapper';
import { fallbackMapOptions } from './fallback-map-options';
import { MAP_VIEW_FACTORY } from './map-view-factory';

/** What the map's creation asks of the map page. */
export interface MapCreationHost {
  map?: MapWrapper;
  readonly user?: CurrentUser | null;
  readonly willLeave: boolean;
  isDestroyed(): boolean;
  /** The element the map is drawn in. */
  mapElement(): HTMLElement | undefined;
  /** The map exists: the page waits for it to be ready. */
  onMapCreated(map: MapWrapper): void;
}

/**
 * Creates the page's map once its element has a size, with the start options and the map style, and follows
 * style changes. An element without a size is watched until it gets one, and the app restarts if the reload
 * tracker still allows it.
 */
@Injectable()
export class MapCreation implements OnDestroy {
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly mapOptionsService = inject(MapOptionsService);
  private readonly mapPreferencesShuntService = inject(MapPreferencesShuntService);
  private readonly reloadPermissionService = inject(ReloadPermissionService);
  private readonly navigationService = inject(NavigationService);
  private readonly toastService = inject(ToastService);
  private readonly platformService = inject(NemovaPlatformService);
  private readonly mobileDeviceService = inject(MobileDeviceService);
  private readonly logger = inject(LoggerService);
  private readonly mapViewFactory = inject(MAP_VIEW_FACTORY);
  private readonly markersConfiguration = injectMapMarkersConfiguration();
  private readonly zoomMin = inject(MAP_ZOOM_MIN);
  private readonly zoomMax = inject(MAP_ZOOM_MAX);

  private host?: MapCreationHost;
  private mapCreationSubscription?: Subscription;
  private restartSubscription?: Subscription;
  private mapPreferencesSubscription?: Subscription;
  private sizeWatcher?: () => void;

  attach(host: MapCreationHost): void {
    this.host = host;
  }

  createMap(): void {
    const host = this.host;
    const element = host?.mapElement();
    // Zero counts as missing, so an element 390 wide and 0 high takes the retry path. A call
    // before attach ends there too.
    if (!host || !element || !element.clientWidth || !element.clientHeight) {
      this.onMapElementWithoutSize(element);
      return;
    }
    this.stopWatchingSize();
    this.restartSubscription?.unsubscribe();
    // A creation still loading is left to finish and this call is dropped. Once it has closed, a
    // later call may load again, and the map already on the host is then reused.
    if (this.mapCreationSubscription && !this.mapCreationSubscription.closed) {
      return;
    }
    // forkJoin emits once, after both sources have completed, so the callback runs at most once
    // per call.
    this.mapCreationSubscription = forkJoin([
      this.mapOptionsService.getMapOptionsWithCustomCenterOrFoConfig$().pipe(
        catchError((error: unknown) => {
          this.logger.warning('[createMap] Start options unavailable: the map opens on its built-in centre', error);
          return of(fallbackMapOptions(this.zoomMin, this.zoomMax));
        }),
      ),
      this.mapPreferencesShuntService.getCurrentMapPreferences(),
    ]).subscribe(([options, preferences]) => {
      // The loads take time, and the page may have been left or destroyed meanwhile. No map is
      // made then; the next call starts over because this subscription has closed.
      if (host.willLeave || host.isDestroyed()) {
        return;
      }
      // A map already on the host is kept and the fresh options are ignored, so a second map is
      // not drawn in the same element. The host is still notified, with the same map.
      const map = (host.map ??= MapWrapper.create(
        element,
        this.mapViewOptions(options, preferences),
        this.markersConfiguration,
        this.logger,
        this.mapViewFactory,
      ));
      this.changeDetector.markForCheck();
      this.followMapPreferences(map);
      host.onMapCreated(map);
    });
  }

  ngOnDestroy(): void {
    this.mapPreferencesSubscription?.unsubscribe();
    this.mapCreationSubscription?.unsubscribe();
    this.restartSubscription?.unsubscribe();
    this.stopWatchingSize();
  }

  private mapViewOptions(options: MapOptions, preferences: LoadedMapPreferences): MapViewOptions {
    // The cast reads gestures that the MapOptions type does not declare. Those found are kept,
    // except rotate, which is forced off below.
    const gestures = (options as MapViewOptions).gestures;
    return {
      ...options,
      controls: {
        compass: false,
        myLocation: true,
        myLocationButton: false,
        zoom: false,
        indoorPicker: false,
        mapToolbar: false,
      },
      gestures: { ...gestures, rotate: false },
      styles: THEME.buildMapStyles(preferences),
    };
  }

  /**
   * Starts one subscription per instance, however often createMap succeeds. It stays bound to the
   * map of the first call, which is also the one the host keeps.
   */
  private followMapPreferences(map: MapWrapper): void {
    if (this.mapPreferencesSubscription) {
      return;
    }
    // The first delivery is skipped because the map was just built with styles from the loaded
    // preferences; later ones restyle it in place.
    this.mapPreferencesSubscription = this.mapPreferencesShuntService
      .getMapPreferences$()
      .pipe(skip(1))
      .subscribe((preferences) => {
        if (!this.mobileDeviceService.isMobileDevice()) {
          this.logger.warning('[createMap] A map style change needs a browser refresh on this device');
        }
        map.nativeMap.setStyles(THEME.buildMapStyles(preferences));
      });
  }

  /**
   * The element has no size yet (a page not laid out, a hidden tab): the map is created at its first resize or
   * at the next enter. The app restarts only when the reload tracker still allows it.
   */
  private onMapElementWithoutSize(element: HTMLElement | undefined): void {
    const platform = this.platformService.get();
    this.logger.debug('[createMap] platform sizes : ', platform.width(), platform.height());
    this.logger.debug('[createMap] div sizes : ', element?.clientWidth, element?.clientHeight);
    this.logger.error('[createMap] Fail to create map for user : ', this.host?.user?.userId);
    // Watching starts even when the restart is later refused, so a late layout can still produce
    // the map.
    this.watchSizeForRetry(element);
    // One restart countdown at a time: repeated enters without a size neither ask the tracker
    // again nor stack error toasts.
    if (this.restartSubscription && !this.restartSubscription.closed) {
      return;
    }
    this.restartSubscription = this.reloadPermissionService
      .canReloadApp()
      .pipe(
        switchMap((allowed) => {
          if (!allowed) {
            this.logger.warning('[createMap] Restart refused by the reload tracker: waiting for the map to get a size');
            return EMPTY;
          }
          this.toastService.showError('map.create.error');
          return timer(ToastService.DURATION_IN_MS_DEFAULT);
        }),
      )
      .subscribe(() => {
        // Checked again after the toast's delay, since a map may exist by now or the page may be
        // gone, and a restart would then interrupt the person for nothing.
        if (!this.host?.map && !this.host?.isDestroyed()) {
          this.navigationService.restart();
        }
      });
  }

  private watchSizeForRetry(element: HTMLElement | undefined): void {
    // One watcher is enough for repeated failures. Where ResizeObserver does not exist, the retry
    // is left to the next createMap call.
    if (!element || this.sizeWatcher || typeof ResizeObserver === 'undefined') {
      return;
    }
    const observer = new ResizeObserver(() => {
      const host = this.host;
      // An observer also reports once right after it starts observing, when the size may still be
      // zero, so the size and the host's state are checked at each report. createMap then measures
      // again and disconnects this observer.
      if (element.clientWidth && element.clientHeight && host && !host.map && !host.willLeave && !host.isDestroyed()) {
        this.createMap();
      }
    });
    observer.observe(element);
    this.sizeWatcher = () => observer.disconnect();
  }

  private stopWatchingSize(): void {
    // Clearing the field lets a later failure install a new watcher, and makes a second stop
    // harmless.
    this.sizeWatcher?.();
    this.sizeWatcher = undefined;
  }
}
