import { DOCUMENT } from '@angular/common';
import { ApplicationRef, ComponentRef, EnvironmentInjector, Injectable, createComponent, inject } from '@angular/core';

import { LoggerService } from '../../core/logging/logger.service';
import { InitAppLoadingScreenComponent } from './init-app-loading-screen.component';
import { LOADING_SCREEN_ENTER, LOADING_SCREEN_LEAVE, LoadingScreenMotion } from './loading-screen-motion';
import { SplashScreenService } from './splash-screen.service';

const LOADING_SCREEN_ID = 'init-app-loading-screen';

/**
 * The loading screen that hides the first render until the start-up has ended. It is put straight into the page
 * rather than presented as a modal: a modal's controller, element upgrade and animation would hold the main thread
 * while the start-up's first requests wait for it.
 */
@Injectable({ providedIn: 'root' })
export class InitAppLoadingScreenService {
  private readonly document = inject(DOCUMENT);
  private readonly applicationRef = inject(ApplicationRef);
  private readonly environmentInjector = inject(EnvironmentInjector);
  private readonly splashScreen = inject(SplashScreenService);
  private readonly logger = inject(LoggerService);

  private loadingScreen?: ComponentRef<InitAppLoadingScreenComponent>;

  show(): void {
    if (this.loadingScreen) {
      this.logger.debug('Loading screen already displayed');
      return;
    }
    this.logger.info('Show init app loading screen (formerly splash screen)');
    try {
      const loadingScreen = createComponent(InitAppLoadingScreenComponent, {
        environmentInjector: this.environmentInjector,
      });
      loadingScreen.location.nativeElement.id = LOADING_SCREEN_ID;
      this.applicationRef.attachView(loadingScreen.hostView);
      this.document.body.appendChild(loadingScreen.location.nativeElement);
      this.loadingScreen = loadingScreen;
      this.animate(loadingScreen, LOADING_SCREEN_ENTER);
    } catch (error: unknown) {
      this.logger.warning('[InitAppLoadingScreenService] Loading screen not shown', error);
    }
    // The native splash screen goes only once the loading screen stands in front of the first render.
    this.splashScreen.hide();
  }

  hide(): void {
    const loadingScreen = this.loadingScreen;
    this.logger.info(`Hide app loading screen (id = ${loadingScreen ? LOADING_SCREEN_ID : undefined})`);
    if (!loadingScreen) {
      this.logger.warning('No modal to hide');
      return;
    }
    this.loadingScreen = undefined;
    const remove = () => {
      this.applicationRef.detachView(loadingScreen.hostView);
      loadingScreen.destroy();
    };
    const leaving = this.animate(loadingScreen, LOADING_SCREEN_LEAVE);
    if (leaving) {
      leaving.finished.then(remove, remove);
    } else {
      remove();
    }
  }

  /** Runs the motion on the loading screen; undefined where the browser has no web animations. */
  private animate(
    loadingScreen: ComponentRef<InitAppLoadingScreenComponent>,
    motion: LoadingScreenMotion,
  ): Animation | undefined {
    const element: HTMLElement = loadingScreen.location.nativeElement;
    return typeof element.animate === 'function' ? element.animate(motion.keyframes, motion.options) : undefined;
  }
}
