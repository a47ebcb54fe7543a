/*
 * Renders each of the two detail labels alone and reads its text and icon back from the DOM.
 * Before each test a small en-GB table is loaded into the translate service, so the expected texts
 * are the ones written here. The theme token is not overridden, so the expected arrow names are
 * the ones it yields by itself.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';

import { MoreDetailsLabelComponent } from './more-details-label.component';
import { ToggleDetailsLabelComponent } from './toggle-details-label.component';

describe('detail labels', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'en-GB' })] });
    TestBed.inject(TranslateService).setTranslation('en-GB', {
      common: { detail: 'More details' },
      toggleDetails: { open: 'More details', close: 'Less details' },
    });
  });

  // A label that is not rendered reads as an empty string, which the "unknown" row expects.
  const text = (fixture: ComponentFixture<unknown>) =>
    ((fixture.nativeElement as HTMLElement).querySelector('.label')?.textContent ?? '').trim();
  // Reads `name` as a property, the way the templates bind it; without an icon the result is
  // undefined.
  const iconName = (fixture: ComponentFixture<unknown>) =>
    ((fixture.nativeElement as HTMLElement).querySelector('ion-icon') as (HTMLElement & { name?: string }) | null)
      ?.name;

  it.each([
    ['closed', 'More details', 'arrow-down'],
    ['opened', 'Less details', 'arrow-up'],
    ['unknown', '', undefined],
  ])('toggle label in state "%s" reads "%s"', (state, label, icon) => {
    const fixture = TestBed.createComponent(ToggleDetailsLabelComponent);
    fixture.componentRef.setInput('state', state);
    fixture.detectChanges();
    expect(text(fixture)).toBe(label);
    expect(iconName(fixture)).toBe(icon);
  });

  it("more-details label reads the common text with the theme's icon unless the host names another", () => {
    const fixture = TestBed.createComponent(MoreDetailsLabelComponent);
    fixture.detectChanges();
    expect(text(fixture)).toBe('More details');
    expect(iconName(fixture)).toBe('arrow-forward');
    // A host that names another icon registers it.
    addIcons({ 'chevron-forward': chevronForward });
    // `setInput` also marks the OnPush component for a check; a plain assignment to `icon` would
    // leave the first icon on screen.
    fixture.componentRef.setInput('icon', 'chevron-forward');
    fixture.detectChanges();
    expect(iconName(fixture)).toBe('chevron-forward');
  });
});
