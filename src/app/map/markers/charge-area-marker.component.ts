import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { NetworkStatus } from '../../core/model/map.enums';
import { injectMapMarkersConfiguration } from '../model/map-markers-configuration.provider';

/** The map picture of a charge area's status, as cards and lists show it. */
@Component({
  selector: 'charge-area-marker',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (markerUrl(); as url) {
      <img [src]="url" alt="" />
    }
  `,
  styles: `
    :host {
      display: inline-block;
    }
    img {
      display: block;
      width: 100%;
      height: 100%;
    }
  `,
})
export class ChargeAreaMarkerComponent {
  private readonly configuration = injectMapMarkersConfiguration();

  readonly status = input<NetworkStatus | null | undefined>();
  readonly favorite = input(false);
  readonly selected = input(false);

  readonly markerUrl = computed(() => this.computeMarkerUrl(this.status(), this.selected(), this.favorite()));

  /** Without a status, the available picture; a status outside the table has none. */
  computeMarkerUrl(status: NetworkStatus | null | undefined, selected: boolean, favorite: boolean): string | undefined {
    return this.configuration.marker.iconsByStatus
      .get(status ?? NetworkStatus.AVAILABLE)
      ?.getIconUrl(selected, favorite);
  }
}
