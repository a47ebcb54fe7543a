import { Component, EventEmitter, Input, OnInit, Output, inject } from '@angular/core';
import { of } from 'rxjs';

import { BeforeNextCheck, TunnelStep } from './tunnel-step';
import { TunnelComponent } from './tunnel.component';

export type { BeforeNextCheck } from './tunnel-step';

/** One step of a wizard: wraps one step form, shown only while it is the current step. */
@Component({
  selector: 'tunnel-step',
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

  /** Shown only in the wizard's debug messages. */
  @Input({ required: true }) name!: string;
  @Input() skipAllow = false;
  /** Another step of the same wizard to jump to on skip. */
  @Input() skipNextStep?: TunnelStepComponent;
  /** Whether the step takes part in the wizard: the wizard recounts its steps as soon as this changes. */
  @Input()
  set display(value: boolean) {
    if (value === this.displayValue) return;
    this.displayValue = value;
    if (this.registered) this.tunnel.stepDisplayChanged();
  }
  get display(): boolean {
    return this.displayValue;
  }
  @Input() beforeNext: BeforeNextCheck = () => of(undefined);

  @Output() readonly validChange = new EventEmitter<boolean>();

  /** Set by the wizard. */
  selected = false;

  private validValue = false;
  private displayValue = true;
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
