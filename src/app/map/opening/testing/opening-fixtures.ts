/** Texts of the opening hours in a test dictionary. */
export const OPENING_TEXTS = {
  opening: {
    smallHour: 'h',
    '247': 'Open 24/7',
    openedToday: 'Open all day',
    closedToday: 'Closed today',
    closeAt: 'Closes at {{closingHour}}',
    openAt: 'Opens at {{openingHour}}',
    opened: 'Open',
    closed: 'Closed',
  },
  common: { days: { monday: 'Monday', tuesday: 'Tuesday', wednesday: 'Wednesday', sunday: 'Sunday' } },
  chargePoint: { noOpeningInfo: 'No opening hours' },
};

/** Tuesday 10 June 2025 at the given local time. */
export function tuesdayAt(hour: number, minute = 0): Date {
  return new Date(2025, 5, 10, hour, minute);
}
