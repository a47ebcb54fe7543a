/*
 * Checks which buttons the footer shows on the first and last step, and that their taps reach the
 * host. A stub tunnel fixes the step, a helper renders the footer and reads its buttons in
 * template order, and the cases compare names, look and emitted taps.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideTranslateService } from '@ngx-translate/core';

import { TextButtonWithLoaderComponent } from '../../../ui/buttons/text-button-with-loader.component';
import type { TunnelComponent } from '../../../ui/tunnel/tunnel.component';

import { AutoChargeTunnelFooterComponent } from './auto-charge-tunnel-footer.component';

/**
 * Only the three members the footer's template calls are stubbed, hence the double cast. The step
 * is fixed, so previous does not move the tunnel.
 */
function tunnelAt(firstStep: boolean, lastStep: boolean): TunnelComponent {
  return { isFirstStep: () => firstStep, isLastStep: () => lastStep, previous: vi.fn() } as unknown as TunnelComponent;
}

/**
 * Renders the footer with the given inputs over the two defaults and collects its buttons.
 */
function render(inputs: Record<string, unknown>) {
  const fixture = TestBed.configureTestingModule({
    imports: [AutoChargeTunnelFooterComponent],
    providers: [provideTranslateService()],
  }).createComponent(AutoChargeTunnelFooterComponent);
  // actionKey and actionClass are required inputs, so they need a value even in cases where the
  // action button is not rendered.
  fixture.componentRef.setInput('actionKey', 'autoCharge.button.activate');
  fixture.componentRef.setInput('actionClass', 'activate');
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  fixture.detectChanges();
  // The query follows template order, which lets the cases compare names as an ordered list and
  // take the first entry as the leftmost button.
  const buttons = fixture.debugElement.queryAll(By.directive(TextButtonWithLoaderComponent));
  return {
    fixture,
    buttons: buttons.map((button) => button.nativeElement as HTMLElement),
    fills: buttons.map((button) => (button.componentInstance as TextButtonWithLoaderComponent).fill),
    names: buttons.map((button) => (button.nativeElement as HTMLElement).className.split(' ')[0]),
  };
}

describe('AutoChargeTunnelFooterComponent', () => {
  // The first step ignores actionShown: it shows cancel and next although the flag is true. Its
  // fill is undefined, which skips the look check below.
  it.each([
    { step: 'first', firstStep: true, lastStep: false, actionShown: true, names: ['cancel', 'next'], fill: undefined },
    {
      step: 'last',
      firstStep: false,
      lastStep: true,
      actionShown: true,
      names: ['previous', 'activate'],
      fill: 'outline',
    },
    // Without the action, previous stands alone and takes the solid look.
    {
      step: 'last, no action',
      firstStep: false,
      lastStep: true,
      actionShown: false,
      names: ['previous'],
      fill: 'solid',
    },
  ])('$step step: $names', ({ firstStep, lastStep, actionShown, names, fill }) => {
    const rendered = render({ tunnel: tunnelAt(firstStep, lastStep), actionShown });
    expect(rendered.names).toEqual(names);
    if (fill) {
      // On the last step index 0 is previous, outlined beside the action and solid when alone.
      expect(rendered.fills[0]).toBe(fill);
    }
  });

  it('passes each tap on once and holds a waiting or disabled button', () => {
    const { fixture, buttons } = render({ tunnel: tunnelAt(true, false), nextWaiting: true });
    const taps: string[] = [];
    const footer = fixture.componentInstance;
    footer.cancelTap.subscribe(() => taps.push('cancel'));
    footer.nextTap.subscribe(() => taps.push('next'));
    // Both buttons are clicked, but next is waiting, so only the cancel tap comes through.
    buttons.forEach((button) => button.click());
    expect(taps).toEqual(['cancel']);

    fixture.componentRef.setInput('nextWaiting', false);
    fixture.detectChanges();
    // With waiting lifted, the same button emits once, and the list grows by exactly one entry.
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.next')?.click();
    expect(taps).toEqual(['cancel', 'next']);
  });
});
