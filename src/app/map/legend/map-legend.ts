import { NetworkClassificationType, NetworkStatus } from '../../core/model/map.enums';

export interface MapLegendOptions {
  exhaustiveLegend: boolean;
  unknownStatusAllowed: boolean;
  defaultNetworkAvailabilityMacroStatus: NetworkStatus;
}

/** One cell of the legend: a picture and the end of its translation key under "map.legend.". */
export interface MapLegendItem {
  url: string;
  labelKey: string;
  additionalLabel?: string;
}

/** The operator's classification of networks (`networkClassificationConfig`). */
export interface NetworkClassificationConfigDto {
  enabledTypes?: NetworkClassificationType[] | null;
  typeNames?: Partial<Record<NetworkClassificationType, string>> | null;
}
