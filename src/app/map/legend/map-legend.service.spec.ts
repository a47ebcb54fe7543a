/*
 * Tests the legend service with the real marker configuration, comparing its items by order, label
 * key, picture and network name. The three cases are a classified network, no classification and
 * the reduced public legend. The expected items are built by a small helper from the bare file
 * names.
 */
import { TestBed } from '@angular/core/testing';

import { NetworkStatus } from '../../core/model/map.enums';
import { provideMapMarkersConfiguration } from '../model/map-markers-configuration.provider';
import { MapLegendItem, MapLegendOptions } from './map-legend';
import { MapLegendService } from './map-legend.service';

const MARKERS = './assets/images/png/markers';
/**
 * The file name picks the folder: 'cluster-5.png' goes under clusters, 'marker-busy.png' under
 * markers. A label left out is undefined, which `toEqual` treats like a missing property.
 */
const item = (labelKey: string, file: string, additionalLabel?: string): MapLegendItem => ({
  labelKey,
  url: file.startsWith('cluster') ? `./assets/images/png/clusters/${file}` : `${MARKERS}/${file}`,
  additionalLabel,
});
const CLUSTER = item('cluster', 'cluster-5.png');
const SEARCH = item('search', 'marker-search.png');

describe('MapLegendService', () => {
  // The default status BUSY has no effect while the legend is exhaustive; the last test switches
  // that off to use it.
  const exhaustive: MapLegendOptions = {
    exhaustiveLegend: true,
    unknownStatusAllowed: false,
    defaultNetworkAvailabilityMacroStatus: NetworkStatus.BUSY,
  };

  beforeEach(() => TestBed.configureTestingModule({ providers: [provideMapMarkersConfiguration()] }));
  const service = () => TestBed.inject(MapLegendService);

  // SECONDARY has a name but is not enabled, so neither its line nor 'Partners' may appear.
  it('names the enabled network types and leaves the others out', () => {
    const legend = service().computeMapLegend(exhaustive, {
      enabledTypes: ['PRIMARY', 'TERTIARY'],
      typeNames: { PRIMARY: 'Nemova', SECONDARY: 'Partners', TERTIARY: 'Roaming' },
    });
    expect(legend).toEqual([
      CLUSTER,
      item('available', 'marker-available.png', 'Nemova'),
      item('available_tertiary', 'marker-available-tertiary.png', 'Roaming'),
      item('busy', 'marker-busy.png'),
      item('unusable', 'marker-unusable.png'),
      item('selected', 'marker-available-select.png'),
      item('favorite', 'marker-available-fav.png'),
      SEARCH,
    ]);
  });

  // Without a classification the plain available status stays, just without a name.
  it('shows the unknown status when it is allowed, and no network type without classification', () => {
    const labels = service()
      .computeMapLegend({ ...exhaustive, unknownStatusAllowed: true }, null)
      .map((legendItem) => [legendItem.labelKey, legendItem.additionalLabel]);
    expect(labels).toEqual([
      ['cluster', undefined],
      ['available', undefined],
      ['busy', undefined],
      ['unusable', undefined],
      ['unknown', undefined],
      ['selected', undefined],
      ['favorite', undefined],
      ['search', undefined],
    ]);
  });

  // The enabled SECONDARY type must be ignored here, as the reduced legend does not look at the
  // classification.
  it('shows only the default public status when the legend is not exhaustive', () => {
    expect(
      service().computeMapLegend({ ...exhaustive, exhaustiveLegend: false }, { enabledTypes: ['SECONDARY'] }),
    ).toEqual([CLUSTER, item('busy', 'marker-busy.png'), SEARCH]);
  });
});
