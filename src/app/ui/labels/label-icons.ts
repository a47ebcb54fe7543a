import { addIcons } from 'ionicons';
import { arrowDown, arrowForward, arrowUp } from 'ionicons/icons';

/** The theme's default label icons, registered by name so that the theme can name them. */
export function registerLabelIcons(): void {
  addIcons({ 'arrow-forward': arrowForward, 'arrow-down': arrowDown, 'arrow-up': arrowUp });
}
