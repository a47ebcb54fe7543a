import { addIcons } from 'ionicons';
import { chevronForwardOutline } from 'ionicons/icons';

/** The arrow at the end of every suggestion row. */
export const SUGGESTION_ROW_ICON = 'chevron-forward-outline';

export function registerSuggestionRowIcons(): void {
  addIcons({ [SUGGESTION_ROW_ICON]: chevronForwardOutline });
}
