import { ChangeDetectionStrategy, Component, QueryList, ViewChildren, forwardRef, signal } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';

/** The length a box must hold to count as filled. */
export const INPUT_SIZE = 1;
const BOX_COUNT = 6;

/**
 * Six one-character boxes for a code received by e-mail. The form holds the six characters joined once every box is
 * filled, and no code while one is empty.
 */
@Component({
  selector: 'uniq-code-input',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonInput],
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => UniqCodeInputComponent), multi: true }],
  template: `
    <div class="uniq-code">
      @for (part of parts(); track $index) {
        <ion-input
          class="part"
          type="text"
          autocomplete="one-time-code"
          autocapitalize="off"
          [autocorrect]="false"
          [spellcheck]="false"
          [name]="'part' + $index"
          [value]="part"
          [maxlength]="inputSize"
          [required]="true"
          [disabled]="disabled()"
          (ionInput)="partChange($index, $event.detail.value)"
          (ionBlur)="onTouched()"
        ></ion-input>
      }
    </div>
  `,
  styles: `
    .uniq-code {
      display: flex;
      justify-content: center;
      gap: 8px;
    }
    .part {
      flex: 0 0 40px;
      text-align: center;
      --padding-start: 0;
      --padding-end: 0;
      border-bottom: 1px solid var(--ion-color-medium);
    }
  `,
})
export class UniqCodeInputComponent implements ControlValueAccessor {
  readonly inputSize = INPUT_SIZE;

  @ViewChildren(IonInput) private boxes?: QueryList<IonInput>;

  // Signals: a form writes its value and state at any time, often from an answer that arrived.
  readonly parts = signal<readonly string[]>(Array.from({ length: BOX_COUNT }, () => ''));
  readonly disabled = signal(false);

  /** What the form holds: the last complete code handed to it, or null. */
  private formValue: string | null = null;
  private onChange: (value: string | null) => void = () => undefined;
  onTouched: () => void = () => undefined;

  partChange(index: number, text: string | null | undefined): void {
    // A pasted text keeps its first character only, whatever the keyboard let through.
    const part = (text ?? '').slice(0, INPUT_SIZE);
    const parts = this.parts().map((each, at) => (at === index ? part : each));
    this.parts.set(parts);
    if (part !== text) {
      const box = this.boxes?.get(index);
      if (box) {
        box.value = part;
      }
    }
    if (part.length === INPUT_SIZE && index < BOX_COUNT - 1) {
      void this.boxes?.get(index + 1)?.setFocus();
    }
    const complete = parts.every((each) => each.length === INPUT_SIZE);
    const code = complete ? parts.join('') : null;
    if (code !== this.formValue) {
      this.formValue = code;
      this.onChange(code);
    }
  }

  /** Only an empty value is applied: it clears the boxes. A code comes only from typing. */
  writeValue(value: unknown): void {
    if (value === null || value === undefined || value === '') {
      this.parts.set(this.parts().map(() => ''));
      this.formValue = null;
    }
  }

  registerOnChange(onChange: (value: string | null) => void): void {
    this.onChange = onChange;
  }

  registerOnTouched(onTouched: () => void): void {
    this.onTouched = onTouched;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
  }
}
