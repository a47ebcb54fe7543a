import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';

import { BackButtonComponent } from './back-button.component';

@Component({ template: '' })
class BlankPageComponent {}

describe('BackButtonComponent', () => {
  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [provideIonicAngular(), provideRouter([{ path: 'app/account/pass', component: BlankPageComponent }])],
    });
    await TestBed.inject(Router).navigateByUrl('/app/account/pass');
  });

  function create(inputs: Partial<Record<'defaultHref' | 'hidden', unknown>> = {}) {
    const fixture = TestBed.createComponent(BackButtonComponent);
    Object.entries(inputs).forEach(([name, value]) => fixture.componentRef.setInput(name, value));
    fixture.detectChanges();
    return fixture;
  }

  const kitButton = (element: HTMLElement) =>
    element.querySelector('ion-back-button') as HTMLElement & { defaultHref?: string; mode?: string };

  it('falls back to the URL current when it appeared, unless the host names a target', () => {
    expect(kitButton(create().nativeElement).defaultHref).toBe('/app/account/pass');
    expect(kitButton(create({ defaultHref: '/app/account' }).nativeElement).defaultHref).toBe('/app/account');
  });

  it('draws the kit’s back control in the Android look, and hides when asked', () => {
    const fixture = create();
    const element = fixture.nativeElement as HTMLElement;
    expect(kitButton(element).mode).toBe('md');
    expect(element.classList).not.toContain('hidden');
    fixture.componentRef.setInput('hidden', true);
    fixture.detectChanges();
    expect(element.classList).toContain('hidden');
  });
});
