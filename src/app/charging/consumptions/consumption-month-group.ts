import { formatDate } from '@angular/common';

import type { ConsumptionDto } from '../../core/api/charge/consumption/consumption.dto';
import {
  isFixedPartConsumptionDto,
  isMediaOrderConsumptionDto,
  isMergedConsumptionDto,
} from '../../core/model/record-tags';

/** The consumptions of one month, as one card of the consumptions tab. */
export class ConsumptionMonthGroup {
  constructor(
    readonly month: string,
    public value?: ConsumptionDto[],
  ) {}

  /** Appends the records of `other`; a missing or empty `other` changes nothing. */
  merge(other?: ConsumptionMonthGroup | null): void {
    if (!other?.value?.length) {
      return;
    }
    this.value = [...(this.value ?? []), ...other.value];
  }
}

/** "MMMM yyyy" in the locale, each word starting in upper case: "Décembre 2026", "December 2026". */
export function monthLabel(date: string | number | Date, locale: string): string {
  return formatDate(date, 'MMMM yyyy', locale).replace(
    /(^|\s)(\p{L})/gu,
    (_, space: string, letter: string) => space + letter.toLocaleUpperCase(locale),
  );
}

export function isKnownConsumption(record: ConsumptionDto | null | undefined): boolean {
  return isMergedConsumptionDto(record) || isMediaOrderConsumptionDto(record) || isFixedPartConsumptionDto(record);
}

/**
 * One group per month in the order each month first occurs, each holding its records in page order. Records of a
 * kind the app does not know are left out and handed to `skipped`, so that one of them costs no more than itself.
 */
export function groupConsumptionsByMonth(
  records: readonly ConsumptionDto[],
  locale: string,
  skipped: (record: ConsumptionDto) => void,
): ConsumptionMonthGroup[] {
  const groups = new Map<string, ConsumptionDto[]>();
  for (const record of records) {
    if (!isKnownConsumption(record)) {
      skipped(record);
      continue;
    }
    const month = monthLabel(record.consumptionDate, locale);
    const group = groups.get(month);
    if (group) {
      group.push(record);
    } else {
      groups.set(month, [record]);
    }
  }
  return [...groups].map(([month, value]) => new ConsumptionMonthGroup(month, value));
}
