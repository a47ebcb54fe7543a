import { Injectable, inject } from '@angular/core';
import { Observable, map, of, switchMap } from 'rxjs';

import { CurrentPersonService } from '../../core/person/current-person.service';

/** Keeps the activation pages to managers (and to collaborators, were their account to allow it). No redirect. */
@Injectable({ providedIn: 'root' })
export class MediaActivationGuard {
  private readonly currentPersonService = inject(CurrentPersonService);

  canActivate(): Observable<boolean> {
    return this.isManagerOrCollaboratorCanActivateMedia();
  }

  canActivateChild(): Observable<boolean> {
    return this.isManagerOrCollaboratorCanActivateMedia();
  }

  isManagerOrCollaboratorCanActivateMedia(): Observable<boolean> {
    return this.currentPersonService.currentDetailedPerson$.pipe(
      switchMap((detailed) => {
        if (detailed?.manager) {
          return of(true);
        }
        // The configuration comes from the first business account only; without one it never comes.
        const [first] = detailed?.foAccounts ?? [];
        return first?.collaboratorPassConfiguration
          ? this.currentPersonService.collaboratorPassConfiguration$.pipe(
              map((configuration) => !!configuration.collaboratorsActivatePass),
            )
          : of(false);
      }),
    );
  }
}
