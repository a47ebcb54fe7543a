import { NetworkStatus } from '../../core/model/map.enums';
import { MarkerIconSet } from './marker-icon-set';

export interface MarkerSize {
  width: number;
  height: number;
}

/** Pictures, sizes and stacking order of everything the map draws. */
export interface MapMarkersConfiguration {
  marker: {
    /** A lookup table: a status outside the six known ones finds no pictures. */
    iconsByStatus: ReadonlyMap<NetworkStatus, MarkerIconSet>;
    size: MarkerSize;
    zIndex: number;
  };
  cluster: {
    animationDuration: number;
    /** The picture of a cluster of that many charge areas; nothing for a count that is no cluster. */
    getClusterIcon: (clusterSize: number) => string | undefined;
    size: MarkerSize;
    zIndex: number;
  };
  search: {
    animationDuration: number;
    delayAfterAnimation: number;
    cameraPadding: number;
    icon: string;
    size: MarkerSize;
    zIndex: number;
  };
}

export const MARKER_IMAGES_FOLDER = './assets/images/png/markers';
export const CLUSTER_ICON_URL_PATTERN = './assets/images/png/clusters/cluster-{{key}}.png';

const STATUS_PLACEHOLDER = '{status}';
const MARKER_URL_TEMPLATE = `${MARKER_IMAGES_FOLDER}/${STATUS_PLACEHOLDER}`;

const MARKER_FILE_STEMS: Readonly<Record<NetworkStatus, string>> = {
  AVAILABLE: 'marker-available',
  AVAILABLE_SECONDARY: 'marker-available-secondary',
  AVAILABLE_TERTIARY: 'marker-available-tertiary',
  BUSY: 'marker-busy',
  UNKNOWN: 'marker-unknown',
  UNUSABLE: 'marker-unusable',
};

export function buildMarkerIconsByStatus(): ReadonlyMap<NetworkStatus, MarkerIconSet> {
  const icons = new Map<NetworkStatus, MarkerIconSet>();
  for (const status of Object.values(NetworkStatus)) {
    const base = MARKER_URL_TEMPLATE.replace(STATUS_PLACEHOLDER, MARKER_FILE_STEMS[status]);
    icons.set(
      status,
      new MarkerIconSet(`${base}.png`, `${base}-select.png`, `${base}-fav.png`, `${base}-fav-select.png`),
    );
  }
  return icons;
}

/**
 * Key of the shipped cluster picture of a count. Only whole counts of 2 or more are clusters: any other value
 * would name a picture that does not exist.
 */
export function clusterIconKey(clusterSize: number): string | undefined {
  if (!Number.isInteger(clusterSize) || clusterSize < 2) {
    return undefined;
  }
  if (clusterSize < 20) {
    return String(clusterSize);
  }
  if (clusterSize < 50) {
    return '20+';
  }
  return clusterSize < 100 ? '50+' : '100+';
}

/** `getClusterIcon` that builds the URL of each key once. */
export function createClusterIconLookup(): (clusterSize: number) => string | undefined {
  const urlsByKey = new Map<string, string>();
  return (clusterSize) => {
    const key = clusterIconKey(clusterSize);
    if (key === undefined) {
      return undefined;
    }
    let url = urlsByKey.get(key);
    if (url === undefined) {
      url = CLUSTER_ICON_URL_PATTERN.replace('{{key}}', key);
      urlsByKey.set(key, url);
    }
    return url;
  };
}

export function createMapMarkersConfiguration(): MapMarkersConfiguration {
  return {
    marker: {
      iconsByStatus: buildMarkerIconsByStatus(),
      size: { height: 40, width: 40 },
      zIndex: 1020,
    },
    cluster: {
      animationDuration: 100,
      getClusterIcon: createClusterIconLookup(),
      size: { height: 50, width: 50 },
      zIndex: 30000,
    },
    search: {
      animationDuration: 100,
      delayAfterAnimation: 50,
      cameraPadding: 0,
      icon: `${MARKER_IMAGES_FOLDER}/marker-search.png`,
      size: { height: 40, width: 40 },
      zIndex: 10,
    },
  };
}
