/*
 * Renders the marker component with the provided marker configuration and checks which picture its
 * inputs lead to. The cases cover the fallback without a status, the favourite and selected
 * variants, a later change of status, and a status that has no picture.
 */
import { TestBed } from '@angular/core/testing';

import { NetworkStatus } from '../../core/model/map.enums';
import { provideMapMarkersConfiguration } from '../model/map-markers-configuration.provider';
import { ChargeAreaMarkerComponent } from './charge-area-marker.component';

describe('ChargeAreaMarkerComponent', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideMapMarkersConfiguration()] }));

  function picture(inputs: Record<string, unknown>): HTMLImageElement | null {
    const fixture = TestBed.createComponent(ChargeAreaMarkerComponent);
    // Inputs missing from the object keep the component's defaults, so `{}` renders with no status
    // and ends at the available picture.
    Object.entries(inputs).forEach(([name, value]) => fixture.componentRef.setInput(name, value));
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector('img');
  }

  it.each([
    [{}, 'marker-available.png'],
    [{ status: NetworkStatus.BUSY, favorite: true, selected: true }, 'marker-busy-fav-select.png'],
    [{ status: NetworkStatus.UNUSABLE, selected: true }, 'marker-unusable-select.png'],
  ])('shows the picture of %o', (inputs, file) => {
    const img = picture(inputs)!;
    expect(img.getAttribute('src')).toBe(`./assets/images/png/markers/${file}`);
    // An empty `alt` marks the picture as decorative, so screen readers pass over it.
    expect(img.getAttribute('alt')).toBe('');
  });

  it('follows a change of status', () => {
    const fixture = TestBed.createComponent(ChargeAreaMarkerComponent);
    fixture.componentRef.setInput('status', NetworkStatus.BUSY);
    fixture.detectChanges();
    // `setInput` also marks the OnPush component for checking, so the next `detectChanges` renders
    // the recomputed URL.
    fixture.componentRef.setInput('status', NetworkStatus.AVAILABLE_SECONDARY);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('img')!.getAttribute('src')).toBe(
      './assets/images/png/markers/marker-available-secondary.png',
    );
  });

  it('shows nothing for a status outside the table', () => {
    expect(picture({ status: 'SOMETHING_ELSE' })).toBeNull();
  });
});
