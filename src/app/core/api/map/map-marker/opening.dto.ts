/** Opening hours of one day: `rangeList` entries are "HHMM-HHMM". */
export interface OpeningDayDto {
  day: string;
  rangeList?: string[];
}

/** Opening hours of a charge area. */
export interface OpeningDto {
  /** Open all day, every day; the day list is then not looked at. */
  '247'?: boolean;
  dayList?: OpeningDayDto[];
}
