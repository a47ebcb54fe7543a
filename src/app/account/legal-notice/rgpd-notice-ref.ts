import { Observable, catchError, map, of, switchMap } from 'rxjs';

import type { FoAccountDto } from '../../core/api/fo-account/fo-account.dto';
import { RGPDWorkflowSubscriberAcceptanceStatus } from '../../core/model/account.enums';
import type { SubscriberAcceptanceDto } from '../../core/person/subscriber-acceptance.dto';

export interface RgpdNoticeSources {
  findFOAccount(): Observable<FoAccountDto | null | undefined>;
  getSubscriberAcceptanceByWorkflowId(workflowRef: string): Observable<SubscriberAcceptanceDto | null | undefined>;
}

/**
 * The reference of the business account's personal-data notice, once its workflow is ready for acceptance; nothing
 * without such a workflow or when either answer fails.
 */
export function rgpdNoticeRef$(sources: RgpdNoticeSources): Observable<string | undefined> {
  return sources.findFOAccount().pipe(
    switchMap((account) => {
      const workflowRef = account?.splitbillingRGPDWorkflowRef;
      return workflowRef ? sources.getSubscriberAcceptanceByWorkflowId(workflowRef) : of(undefined);
    }),
    map((acceptance) =>
      acceptance &&
      acceptance.subscriberAcceptanceStatus !== RGPDWorkflowSubscriberAcceptanceStatus.NOT_READY_FOR_ACCEPTANCE
        ? acceptance.documentRef || undefined
        : undefined,
    ),
    catchError(() => of(undefined)),
  );
}
