/*
 * Restarts the web app in two passes that share no memory, since a page reload discards it; the
 * query parameter in the address carries the state across. Entering the view picks the pass from
 * that parameter.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular';

import { LoggerService } from '../../core/logging/logger.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { NemovaPlatformService } from '../../core/platform/nemova-platform.service';

/**
 * Used both to write the mark and to look for it, so the two passes cannot drift apart.
 */
export const CAN_REDIRECT_PARAM = 'canRedirect';

/**
 * The restart of the app: the first pass marks the address and reloads the web page; the reloaded page finds the
 * mark and goes on to the root.
 */
@Component({
  imports: [],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class ReloadView implements ViewWillEnter {
  private readonly route = inject(ActivatedRoute);
  private readonly navigationService = inject(NavigationService);
  private readonly platformService = inject(NemovaPlatformService);
  private readonly logger = inject(LoggerService);

  ionViewWillEnter(): void {
    const queryParams = this.route.snapshot.queryParams;
    this.logger.debug('[ReloadView] Entering reload view with query params:', queryParams);
    // Null and an empty string both lead to the first pass; any other text, 'true' included,
    // counts as marked.
    if (this.route.snapshot.queryParamMap.get(CAN_REDIRECT_PARAM)) {
      this.navigationService.navigateRoot('/').subscribe();
      return;
    }
    this.navigationService.updateQueryParams({ [CAN_REDIRECT_PARAM]: true }).subscribe({
      // Reloading only after the navigation has emitted keeps the mark in the address the browser
      // loads again.
      next: () => this.platformService.reload(),
      error: (error: unknown) => this.logger.warning('[ReloadView] Address not marked, no reload', error),
    });
  }
}
