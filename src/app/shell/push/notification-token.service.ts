import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';

import { apiPath } from '../../core/api/document/api-path';
import { NotificationTokenDto } from './notification-token.dto';

const NOTIFICATION_TOKENS_PATH = '/v2/front/notificationTokens';

/** Backend client of the device's push token record. */
@Injectable({ providedIn: 'root' })
export class NotificationTokenService {
  private readonly http = inject(HttpClient);

  /** Records the token (or finds its record again); answers the record with its `_id`. */
  updateOrCreate(body: Pick<NotificationTokenDto, 'token'>): Observable<NotificationTokenDto> {
    return this.http.post<NotificationTokenDto>(NOTIFICATION_TOKENS_PATH, { token: body.token });
  }

  /** Ties the record to a person, or detaches it with `personRef` null. */
  update(id: string, body: Pick<NotificationTokenDto, 'personRef'>): Observable<NotificationTokenDto> {
    return defer(() =>
      this.http.put<NotificationTokenDto>(NOTIFICATION_TOKENS_PATH + apiPath`/${id}`, {
        personRef: body.personRef ?? null,
      }),
    );
  }
}
