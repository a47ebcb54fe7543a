import { Observable } from 'rxjs';

import { UserLanguage } from './language';

/**
 * Saves the current user's language (backend for an account holder, local record otherwise) and publishes it.
 * Bound to the user-language service of the current user.
 */
export abstract class UserLanguageUpdater {
  abstract updateUserLanguage(language: UserLanguage): Observable<unknown>;
}
