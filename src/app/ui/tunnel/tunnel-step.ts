import type { EventEmitter } from '@angular/core';
import type { Observable } from 'rxjs';

/** The check a step runs before the wizard leaves it: each value it delivers moves the wizard one step on. */
export type BeforeNextCheck = () => Observable<unknown>;

/** What the wizard reads and sets of each of its steps; the step component is the one implementation. */
export interface TunnelStep {
  readonly name: string;
  readonly skipAllow: boolean;
  readonly skipNextStep?: TunnelStep;
  readonly display: boolean;
  readonly beforeNext: BeforeNextCheck;
  readonly valid: boolean;
  readonly validChange: EventEmitter<boolean>;
  selected: boolean;
}
