import { Injectable, inject } from '@angular/core';
import { Params, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { from, map, Observable } from 'rxjs';

import { CAPACITOR_APP } from '../app-info/capacitor-app';
import { LoggerService } from '../logging/logger.service';
import { NemovaPlatformService } from '../platform/nemova-platform.service';
import { NavigationOptions } from './navigation-options';

type Direction = 'root' | 'forward' | 'back';

/** The one way the app's own code moves between pages; every navigation delivers one value when it has ended. */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly navController = inject(NavController);
  private readonly router = inject(Router);
  private readonly platformService = inject(NemovaPlatformService);
  private readonly capacitorApp = inject(CAPACITOR_APP);
  private readonly logger = inject(LoggerService);

  /** Replaces the page stack; without options the history entry is replaced. An empty address is the current page. */
  navigateRoot(url: string, options?: NavigationOptions): Observable<void> {
    return this.navigate('root', url, options ?? { replaceUrl: true });
  }

  navigateForward(url: string, options?: NavigationOptions): Observable<void> {
    return this.navigate('forward', url, options ?? {});
  }

  navigateBack(url: string, options?: NavigationOptions): Observable<void> {
    return this.navigate('back', url, options ?? {});
  }

  pop(): void {
    void this.navController.pop();
  }

  /** Changes the query parameters of the current page without a new history entry. */
  updateQueryParams(
    queryParams: Params,
    queryParamsHandling: NavigationOptions['queryParamsHandling'] = '',
  ): Observable<void> {
    return this.navigateRoot('', { replaceUrl: true, queryParams, queryParamsHandling });
  }

  /** Restarts the app: the reload page reloads the web page once and returns to the root. */
  restart(): void {
    this.navigateRoot('/reload');
  }

  /** Leaves the app on a phone; a browser has nothing to leave. */
  exit(): void {
    this.logger.debug('[NemovaPlatformService] Exit app!');
    this.platformService.ready().subscribe(() => {
      if (this.platformService.isNativeShell()) {
        void this.capacitorApp.exitApp();
      }
    });
  }

  private navigate(direction: Direction, url: string, options: NavigationOptions): Observable<void> {
    const { queryParamsHandling, ...extras } = options;
    // The page stack keeps the address's own query unless query parameters are given.
    const target = url === '' ? this.router.url : url;
    const queryParams = this.resolveQueryParams(options.queryParams, queryParamsHandling);
    const navigationOptions = queryParams === undefined ? extras : { ...extras, queryParams };
    return from(this.start(direction, target, navigationOptions)).pipe(map((): void => undefined));
  }

  private start(direction: Direction, target: string, options: NavigationOptions): Promise<boolean> {
    switch (direction) {
      case 'root':
        return this.navController.navigateRoot(target, options);
      case 'forward':
        return this.navController.navigateForward(target, options);
      default:
        return this.navController.navigateBack(target, options);
    }
  }

  /** The page stack parses addresses itself, so "merge" and "preserve" are worked out here. */
  private resolveQueryParams(
    queryParams: Params | undefined,
    handling: NavigationOptions['queryParamsHandling'],
  ): Params | undefined {
    if (handling === 'preserve') {
      return { ...this.currentQueryParams() };
    }
    if (handling === 'merge') {
      const merged: Params = { ...this.currentQueryParams(), ...queryParams };
      return Object.fromEntries(Object.entries(merged).filter(([, value]) => value !== null && value !== undefined));
    }
    return queryParams;
  }

  private currentQueryParams(): Params {
    return this.router.parseUrl(this.router.url).queryParams;
  }
}
