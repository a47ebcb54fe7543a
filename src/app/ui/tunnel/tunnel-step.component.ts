import { ChangeDetectionStrategy, Component, EventEmitter, Input, OnInit, Output, inject, signal } from '@angular/core';
import { of } from 'rxjs';

import { BeforeNextCheck, TunnelStep } from './tunnel-step';
import { TunnelComponent } from './tunnel.component';

export type { BeforeNextCheck } from './tunnel-step';

/** One step of a wizard: wraps one step form, shown only while it is the current step. */
@Component({
  selector: 'tunnel-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (display) {
      <ng-content></ng-content>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    :host(.not-selected) {
      display: none;
    }
  `,
  host: { '[class.not-selected]': '!selected' },
})
export class TunnelStepComponent implements OnInit, TunnelStep {
  private readonly tunnel = inject(TunnelComponent);
  // Signals behind these: the wizard's bullets and footer and the host's class read them, and no view is told
  // otherwise.
  private readonly skipAllowed = signal(false);
  private readonly displayed = signal(true);
  private readonly isSelected = signal(false);

  /** Shown only in the wizard's debug messages. */
  @Input({ required: true }) name!: string;
  @Input()
  set skipAllow(value: boolean) {
    this.skipAllowed.set(value);
  }
  get skipAllow(): boolean {
    return this.skipAllowed();
  }
  /** Another step of the same wizard to jump to on skip. */
  @Input() skipNextStep?: TunnelStepComponent;
  /** Whether the step takes part in the wizard: the wizard recounts its steps as soon as this changes. */
  @Input()
  set display(value: boolean) {
    if (value === this.displayed()) return;
    this.displayed.set(value);
    if (this.registered) this.tunnel.stepDisplayChanged();
  }
  get display(): boolean {
    return this.displayed();
  }
  @Input() beforeNext: BeforeNextCheck = () => of(undefined);

  @Output() readonly validChange = new EventEmitter<boolean>();

  /** Set by the wizard. */
  set selected(value: boolean) {
    this.isSelected.set(value);
  }
  get selected(): boolean {
    return this.isSelected();
  }

  private validValue = false;
  private registered = false;

  @Input()
  set valid(value: boolean) {
    this.validValue = value;
    this.validChange.emit(value);
  }
  get valid(): boolean {
    return this.validValue;
  }

  ngOnInit(): void {
    this.tunnel.registerStep(this);
    this.registered = true;
  }
}
