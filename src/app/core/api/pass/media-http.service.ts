/*
 * Covers the life of a pass: listing, lookup by code or id, activation, deactivation, renaming and
 * ordering. Deactivation and renaming exist twice, once under the business account (foAccounts)
 * for a manager and once under the person (persons) for a collaborator. Nothing is kept between
 * calls, so a list fetched before a write stays as it was until the caller asks again.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { MediaFamilyType, MediaOrderContext } from '../../model';
import { HttpParamsBuilder } from '../../http/http-params-builder';
import { apiPath } from '../document/api-path';
import {
  ActivatableMediaDto,
  MediaActivationRequestDto,
  MediaDeactivationRequestDto,
  MediaDto,
  MediaSummaryCriteriaDto,
  MediaSummaryDto,
  OrderableMediaDto,
} from './media.dto';
import { MediaOrderDto, MediaOrderRequestDto } from './media-order.dto';

/** Backend client of passes ("medias") and of their orders through a pack subscription. */
@Injectable({ providedIn: 'root' })
export class MediaHttpService {
  private readonly http = inject(HttpClient);

  /** The user's passes, deactivated and old ones included. */
  findMedias(userId: string): Observable<MediaDto[]> {
    // The answer mixes usable and unusable passes, so a caller that wants only the usable ones has
    // to look at desactivated and expirationDate.
    return defer(() =>
      this.http.get<MediaDto[]>(apiPath`/front/users/${userId}/medias`, {
        params: HttpParamsBuilder.toHttpParams({ mediaFamilyType: MediaFamilyType.DEFAULT, showOldMedias: true }),
      }),
    );
  }

  findMediaSummaries(
    chargeAreaId: string,
    chargePointId: string,
    criteria: MediaSummaryCriteriaDto,
  ): Observable<MediaSummaryDto[]> {
    // Only userActions is picked from the criteria: a field added to MediaSummaryCriteriaDto is
    // not sent until it is named here.
    return defer(() =>
      this.http.get<MediaSummaryDto[]>(
        apiPath`/v2/front/map/markers/${chargeAreaId}/chargePoints/${chargePointId}/medias`,
        { params: HttpParamsBuilder.toHttpParams({ userActions: criteria.userActions }) },
      ),
    );
  }

  /** Unexpired passes with that public code. */
  findAllUnexpiredByPublicCode(code: string): Observable<ActivatableMediaDto[]> {
    // A typed code may hold characters with a meaning in a URL. 'AB/12#3' goes out as AB%2F12%233;
    // unescaped, the slash would split the segment and the rest from "#" on would be cut off as a
    // fragment.
    return defer(() => this.http.get<ActivatableMediaDto[]>(apiPath`/v2/front/medias/activate/code/${code}`));
  }

  findActivateById(mediaId: string): Observable<ActivatableMediaDto> {
    return defer(() => this.http.get<ActivatableMediaDto>(apiPath`/v2/front/medias/activate/${mediaId}`));
  }

  activeMedia(foAccountRef: string, subscriberId: string, request: MediaActivationRequestDto): Observable<unknown> {
    // No pass id appears in this path, so the pass is described by the request body alone, which
    // is sent whole.
    return defer(() =>
      this.http.post(apiPath`/front/foAccounts/${foAccountRef}/subscribers/${subscriberId}/medias`, request),
    );
  }

  /** Reactivation of a known pass. */
  activeMediaWithId(
    foAccountRef: string,
    subscriberId: string,
    mediaId: string,
    request: MediaActivationRequestDto,
  ): Observable<unknown> {
    // Takes the same request type as activeMedia, but names the pass by its id in the path.
    return defer(() =>
      this.http.post(
        apiPath`/front/foAccounts/${foAccountRef}/subscribers/${subscriberId}/medias/${mediaId}/activate`,
        request,
      ),
    );
  }

  /** A manager's deactivation ("desactivate" is the backend's spelling). */
  desactivateMedia(
    foAccountRef: string,
    subscriberId: string,
    mediaId: string,
    request: MediaDeactivationRequestDto,
  ): Observable<unknown> {
    // The body is rebuilt from the one known field, so further properties that the object may
    // carry at run time are not sent.
    return defer(() =>
      this.http.post(
        apiPath`/front/foAccounts/${foAccountRef}/subscribers/${subscriberId}/medias/${mediaId}/desactivate`,
        { disableReason: request.disableReason },
      ),
    );
  }

  /** A collaborator's own declaration: the pass comes first here, the person first in the path. */
  deactivateMediaForCollaborator(
    mediaId: string,
    personId: string,
    request: MediaDeactivationRequestDto,
  ): Observable<unknown> {
    // Both ids are strings and a swap compiles: ('M1', 'P1') must give persons/P1/medias/M1.
    return defer(() =>
      this.http.post(apiPath`/front/persons/${personId}/medias/${mediaId}/desactivate`, {
        disableReason: request.disableReason,
      }),
    );
  }

  updateMediaAlias(foAccountRef: string, mediaId: string, alias: string): Observable<unknown> {
    return defer(() => this.http.post(apiPath`/front/foAccounts/${foAccountRef}/medias/${mediaId}/alias`, { alias }));
  }

  /**
   * The person comes first here, unlike in deactivateMediaForCollaborator, where the pass does.
   */
  updateMediaAliasForCollaborator(personId: string, mediaId: string, alias: string): Observable<unknown> {
    return defer(() => this.http.post(apiPath`/front/persons/${personId}/medias/${mediaId}/alias`, { alias }));
  }

  /** An empty list means that nothing can be ordered. */
  fetchOrderable(context?: MediaOrderContext | null): Observable<OrderableMediaDto[]> {
    // The query parameter is named mediaOrderContext, not context; without a context the request
    // has no query.
    return this.http.get<OrderableMediaDto[]>('/v2/front/medias/orderable', {
      params: HttpParamsBuilder.toHttpParams({ mediaOrderContext: context }),
    });
  }

  createMediaOrder(packSubscriptionRef: string, order: MediaOrderRequestDto): Observable<MediaOrderDto> {
    // Each subscription sends its own POST, so subscribing twice sends two orders. The answered
    // order may still wait for payment, in which case its invoiceRef names the invoice.
    return defer(() =>
      this.http.post<MediaOrderDto>(apiPath`/packSubscriptions/${packSubscriptionRef}/mediaOrders`, {
        quantity: order.quantity,
        mediaFamilyRef: order.mediaFamilyRef,
      }),
    );
  }
}
