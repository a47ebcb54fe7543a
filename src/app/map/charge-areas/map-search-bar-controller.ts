import { Injectable, inject, signal } from '@angular/core';

import type { SuggestionDto } from '../../core/api/map/suggestion/suggestion.dto';
import { LoggerService } from '../../core/logging/logger.service';
import { SuggestionType } from '../../core/model';
import { DrawerState } from '../../ui/bottom-drawer/drawer-state';
import { MapError } from '../model/map-errors';
import type { SuggestionSearchResponse } from '../suggestion-search/suggestion-search';
import type { MapWrapper } from '../wrapper/map-wrapper';
import { deepEqual } from './deep-equal';
import { MapSelection } from './map-selection';

/** What the search bar's controller asks of the map page. */
export interface MapSearchBarHost {
  readonly map?: MapWrapper;
  readonly isSearching: boolean;
  /** Route mode is being entered. */
  readonly switchingToDirectionMode?: boolean;
  isCenteringToUserLocation(): boolean;
  isSearchPreferenceAvailable(): boolean;
  /** An explicit search of the visible region with the suggestion. */
  searchVisibleRegionWith(suggestion: SuggestionDto | null | undefined): void;
  /** Map V removes a drawn route when the search is cleared. */
  onSuggestionCleared?(): void;
}

/** The map page's search bar: its value, the keyword it makes a filter of, and the last search to reopen on. */
@Injectable()
export class MapSearchBarController {
  private readonly selection = inject(MapSelection);
  private readonly logger = inject(LoggerService);

  readonly searchSuggestion = signal<SuggestionDto | null>(null);
  /** The bar's suggestion when it is a keyword: a filter of every later search. */
  readonly keywordSuggestion = signal<SuggestionDto | null>(null);
  readonly initialSuggestionSearchResponse = signal<SuggestionSearchResponse | null>(null);

  private host?: MapSearchBarHost;

  attach(host: MapSearchBarHost): void {
    this.host = host;
  }

  isSearchBarDisable(): boolean {
    const host = this.host;
    return (
      !host ||
      host.isSearching ||
      host.switchingToDirectionMode === true ||
      host.isCenteringToUserLocation() ||
      !host.isSearchPreferenceAvailable()
    );
  }

  placeHolderKey(): string {
    return this.isSearchBarDisable() ? 'map.places.search.disable' : 'map.places.search.enable';
  }

  searchWithSuggestion(suggestion: SuggestionDto | null | undefined): void {
    const next = suggestion ?? null;
    if (deepEqual(next, this.searchSuggestion())) {
      this.logger.debug('[searchWithSuggestion] no change: do not perform a new search');
      return;
    }
    const map = this.host?.map;
    if (!map) {
      throw new MapError('The map does not exist');
    }
    this.keywordSuggestion.set(null);
    this.selection.changeDrawerState(DrawerState.BOTTOM);
    this.setSearchSuggestion(next);
    if (next?.type === SuggestionType.KEYWORD) {
      this.keywordSuggestion.set(next);
      map.clearNemovaReferenceMarker();
    } else if (!next) {
      map.clearNemovaReferenceMarker();
    }
    this.host?.searchVisibleRegionWith(next);
  }

  updateMapSuggestionSearchResponse(response: SuggestionSearchResponse | null | undefined): void {
    this.initialSuggestionSearchResponse.set(response ?? null);
  }

  resetSuggestionSearch(): void {
    this.setSearchSuggestion(null);
    this.keywordSuggestion.set(null);
  }

  private setSearchSuggestion(suggestion: SuggestionDto | null): void {
    this.searchSuggestion.set(suggestion);
    if (!suggestion) {
      this.initialSuggestionSearchResponse.set(null);
      this.host?.onSuggestionCleared?.();
    }
  }
}
