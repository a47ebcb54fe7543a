/*
 * Drives the image component through a small host and checks the address it loads, when its
 * placeholder shows and when it turns to the fallback. `create` supplies the base URL and renders,
 * then `imageEvent` plays the browser's part by raising load or error on the drawn image. The
 * events that reach the host are collected in order.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ReplaySubject, take } from 'rxjs';

import { CurrentEnvironmentConfigService } from '../../core/config/environment/current-environment-config.service';
import { RemoteImgComponent } from './remote-img.component';

@Component({
  imports: [RemoteImgComponent],
  template: `
    <remote-img
      [src]="src"
      [fallbackSrc]="fallback"
      ghostClass="round"
      alt="pass"
      (load)="events.push('load')"
      (error)="events.push('error')"
    ></remote-img>
  `,
})
class ImageHostComponent {
  src?: string | null;
  fallback?: string;
  /**
   * Filled by the template's two bindings, so that a test can check both the number and the order
   * of the events passed on.
   */
  events: string[] = [];
}

describe('RemoteImgComponent', () => {
  // Replays its last value, so a base URL given before the component is created still reaches it.
  // A test that gives none leaves the component waiting.
  let baseUrl$: ReplaySubject<string>;
  let fixture: ComponentFixture<ImageHostComponent>;
  let host: ImageHostComponent;

  const FALLBACK = 'assets/images/svg/nemova-pass.svg';
  const element = () => fixture.nativeElement as HTMLElement;
  /** The host's fields are plain: tell Angular they changed, as an event or a signal does in the app. */
  const refresh = () => {
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
  };
  const image = () => element().querySelector('img');
  const placeholder = () => element().querySelector('.ghost .ghost-remote-img');

  beforeEach(() => {
    baseUrl$ = new ReplaySubject<string>(1);
    TestBed.configureTestingModule({
      imports: [ImageHostComponent],
      providers: [
        { provide: CurrentEnvironmentConfigService, useValue: { getCurrentBaseUrl: () => baseUrl$.pipe(take(1)) } },
      ],
    });
  });

  // The base URL is sent first, so it is already known when the first render resolves the source.
  // The host's fields are likewise set before that render, which makes them the initial inputs.
  function create(src: string | null | undefined, fallback?: string, baseUrl = 'https://api.nemova.test'): void {
    baseUrl$.next(baseUrl);
    fixture = TestBed.createComponent(ImageHostComponent);
    host = fixture.componentInstance;
    host.src = src;
    host.fallback = fallback;
    fixture.detectChanges();
  }

  // Raised by hand, so the outcome of a load does not depend on a network. It needs an image in
  // the page: calling it when none is drawn throws.
  function imageEvent(type: 'load' | 'error'): void {
    image()!.dispatchEvent(new Event(type));
    fixture.detectChanges();
  }

  it('loads a backend path from the base URL behind a placeholder, until it has loaded', () => {
    create('/api/download/logo-7', FALLBACK);
    expect(image()!.getAttribute('src')).toBe('https://api.nemova.test/api/download/logo-7');
    // The image is in the page but hidden, because it has to exist in order to load behind the
    // placeholder.
    expect(image()!.hidden).toBe(true);
    expect(placeholder()).not.toBeNull();
    expect(element().querySelector('.remote-img-container')!.classList).toContain('round');

    imageEvent('load');
    expect(image()!.hidden).toBe(false);
    expect(placeholder()).toBeNull();
    expect(host.events).toEqual(['load']);
  });

  // The first error finds an address other than the fallback and switches to it, with the
  // placeholder still on. The second finds the fallback itself on show, so nothing is left to try
  // and the address is emptied.
  it('switches to the fallback when the image fails, and ends the placeholder with nothing shown when that fails too', () => {
    create('/api/download/missing', FALLBACK);
    imageEvent('error');
    expect(image()!.getAttribute('src')).toBe(FALLBACK);
    expect(placeholder()).not.toBeNull();

    imageEvent('error');
    expect(image()).toBeNull();
    expect(placeholder()).toBeNull();
    // Both failures are passed on, including the one that the fallback made up for.
    expect(host.events).toEqual(['error', 'error']);
  });

  it('ends the placeholder and hides when an image without fallback fails', () => {
    create('https://cdn.nemova.test/broken.png');
    imageEvent('error');
    expect(image()).toBeNull();
    expect(placeholder()).toBeNull();
  });

  // The three sources resolve to undefined, so the fallback is used from the first render, without
  // waiting for an error. The plain-http address is refused because it is not under the https base
  // URL.
  it.each([
    ['empty', ''],
    ['missing', undefined],
    ['of a refused kind', 'http://images.example.com/logo.png'],
  ])('shows the fallback when the first source is %s', (_, src) => {
    create(src, FALLBACK);
    expect(image()!.getAttribute('src')).toBe(FALLBACK);
  });

  it('shows neither image nor placeholder for an empty source without fallback', () => {
    create('');
    expect(image()).toBeNull();
    expect(placeholder()).toBeNull();
  });

  // Covers a case where no load event can be expected: setting the address an image already has
  // does not load it again, so a placeholder waiting for that event would never end.
  it('shows the fallback when the source becomes empty, and the fallback at once when it is already loaded', () => {
    create('', FALLBACK);
    imageEvent('load');
    host.src = '/api/download/logo-1';
    refresh();
    expect(image()!.getAttribute('src')).toBe('https://api.nemova.test/api/download/logo-1');
    imageEvent('error');
    expect(image()!.getAttribute('src')).toBe(FALLBACK);
    // Records the fallback as loaded while it is on show; this is what lets the next step skip the
    // placeholder.
    imageEvent('load');

    // An empty source resolves to the fallback, which is both the address on show and the last one
    // loaded, so the placeholder ends at once.
    host.src = null;
    refresh();
    expect(image()!.getAttribute('src')).toBe(FALLBACK);
    expect(placeholder()).toBeNull();
  });

  // Does not use `create`, which would send the base URL before the first render.
  it('waits for the base URL before loading a backend path', () => {
    fixture = TestBed.createComponent(ImageHostComponent);
    host = fixture.componentInstance;
    host.src = '/api/download/logo-2';
    fixture.detectChanges();
    expect(image()).toBeNull();
    expect(placeholder()).not.toBeNull();

    // The late value makes the component resolve its source again. It differs from the default of
    // `create`, so the address below can only come from this emission.
    baseUrl$.next('http://localhost:8080');
    fixture.detectChanges();
    expect(image()!.getAttribute('src')).toBe('http://localhost:8080/api/download/logo-2');
  });
});
