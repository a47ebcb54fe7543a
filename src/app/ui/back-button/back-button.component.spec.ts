/*
 * Checks what the back button component passes on to the UI kit's `ion-back-button`: target, look,
 * icon and accessible name. Each test runs with the router already on a known page and with one
 * French translation, creates the component with chosen inputs, and reads the properties of the
 * inner element.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { arrowBackSharp } from 'ionicons/icons';

import { BackButtonComponent } from './back-button.component';

@Component({ template: '' })
class BlankPageComponent {}

describe('BackButtonComponent', () => {
  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideTranslateService({ lang: 'fr' }),
        provideRouter([{ path: 'app/account/pass', component: BlankPageComponent }]),
      ],
    });
    TestBed.inject(TranslateService).setTranslation('fr', { a11y: { back: 'Retour' } });
    // Awaited, so that the router's current URL is settled before a component is created; the
    // fallback test expects exactly this path.
    await TestBed.inject(Router).navigateByUrl('/app/account/pass');
  });

  function create(inputs: Partial<Record<'defaultHref' | 'hidden' | 'icon', unknown>> = {}) {
    const fixture = TestBed.createComponent(BackButtonComponent);
    // Only the inputs named by the test are set. An input left out keeps the component's own
    // initial value, which is a different case from passing an empty string.
    Object.entries(inputs).forEach(([name, value]) => fixture.componentRef.setInput(name, value));
    fixture.detectChanges();
    return fixture;
  }

  const kitButton = (element: HTMLElement) =>
    element.querySelector('ion-back-button') as HTMLElement & { defaultHref?: string; mode?: string; icon?: string };

  it('falls back to the URL current when it appeared, unless the host names a target', () => {
    // Two separate instances: the first is given no target and shows the fallback, the second
    // shows that a given target wins.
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
    // The class alone would not prove that the button disappears, so the computed style is checked
    // as well.
    expect(getComputedStyle(element).display).toBe('none');
  });

  // An icon left out once reached the kit as undefined, which then drew an empty circle.
  it.each([
    ['no icon', {}, arrowBackSharp],
    ['an empty icon', { icon: '' }, arrowBackSharp],
    ['an icon of its own', { icon: 'close' }, 'close'],
  ])('with %s draws the right arrow, named for screen readers', (_, inputs, icon) => {
    const button = kitButton(create(inputs).nativeElement);
    // The default is compared with the imported icon data itself, whereas an icon given by the
    // host must arrive unchanged as its name.
    expect(button.icon).toBe(icon);
    expect(button.getAttribute('aria-label')).toBe('Retour');
  });
});
