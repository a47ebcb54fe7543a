import { Injectable } from '@angular/core';

export const AppLayoutState = {
  BACKGROUND: 'BACKGROUND',
  FOREGROUND: 'FOREGROUND',
} as const;
export type AppLayoutState = (typeof AppLayoutState)[keyof typeof AppLayoutState];

/** Whether the app is in the foreground; pollers that must rest in the background test it at each tick. */
@Injectable({ providedIn: 'root' })
export class AppLayoutService {
  private state: AppLayoutState = AppLayoutState.FOREGROUND;

  currentAppLayout(): AppLayoutState {
    return this.state;
  }

  isForeground(): boolean {
    return this.state === AppLayoutState.FOREGROUND;
  }

  setForground(): void {
    this.state = AppLayoutState.FOREGROUND;
  }

  setBackground(): void {
    this.state = AppLayoutState.BACKGROUND;
  }
}
