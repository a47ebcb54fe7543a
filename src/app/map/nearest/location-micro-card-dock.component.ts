/*
 * Shows the name and the two address lines of one place, with a button that starts navigation to
 * it. The marker comes in as an input and feeds both the template and the tap: the button's
 * navigateTap event calls navigate, which passes the coordinates and the name to the external
 * navigation service. That service picks between an app and the web page, so the card knows
 * nothing of the device.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';

import { LocationMarkerDto } from '../../core/api/map/map-marker/map-marker.dto';
import { LocationType } from '../../core/formatters/location-type';
import { LocationPipe } from '../../core/formatters/location.pipe';
import { registerCardIcons } from '../card-icons/card-icons';
import { ExternalNavigationService } from '../navigation/external-navigation.service';
import { NavigateFabButtonComponent } from '../navigation/navigate-fab-button.component';

/** The docked card of a place the user tapped on the map: its name, address and a way there. */
@Component({
  selector: 'location-micro-card-dock',
  imports: [LocationPipe, NavigateFabButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="location-card" [class.fixed-height]="fixedHeight()">
      <div class="identity">
        <p class="name">{{ locationMarker()?.name }}</p>
        <p class="address">{{ locationMarker()?.address | location: ROUTE }}</p>
        <p class="address">{{ locationMarker()?.address | location: CITY }}</p>
      </div>
      <div class="action">
        <navigate-fab-button
          [distanceInKm]="locationMarker()?.distanceFromUserInKm"
          (navigateTap)="navigate()"
        ></navigate-fab-button>
      </div>
    </div>
  `,
  styles: `
    .location-card {
      display: flex;
      justify-content: space-between;
      gap: 12px;
      padding: 12px 16px;
    }
    .name {
      font-weight: 500;
      margin: 0 0 4px;
    }
    .address {
      margin: 0;
    }
    .action {
      display: flex;
      flex-direction: column;
      align-items: center;
    }
  `,
})
export class LocationMicroCardDockComponent {
  readonly navigationService = inject(ExternalNavigationService);

  /**
   * May be null or undefined while no place is selected; the template then renders empty texts
   * instead of failing.
   */
  readonly locationMarker = input<LocationMarkerDto | null | undefined>();
  /** The drawer is docked; the card shows the same in both states. */
  readonly fixedHeight = input(true);

  /**
   * Passed to the location pipe in the template, which cannot reach the imported constants. ROUTE
   * gives a line such as "5 place Béraudier", CITY one such as "69003 Lyon".
   */
  protected readonly ROUTE = LocationType.ROUTE;
  protected readonly CITY = LocationType.CITY;

  constructor() {
    // Done in the constructor, ahead of the first render.
    registerCardIcons();
  }

  navigate(): void {
    const place = this.locationMarker();
    // A place without coordinates gives nothing to navigate to, so the tap has no effect. The name
    // may be missing, as it serves as a label for the destination.
    if (place?.coordinates) {
      this.navigationService.navigate(place.coordinates, { destinationName: place.name });
    }
  }
}
