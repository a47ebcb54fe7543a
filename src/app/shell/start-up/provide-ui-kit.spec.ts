/*
 * Compares the tokens given by provideUiKit with those of the kit's own provider, then boots a
 * TestBed with the former to see its effects. Both lists pass through the same flattening, so the
 * comparison covers what is provided, not how it is nested.
 */
import { EnvironmentProviders } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AngularDelegate, Config } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideIonicAngular } from '@ionic/angular/provide';

import { provideUiKit } from './provide-ui-kit';

/** The tokens a provider list provides, nested lists flattened; an initializer counts by its kind. */
function providedTokens(providers: EnvironmentProviders): string[] {
  const flatten = (list: unknown[]): unknown[] =>
    list.flatMap((item) => {
      // Angular wraps environment providers in an object whose list sits under this private key,
      // and lists may nest, hence the recursion.
      const nested = (item as { ɵproviders?: unknown[] }).ɵproviders;
      return Array.isArray(item) ? flatten(item) : nested ? flatten(nested) : [item];
    });
  return flatten([providers]).map((provider) => {
    const token = typeof provider === 'function' ? provider : (provider as { provide: unknown }).provide;
    // A class yields its name; an injection token has none and falls back to its string form.
    const name = String((token as { name?: string }).name ?? token);
    return /initializer/i.test(name) ? 'initializer' : name;
  });
}

describe('provideUiKit', () => {
  // The class sits on the shared document, which outlives the TestBed; left behind, it could let a
  // later check pass wrongly.
  afterEach(() => document.documentElement.classList.remove('ion-ce'));

  it("provides what the kit's own provider does, less the popover controller", () => {
    const kit = providedTokens(provideIonicAngular({ animated: false }));
    const ours = providedTokens(provideUiKit({ animated: false }));

    // Without this, the filter below could remove nothing unnoticed.
    expect(kit).toContain('PopoverController');
    expect(ours.sort()).toEqual(kit.filter((token) => token !== 'PopoverController').sort());
  });

  it('hands the configuration to the kit and marks the document, with the modal controller at hand', () => {
    TestBed.configureTestingModule({ providers: [provideUiKit({ animated: false })] });

    // The default is true, so false can only come from the configuration.
    expect(TestBed.inject(Config).getBoolean('animated', true)).toBe(false);
    expect(document.documentElement.classList).toContain('ion-ce');
    expect(TestBed.inject(ModalController)).toBeInstanceOf(ModalController);
    expect(TestBed.inject(AngularDelegate)).toBeInstanceOf(AngularDelegate);
    expect(() => TestBed.inject(PopoverController)).toThrow(/No provider/);
  });
});
