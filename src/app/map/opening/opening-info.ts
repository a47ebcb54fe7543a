/** One day of the opening hours, as the card lists it. */
export interface OpeningInfoLine {
  /** Translated day name. */
  day: string;
  hours: string;
}

/** Today's state in one line, and one line per day. */
export interface OpeningInfo {
  title: string;
  lines: OpeningInfoLine[];
}
