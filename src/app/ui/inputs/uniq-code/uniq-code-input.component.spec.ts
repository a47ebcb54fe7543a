/*
 * Runs the code input inside a reactive form and checks that six one-character boxes act as a
 * single form value. The tests send input events to single boxes, then compare the control's
 * value, the boxes' texts and the recorded focus moves.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';

import { UniqCodeInputComponent } from './uniq-code-input.component';

@Component({
  imports: [ReactiveFormsModule, UniqCodeInputComponent],
  template: `<uniq-code-input [formControl]="code"></uniq-code-input>`,
})
class CodeFormComponent {
  code = new FormControl<string | null>(null);
}

describe('UniqCodeInputComponent', () => {
  let fixture: ComponentFixture<CodeFormComponent>;
  let focused: number[];

  beforeEach(() => {
    fixture = TestBed.createComponent(CodeFormComponent);
    fixture.detectChanges();
    focused = [];
    // The boxes exist only after the first change detection, so their setFocus is replaced here;
    // `focused` then lists the box indexes in the order of the calls.
    boxes().forEach((box, index) => {
      (box as unknown as { setFocus: () => Promise<void> }).setFocus = async () => {
        focused.push(index);
      };
    });
  });

  const boxes = () => Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('ion-input'));
  const code = () => fixture.componentInstance.code;
  const type = (index: number, text: string) => {
    boxes()[index]!.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    fixture.detectChanges();
  };

  it('names its six required one-character boxes "part0" to "part5", none of them corrected', () => {
    expect(boxes().map((box) => [box.name, box.maxlength, box.required, box.autocorrect])).toEqual(
      [0, 1, 2, 3, 4, 5].map((index) => [`part${index}`, 1, true, false]),
    );
  });

  it('moves the focus box after box, gives the joined code once the sixth is filled, and no code while one is empty', () => {
    'A1B2C'.split('').forEach((character, index) => type(index, character));
    expect(focused).toEqual([1, 2, 3, 4, 5]);
    expect(code().value).toBeNull();
    type(5, '3');
    // The sixth box has no next one, so filling it adds no focus move.
    expect(focused).toEqual([1, 2, 3, 4, 5]);
    expect(code().value).toBe('A1B2C3');

    // One emptied box turns the whole value into null, not into a shorter code.
    type(2, '');
    expect(code().value).toBeNull();
    type(2, 'B');
    expect(code().value).toBe('A1B2C3');
  });

  it('keeps only the first character of a pasted code and moves on', () => {
    // The event carries all six characters, whatever the box's maxlength, so the component itself
    // has to cut the text.
    type(0, '987654');
    expect(boxes()[0]!.value).toBe('9');
    expect(focused).toEqual([1]);
    expect(code().value).toBeNull();
  });

  it('clears the boxes when the form writes no code', () => {
    '123456'.split('').forEach((character, index) => type(index, character));
    code().setValue(null);
    fixture.detectChanges();
    expect(boxes().map((box) => box.value)).toEqual(['', '', '', '', '', '']);
    // Shows that the old characters are gone from the code as well as from the boxes: had they
    // been kept, this would give 723456.
    type(0, '7');
    expect(code().value).toBeNull();
  });
});
