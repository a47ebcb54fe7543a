/*
 * Maps taps on the buttons over the map to navigation and camera moves, keeping one open flag for
 * the more button's group. The handlers don't wait for an outcome: they hand what the navigator
 * returns to the flows runner.
 */
import { Injectable, inject, signal } from '@angular/core';

import { NavigationService } from '../../core/navigation/navigation.service';
import { MapNavigator } from './map-navigator';
import { MapPageFlows } from './map-page-flows';

/** The buttons over the map: legend, locate, and the more button's filters, favourites and list. */
@Injectable()
export class MapButtons {
  private readonly navigator = inject(MapNavigator);
  private readonly navigationService = inject(NavigationService);
  private readonly flows = inject(MapPageFlows);

  /** The more button's three buttons are shown. */
  readonly moreButtonsOpen = signal(false);

  toggleMoreButtons(): void {
    this.moreButtonsOpen.set(!this.moreButtonsOpen());
  }

  closeMoreButtons(): void {
    this.moreButtonsOpen.set(false);
  }

  /**
   * The group closes before the navigation starts, so it is shut whatever becomes of the
   * navigation. The list and preferences handlers keep the same order; legend and locate sit
   * outside the group and leave the flag alone.
   */
  goToFavorite(): void {
    this.closeMoreButtons();
    this.flows.run(this.navigator.goToFavorite());
  }

  goToStationList(): void {
    this.closeMoreButtons();
    this.flows.run(this.navigator.goToStationList());
  }

  goToPreferences(): void {
    this.closeMoreButtons();
    this.flows.run(this.navigationService.navigateForward('/app/map/preferences'));
  }

  presentLegendModal(): void {
    this.flows.run(this.navigator.presentLegendModal());
  }

  centerToUserLocation(): void {
    this.flows.run(this.navigator.centerToUserLocation());
  }

  goToNearestMapMarker(): void {
    this.flows.run(this.navigator.goToNearestMapMarker());
  }
}
