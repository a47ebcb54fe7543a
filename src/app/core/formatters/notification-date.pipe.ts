import { formatDate } from '@angular/common';
import { Injectable, Pipe, PipeTransform, inject } from '@angular/core';

import { CurrentLocale } from '../translation/current-locale';
import { registerNemovaLocaleData } from '../translation/locale-data';
import { TranslateService } from '../translation/translate.service';

const SECONDS_PER_DAY = 86400;

/** The age of a notification ("2 hours ago"), or its date and time once it is a day old. */
@Pipe({ name: 'notificationDate' })
@Injectable({ providedIn: 'root' })
export class NotificationDatePipe implements PipeTransform {
  private readonly locale = inject(CurrentLocale);
  private readonly translateService = inject(TranslateService);

  transform(value: string | number | Date | null | undefined): string {
    if (value === null || value === undefined || value === '') {
      return '';
    }
    const date = new Date(value);
    if (Number.isNaN(date.getTime())) {
      return '';
    }
    // A date slightly ahead of the device clock (server skew) reads as just now, never as a negative age.
    const ageInSeconds = Math.max(0, Math.floor((Date.now() - date.getTime()) / 1000));
    if (ageInSeconds >= SECONDS_PER_DAY) {
      registerNemovaLocaleData();
      // The locale's short form: "14/06/2024 11:00" in French, "14/06/2024, 11:00" in British English.
      return formatDate(date, 'short', this.locale.value);
    }
    const hours = Math.floor(ageInSeconds / 3600);
    if (hours !== 0) {
      return this.translateService.translate('duration.ago.hours', { duration: hours });
    }
    const minutes = Math.floor(ageInSeconds / 60);
    if (minutes !== 0) {
      return this.translateService.translate('duration.ago.minutes', { duration: minutes });
    }
    return this.translateService.translate('duration.ago.seconds', { duration: ageInSeconds });
  }
}
