import type { RGPDWorkflowSubscriberAcceptanceStatus } from '../model/account.enums';

/** A person's position in a personal-data consent workflow. */
export interface SubscriberAcceptanceDto {
  '@type': string;
  workflowRef: string;
  subscriberAcceptanceStatus: RGPDWorkflowSubscriberAcceptanceStatus;
  /** Reference of the notice document, opened under "/api/download/". */
  documentRef?: string;
}

/** The same record under the name the expense-report screens give it. */
export type RgpdSubscriberAcceptanceDto = SubscriberAcceptanceDto;

/** Body of an acceptance: the kind copied from the acceptance record, and the workflow. */
export interface RgpdAcceptanceRequestDto {
  '@type': string;
  workflowRef: string;
}
