/*
 * Asks the backend to compute a route, then to give the roadmap of that route. The `id` in the
 * `DirectionDto` of the first answer is the one `findRoadmapById` needs, so check that it is
 * present before the second call.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { RoadmapCategory } from '../../../model';
import { Observable, defer } from 'rxjs';
import { HttpParamsBuilder } from '../../../http/http-params-builder';
import { apiPath } from '../../document/api-path';
import { DirectionDto, DirectionRequestDto, RoadmapDto } from './direction.dto';

@Injectable({ providedIn: 'root' })
export class DirectionHttpService {
  private readonly http = inject(HttpClient);

  computeDirection(request: DirectionRequestDto): Observable<DirectionDto> {
    // The request leaves on subscription, and a second subscription posts it again.
    return this.http.post<DirectionDto>('/v2/front/directions', request);
  }

  /** The roadmap of a computed route. */
  findRoadmapById(id: string, categories: RoadmapCategory): Observable<RoadmapDto> {
    return defer(() =>
      this.http.get<RoadmapDto>(apiPath`/v2/front/directions/${id}/roadmap`, {
        params: HttpParamsBuilder.toHttpParams({ categories }),
      }),
    );
  }
}
