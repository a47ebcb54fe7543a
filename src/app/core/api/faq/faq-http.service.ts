import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { HttpParamsBuilder } from '../../http/http-params-builder';
import { apiPath } from '../document/api-path';
import { FaqFolderDetailDto, FaqNodeDetailDto, FaqSearchCriteria } from './faq-node.dto';

@Injectable({ providedIn: 'root' })
export class FaqHttpService {
  private readonly http = inject(HttpClient);

  findRootNode(): Observable<FaqFolderDetailDto> {
    return this.http.get<FaqFolderDetailDto>('/v2/front/faq/nodes/root');
  }

  findNode(id: string): Observable<FaqNodeDetailDto> {
    // An id that cannot be encoded fails the observable, not the call itself.
    return defer(() => this.http.get<FaqNodeDetailDto>(apiPath`/v2/front/faq/nodes/${id}`));
  }

  search(criteria: FaqSearchCriteria): Observable<FaqNodeDetailDto[]> {
    return this.http.get<FaqNodeDetailDto[]>('/v2/front/faq/nodes', {
      params: HttpParamsBuilder.toHttpParams(criteria),
    });
  }
}
