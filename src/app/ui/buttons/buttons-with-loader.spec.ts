/*
 * Checks both spinner buttons through one host component that feeds them the same disabled and
 * waiting values and collects their click events in one array. The shared behaviour runs once per
 * entry of a table of selectors, while creation-time styling, the accessible name and the caption
 * are checked on the round button alone. A test changes the host's fields, calls refresh, then
 * clicks or reads the DOM. Setup builds a new host before each test, so the array of clicks starts
 * out empty.
 */
import { Component, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';

import { FabButtonWithLoaderComponent } from './fab-button-with-loader.component';
import { TextButtonWithLoaderComponent } from './text-button-with-loader.component';

@Component({
  imports: [TextButtonWithLoaderComponent, FabButtonWithLoaderComponent],
  template: `
    <nemova-text-button-with-loader
      text="Save"
      [disabled]="disabled"
      [waiting]="waiting"
      (nemova-click)="clicks.push($event)"
    ></nemova-text-button-with-loader>
    <nemova-fab-button-with-loader
      namedIcon="add"
      label="Add a vehicle"
      [disabled]="disabled"
      [waiting]="waiting"
      (nemova-click)="clicks.push($event)"
      ><span class="caption">Add</span></nemova-fab-button-with-loader
    >
  `,
})
class ButtonsHostComponent {
  disabled = false;
  waiting = false;
  clicks: MouseEvent[] = [];
}

/**
 * describe.each puts the selector into the title and passes it to the callback, which leaves the
 * component type unused.
 */
const BUTTONS: [string, Type<unknown>][] = [
  ['nemova-text-button-with-loader', TextButtonWithLoaderComponent],
  ['nemova-fab-button-with-loader', FabButtonWithLoaderComponent],
];

describe('buttons with loader', () => {
  let fixture: ComponentFixture<ButtonsHostComponent>;
  let host: ButtonsHostComponent;

  beforeEach(() => {
    addIcons({ add });
    TestBed.configureTestingModule({ imports: [ButtonsHostComponent], providers: [provideIonicAngular()] });
    fixture = TestBed.createComponent(ButtonsHostComponent);
    host = fixture.componentInstance;
    fixture.detectChanges();
  });

  /** The host's fields are plain: tell Angular they changed, as an event or a signal does in the app. */
  function refresh(): void {
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
  }

  function click(selector: string): void {
    // The click is dispatched on the matched element itself. For a button selector that is the
    // widget's outer element, where the base directive listens, so a disabled inner button cannot
    // swallow the click and the directive's own check is what gets tested.
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(selector)!.click();
  }

  describe.each(BUTTONS)('%s', (selector) => {
    it('passes a click on as "nemova-click" with the click event', () => {
      click(selector);
      expect(host.clicks).toHaveLength(1);
      expect(host.clicks[0]).toBeInstanceOf(MouseEvent);
    });

    it.each([
      ['disabled', { disabled: true, waiting: false }],
      ['waiting', { disabled: false, waiting: true }],
      ['disabled and waiting', { disabled: true, waiting: true }],
    ])('drops a click while %s, and disables its inner button', (_, state) => {
      Object.assign(host, state);
      refresh();
      click(selector);
      expect(host.clicks).toHaveLength(0);
      // A widget holds just one of the two inner elements, so this pair of selectors finds
      // ion-button in the text button and ion-fab-button in the round one.
      const inner = (fixture.nativeElement as HTMLElement).querySelector(
        `${selector} ion-button, ${selector} ion-fab-button`,
      );
      expect((inner as HTMLButtonElement).disabled).toBe(true);
    });

    it('shows a spinner in place of its content only while waiting', () => {
      const spinner = () => (fixture.nativeElement as HTMLElement).querySelector(`${selector} ion-spinner`);
      expect(spinner()).toBeNull();
      host.waiting = true;
      refresh();
      expect(spinner()).not.toBeNull();
      host.waiting = false;
      refresh();
      // A count of one shows that clicks pass again once waiting is back to false.
      click(selector);
      expect(host.clicks).toHaveLength(1);
    });
  });

  it('fixes the floating button colour style at creation from fill and colour', () => {
    const outline = TestBed.createComponent(FabButtonWithLoaderComponent);
    // Inputs are set before the first detectChanges because ngOnInit picks the style during it and
    // does not run again; the later switch to "solid" therefore leaves the class at fab-outline.
    outline.componentRef.setInput('fill', 'outline');
    outline.componentRef.setInput('color', 'danger');
    outline.detectChanges();
    const button = (outline.nativeElement as HTMLElement).querySelector('ion-fab-button')!;
    expect(button.classList).toContain('fab-outline');
    expect((outline.nativeElement as HTMLElement).style.getPropertyValue('--fab-color')).toBe(
      'var(--ion-color-danger)',
    );

    outline.componentRef.setInput('fill', 'solid');
    outline.detectChanges();
    expect(button.classList).toContain('fab-outline');

    const colourless = TestBed.createComponent(FabButtonWithLoaderComponent);
    // An empty colour is falsy, so ngOnInit skips its branch and neither style class is set.
    colourless.componentRef.setInput('color', '');
    colourless.detectChanges();
    const plain = (colourless.nativeElement as HTMLElement).querySelector('ion-fab-button')!;
    expect(plain.classList).not.toContain('fab-solid');
    expect(plain.classList).not.toContain('fab-outline');
  });

  it('names the round button for screen readers, also while it spins, and takes a tap on its caption', () => {
    const element = fixture.nativeElement as HTMLElement;
    const name = () =>
      element.querySelector('nemova-fab-button-with-loader ion-fab-button .screen-reader-only')?.textContent;
    expect(name()).toBe('Add a vehicle');
    host.waiting = true;
    refresh();
    expect(name()).toBe('Add a vehicle');
    host.waiting = false;
    refresh();
    // The caption is projected beside the inner button, not into it; its click reaches the
    // listener by bubbling up to the outer element.
    click('nemova-fab-button-with-loader .caption');
    expect(host.clicks).toHaveLength(1);
  });
});
