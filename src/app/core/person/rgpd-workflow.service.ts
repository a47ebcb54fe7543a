/*
 * Reads the acceptance status of one consent workflow and posts an acceptance for it, keeping
 * nothing between calls.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';

import { apiPath } from '../api/document/api-path';
import type { RgpdAcceptanceRequestDto, SubscriberAcceptanceDto } from './subscriber-acceptance.dto';

/** Client of the personal-data consent workflows that a business account can require. */
@Injectable({ providedIn: 'root' })
export class RgpdWorkflowService {
  private readonly http = inject(HttpClient);

  /**
   * The path is built and the GET sent on subscription, so two subscribers cause two calls.
   */
  getSubscriberAcceptanceByWorkflowId(workflowRef: string): Observable<SubscriberAcceptanceDto> {
    return defer(() =>
      this.http.get<SubscriberAcceptanceDto>(
        apiPath`/v2/front/RGPDWorkflows/${workflowRef}/subscriberAcceptanceStatus`,
      ),
    );
  }

  /** The answer is not read. */
  acceptRGPDWorkflow(workflowRef: string, request: RgpdAcceptanceRequestDto): Observable<unknown> {
    // Nothing is posted without a subscriber, and subscribing again posts `request` a second time.
    return defer(() => this.http.post(apiPath`/v2/front/RGPDWorkflows/${workflowRef}/acceptanceRequest`, request));
  }
}
