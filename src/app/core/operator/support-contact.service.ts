import { Injectable, inject } from '@angular/core';
import { Observable, map, shareReplay } from 'rxjs';

import type { SupportContactRestrictionArea } from '../model/account.enums';
import { FrontEndHttpService } from './front-end-http.service';
import { SupportContactDto, filterSupportContacts } from './support-contact.dto';

/** The support contacts of one operator at a time, fetched once on first use. */
@Injectable({ providedIn: 'root' })
export class SupportContactService {
  private readonly frontEndHttpService = inject(FrontEndHttpService);
  private thirdPartyId?: string;
  private contacts$?: Observable<SupportContactDto[]>;

  /** With no area every contact; with one, the operator's contacts shown there. A failed fetch is not kept. */
  findSupportContacts(
    thirdPartyId: string,
    area?: SupportContactRestrictionArea | null,
  ): Observable<SupportContactDto[]> {
    if (thirdPartyId !== this.thirdPartyId || !this.contacts$) {
      this.thirdPartyId = thirdPartyId;
      this.contacts$ = this.frontEndHttpService.findSupportConfig(thirdPartyId).pipe(
        map((config) => config?.supportContacts ?? []),
        // A failure resets the share, so the next request fetches again.
        shareReplay({ bufferSize: 1, refCount: false }),
      );
    }
    return this.contacts$.pipe(map((contacts) => filterSupportContacts(contacts, area)));
  }
}
