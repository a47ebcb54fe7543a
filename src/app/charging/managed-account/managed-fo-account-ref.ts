import { Observable, map, take } from 'rxjs';

import type { CurrentPersonService } from '../../core/person/current-person.service';

/** The ref of the first business account the connected person manages, once; null when it manages none. */
export function managedFoAccountRef(currentPersonService: CurrentPersonService): Observable<string | null> {
  return currentPersonService.foAccountManager$.pipe(
    take(1),
    map((account) => account?.foAccountRef || null),
  );
}
