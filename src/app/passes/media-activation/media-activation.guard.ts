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
    return this.currentPersonService.isManager$.pipe(
      switchMap((isManager) => {
        if (isManager) {
          return of(true);
        }
        // Without a business account the configuration never comes: the manager flag alone answers.
        return this.currentPersonService.hasFoAccount$.pipe(
          switchMap((hasFoAccount) =>
            hasFoAccount
              ? this.currentPersonService.collaboratorPassConfiguration$.pipe(
                  map((configuration) => !!configuration.collaboratorsActivatePass),
                )
              : of(false),
          ),
        );
      }),
    );
  }
}
