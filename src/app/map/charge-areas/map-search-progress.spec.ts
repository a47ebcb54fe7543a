/*
 * Checks which steps count as a running search: each one from SEARCH to DRAW does, while a search
 * not yet begun or at END does not.
 */
import { MapSearchProgressState, createProgressBarState, isProgressRunning } from './map-search-progress';

describe('isProgressRunning', () => {
  it.each([
    { step: 'not begun', currentState: undefined, running: false },
    { step: 'SEARCH', currentState: MapSearchProgressState.SEARCH, running: true },
    { step: 'PREPARE', currentState: MapSearchProgressState.PREPARE, running: true },
    // The markers are still being drawn: the bar stays, full.
    { step: 'DRAW', currentState: MapSearchProgressState.DRAW, running: true },
    { step: 'END', currentState: MapSearchProgressState.END, running: false },
  ])('a search at $step is running: $running', ({ currentState, running }) => {
    // createProgressBarState sets no currentState, so the spread supplies it for each row,
    // including the undefined of a search not begun.
    expect(isProgressRunning({ ...createProgressBarState(), currentState })).toBe(running);
  });
});
