/*
 * Turns three notification operations into HTTP calls on one shared path: a paged GET, a GET of
 * the unread ids and a PUT without a body. The returned observables are cold, so nothing is sent
 * before a caller subscribes, and each subscription sends its own request.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';

import { HttpParamsBuilder } from '../../core/http/http-params-builder';
import type { NotificationPageDto, NotificationSearchParams } from './notification.dto';

const APP_CHANNEL_PATH = '/front/notifications/channel/app';

/** Backend client of the app notification channel. */
@Injectable({ providedIn: 'root' })
export class NotificationHttpService {
  private readonly http = inject(HttpClient);

  searchNotifications(params: NotificationSearchParams): Observable<NotificationPageDto> {
    // A null or empty `after` is left out of the query: limit 10 with after '' sends just
    // `limit=10`.
    const { limit, after } = params;
    return this.http.get<NotificationPageDto>(APP_CHANNEL_PATH, {
      params: HttpParamsBuilder.toHttpParams({ limit, after }),
    });
  }

  fetchUnreadNotificationIds(): Observable<string[]> {
    return this.http.get<string[]>(`${APP_CHANNEL_PATH}/unread`);
  }

  /** Every app-channel notification of the person becomes read. */
  markNotificationsAsRead(): Observable<void> {
    return this.http.put(APP_CHANNEL_PATH, null).pipe(map(() => undefined));
  }
}
