import { Injectable, inject } from '@angular/core';
import { Observable, map, take } from 'rxjs';

import { TUTORIAL_DISPLAYED } from '../../core/config/storage-keys';
import { AbstractStorageService } from '../../core/storage/abstract-storage.service';

/** Remembers on the device whether the tutorial was shown. */
@Injectable({ providedIn: 'root' })
export class TutorialService {
  private readonly storage = inject(AbstractStorageService);

  /** The stored flag once (nothing before the tutorial was ever ended). */
  isTutorialAlreadyDisplayed(): Observable<boolean | undefined> {
    return this.storage.get<boolean>(TUTORIAL_DISPLAYED).pipe(take(1));
  }

  /** One value once stored. */
  setTutorialAlreadyDisplayed(displayed: boolean): Observable<void> {
    return this.storage.set(TUTORIAL_DISPLAYED, displayed).pipe(
      take(1),
      map((): void => undefined),
    );
  }
}
