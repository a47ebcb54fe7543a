/*
 * Builds the ordered list of map pictures with their label keys. A cluster opens the list and the
 * search marker ends it; between them stand either all statuses the options and the network
 * classification allow, or one default status. Each status item goes through the same builder,
 * which takes its picture from the marker configuration.
 */
import { Injectable } from '@angular/core';

import { NetworkClassificationType, NetworkStatus } from '../../core/model/map.enums';
import { injectMapMarkersConfiguration } from '../model/map-markers-configuration.provider';
import { MapLegendItem, MapLegendOptions, NetworkClassificationConfigDto } from './map-legend';

/**
 * Picks the sample cluster picture only; it has no bearing on how the map groups its markers.
 */
const LEGEND_CLUSTER_SIZE = 5;

export interface MarkerLegendFlags {
  selected?: boolean;
  favorite?: boolean;
  additionalLabel?: string;
}

/** The pictures of the map with their meaning, as far as the user may see the statuses. */
@Injectable({ providedIn: 'root' })
export class MapLegendService {
  private readonly configuration = injectMapMarkersConfiguration();

  /**
   * `unknownStatusAllowed` and the classification count only in the exhaustive form, the default
   * status only in the other.
   */
  computeMapLegend(options: MapLegendOptions, classification?: NetworkClassificationConfigDto | null): MapLegendItem[] {
    return [
      { labelKey: 'cluster', url: this.configuration.cluster.getClusterIcon(LEGEND_CLUSTER_SIZE) as string },
      ...(options.exhaustiveLegend
        ? this.computeExhaustiveMapLegendMarkers(options.unknownStatusAllowed, classification)
        : this.computeNonExhaustiveMapLegendMarkers(options.defaultNetworkAvailabilityMacroStatus)),
      { labelKey: 'search', url: this.configuration.search.icon },
    ];
  }

  computeExhaustiveMapLegendMarkers(
    unknownStatusAllowed: boolean,
    classification?: NetworkClassificationConfigDto | null,
  ): MapLegendItem[] {
    // A missing classification or type list counts as nothing enabled.
    const enabled = (type: NetworkClassificationType) => classification?.enabledTypes?.includes(type) === true;
    // A name is used only for an enabled type: with PRIMARY enabled, a name given for SECONDARY
    // still yields undefined.
    const nameOf = (type: NetworkClassificationType) => (enabled(type) ? classification?.typeNames?.[type] : undefined);
    // The order here is the order shown. The first available status is listed even when PRIMARY is
    // not enabled, then without a name, whereas the secondary and tertiary ones need their type
    // enabled.
    return [
      this.buildMarkerLegend(NetworkStatus.AVAILABLE, { additionalLabel: nameOf(NetworkClassificationType.PRIMARY) }),
      ...(enabled(NetworkClassificationType.SECONDARY)
        ? [
            this.buildMarkerLegend(NetworkStatus.AVAILABLE_SECONDARY, {
              additionalLabel: nameOf(NetworkClassificationType.SECONDARY),
            }),
          ]
        : []),
      ...(enabled(NetworkClassificationType.TERTIARY)
        ? [
            this.buildMarkerLegend(NetworkStatus.AVAILABLE_TERTIARY, {
              additionalLabel: nameOf(NetworkClassificationType.TERTIARY),
            }),
          ]
        : []),
      this.buildMarkerLegend(NetworkStatus.BUSY),
      this.buildMarkerLegend(NetworkStatus.UNUSABLE),
      ...(unknownStatusAllowed ? [this.buildMarkerLegend(NetworkStatus.UNKNOWN)] : []),
      this.buildMarkerLegend(NetworkStatus.AVAILABLE, { selected: true }),
      this.buildMarkerLegend(NetworkStatus.AVAILABLE, { favorite: true }),
    ];
  }

  computeNonExhaustiveMapLegendMarkers(status: NetworkStatus): MapLegendItem[] {
    return [this.buildMarkerLegend(status)];
  }

  buildMarkerLegend(status: NetworkStatus, flags: MarkerLegendFlags = {}): MapLegendItem {
    // A status without configured icons yields an empty url and keeps its place in the legend,
    // rather than throwing.
    const icons = this.configuration.marker.iconsByStatus.get(status);
    // Selected wins over favourite when both flags are set. Without either, the status itself
    // gives the key: AVAILABLE_TERTIARY becomes 'available_tertiary', so a new status needs a
    // translation under its lower-case name.
    const labelKey = flags.selected ? 'selected' : flags.favorite ? 'favorite' : status.toLowerCase();
    return {
      url: icons?.getIconUrl(flags.selected, flags.favorite) ?? '',
      labelKey,
      additionalLabel: flags.additionalLabel,
    };
  }
}
