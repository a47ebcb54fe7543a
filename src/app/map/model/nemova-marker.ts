/*
 * Wraps a native map marker and keeps its picture in step with two flags, selected and favourite.
 * The starting picture can be asked of the static iconUrlOf before a native marker exists; the
 * constructor then takes the same options together with the finished native marker. Later changes
 * made through the public methods pass through two private setters, which store the flag and then
 * let updateIcon compare the wanted picture with the one shown.
 */
import { MapMarkerDto } from '../../core/api/map/map-marker/map-marker.dto';
import { NetworkStatus } from '../../core/model/map.enums';
import { MapViewMarker } from '../map-view/map-view';
import { LatLng } from './lat-lng';
import { MarkerSize } from './map-markers-configuration';
import { MarkerIconSet } from './marker-icon-set';
import type { NativeMarkerOptions } from './native-marker-options';

export type NemovaMarkerType = 'chargeArea' | 'location';

/** What a marker is made from; the options file builds them from backend records. */
export interface NemovaMarkerOptions extends NativeMarkerOptions {
  position: LatLng;
  icons: MarkerIconSet;
  selected: boolean;
  /** Charge areas. */
  id?: string;
  name?: string;
  status?: NetworkStatus;
  /** Charge areas. */
  favorite?: boolean;
  /** Places. */
  address?: MapMarkerDto['address'];
  markerType: NemovaMarkerType;
  executeAfterCreate?: (marker: NemovaMarker) => void;
}

/** A drawn single marker: a charge area or a place. */
export class NemovaMarker {
  readonly icons: MarkerIconSet;
  isSelected: boolean;
  readonly size: MarkerSize;
  readonly chargeAreaName?: string;
  readonly chargeAreaStatus?: NetworkStatus;
  readonly chargeAreaLocation: LatLng;
  readonly markerType: NemovaMarkerType;
  isFavorite: boolean;
  readonly chargeAreaId?: string;
  readonly address?: MapMarkerDto['address'];

  constructor(
    options: NemovaMarkerOptions,
    readonly nativeMarker: MapViewMarker,
  ) {
    this.icons = options.icons;
    this.isSelected = options.selected;
    // Without a size in the options the native marker's own size is kept, so that the first update
    // does not resize it.
    this.size = options.icon?.size ?? nativeMarker.icon.size;
    this.chargeAreaName = options.name;
    this.chargeAreaStatus = options.status;
    this.chargeAreaLocation = options.position;
    this.markerType = options.markerType;
    this.isFavorite = NemovaMarker.favoriteFlagOf(options);
    this.chargeAreaId = options.id;
    this.address = options.address;
    // Has to come last, because it reads the icons, the size and both flags set above.
    this.updateIcon();
  }

  /** The picture a marker of these options starts with. */
  static iconUrlOf(options: NemovaMarkerOptions): string {
    return options.icons.getIconUrl(options.selected, NemovaMarker.favoriteFlagOf(options));
  }

  private static favoriteFlagOf(options: NemovaMarkerOptions): boolean {
    // Only charge areas can be favourites, and a missing flag counts as no. The starting URL and
    // the constructor share this rule; if they differed, the first picture would be replaced at
    // once.
    return options.markerType === 'chargeArea' && options.favorite === true;
  }

  /** Shows the picture of the current flags; the native marker is left alone when it already shows it. */
  updateIcon(): void {
    const url = this.icons.getIconUrl(this.isSelected, this.isFavorite);
    const current = this.nativeMarker.icon;
    // Width and height are compared one by one because equal sizes may be different objects. The
    // same URL at another size still needs a call.
    if (current.url !== url || current.size.width !== this.size.width || current.size.height !== this.size.height) {
      this.nativeMarker.setIcon({ url, size: this.size });
    }
  }

  select(): void {
    this.setSelected(true);
  }

  unselect(): void {
    this.setSelected(false);
  }

  markAsFavorite(): void {
    this.setFavorite(true);
  }

  markAsNotFavorite(): void {
    this.setFavorite(false);
  }

  isFavoriteMarker(): boolean {
    return this.isFavorite;
  }

  isEqualToMapMarker(record: MapMarkerDto): boolean {
    // The status counts because the icon set is fixed at construction: the flags only switch
    // between the four pictures of one status.
    return this.chargeAreaId === record.id && this.chargeAreaStatus === record.networkStatus;
  }

  private setSelected(selected: boolean): void {
    if (this.isSelected !== selected) {
      // Stored before the update, which works out the picture from the flag.
      this.isSelected = selected;
      this.updateIcon();
    }
  }

  private setFavorite(favorite: boolean): void {
    if (this.isFavorite !== favorite) {
      this.isFavorite = favorite;
      this.updateIcon();
    }
  }
}
