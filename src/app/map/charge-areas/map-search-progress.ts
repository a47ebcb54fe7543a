/** Steps of a map search, as fills of its progress bar; a value above 1 means done. */
export const MapSearchProgressState = {
  SEARCH: 0.7,
  PREPARE: 0.8,
  DRAW: 1,
  END: 1.1,
} as const;
export type MapSearchProgressState = (typeof MapSearchProgressState)[keyof typeof MapSearchProgressState];

export interface ProgressBarState {
  readonly states: MapSearchProgressState[];
  currentState?: MapSearchProgressState;
}

export function createProgressBarState(): ProgressBarState {
  const { SEARCH, PREPARE, DRAW, END } = MapSearchProgressState;
  return { states: [SEARCH, PREPARE, DRAW, END] };
}

/** A search under way: begun and not yet ended. Its bar is drawn only then, never left full once it has ended. */
export function isProgressRunning(state: ProgressBarState): boolean {
  return state.currentState !== undefined && state.currentState !== MapSearchProgressState.END;
}
