import { addIcons } from 'ionicons';
import {
  calendarOutline,
  cashOutline,
  chevronDown,
  chevronUp,
  locateOutline,
  mapOutline,
  navigateOutline,
  play,
  star,
  timeOutline,
} from 'ionicons/icons';

/** The icons of the map's cards, under the names their templates use. */
export function registerCardIcons(): void {
  addIcons({
    'icon-gps': navigateOutline,
    'icon-play': play,
    'icon-favoris': star,
    'icon-map': mapOutline,
    'icon-calendar': calendarOutline,
    'icon-euro': cashOutline,
    'icon-caret-down': chevronDown,
    'icon-caret-up': chevronUp,
    'icon-locate': locateOutline,
    'icon-clock': timeOutline,
  });
}
