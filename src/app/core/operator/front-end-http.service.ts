/*
 * Fetches an operator's settings, tags and support configuration by operator id; nothing is cached
 * here and failures reach the subscriber.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';

import { apiPath } from '../api/document/api-path';
import type { FrontEndInfoDto, FrontOperatorTagDto } from './front-end-info.dto';
import type { SupportConfigDto } from './support-contact.dto';

/** Client of the operator configuration endpoints. */
@Injectable({ providedIn: 'root' })
export class FrontEndHttpService {
  private readonly http = inject(HttpClient);

  findFrontInfo(id: string): Observable<FrontEndInfoDto> {
    // Deferred, so the path is built and the request sent at each subscription, and an error
    // thrown while building the path arrives as an error notification.
    return defer(() => this.http.get<FrontEndInfoDto>(apiPath`/v2/front/info/${id}`));
  }

  findTags(id: string): Observable<FrontOperatorTagDto[]> {
    return defer(() => this.http.get<FrontOperatorTagDto[]>(apiPath`/v2/front/${id}/tags`));
  }

  findSupportConfig(id: string): Observable<SupportConfigDto> {
    return defer(() => this.http.get<SupportConfigDto>(apiPath`/front/info/${id}/supportConfig`));
  }
}
