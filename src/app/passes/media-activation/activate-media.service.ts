import { Injectable } from '@angular/core';

import type { ActivatableMediaDto } from '../../core/api/pass/media.dto';

/** What the code page (or a card's reactivation) hands to the activation form. */
export interface ActivateMediaContext {
  medias: ActivatableMediaDto[];
  uid: string;
  reactivate: boolean;
}

/** Holds at most one activation context, in memory only: the form's address carries no id. */
@Injectable({ providedIn: 'root' })
export class ActivateMediaService {
  private current?: ActivateMediaContext;

  get context(): ActivateMediaContext | undefined {
    return this.current;
  }

  createContext(medias: ActivatableMediaDto[], uid: string, reactivate?: boolean): ActivateMediaContext {
    this.current = { medias: [...medias], uid, reactivate: !!reactivate };
    return this.current;
  }

  removeContext(): void {
    this.current = undefined;
  }
}
