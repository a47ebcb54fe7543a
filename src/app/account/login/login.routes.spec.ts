/*
 * Runs the login routes in a router harness, with stubs for the password HTTP service, navigation,
 * toasts and logging, and pins when a reset link's token is checked. The stub isResetTokenValid
 * turns down just the token 'stale' and records its calls, so they show which navigations asked.
 * The navigations build on one another: each later one starts from the address the one before left
 * behind.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { FrontPasswordHttpService } from '../../core/api/password/front-password-http.service';
import { LoggerService } from '../../core/logging/logger.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { ToastService } from '../../core/overlays/toast/toast.service';
import {
  DEFAULT_PASSWORD_VALIDATOR_DEFINITIONS,
  PASSWORD_VALIDATOR_DEFINITIONS,
} from '../../core/validators/password/password-validator-definition';
import { ResetPasswordComponent } from '../password/reset-password/reset-password.component';
import { LOGIN_ROUTES } from './login.routes';

describe('LOGIN_ROUTES', () => {
  it('checks the token of every link opened on the reset page, also when only the token changes', async () => {
    const isResetTokenValid = vi.fn((token: string) => of(token !== 'stale'));
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([{ path: 'login', children: LOGIN_ROUTES }]),
        provideTranslateService(),
        { provide: PASSWORD_VALIDATOR_DEFINITIONS, useValue: DEFAULT_PASSWORD_VALIDATOR_DEFINITIONS },
        { provide: FrontPasswordHttpService, useValue: { isResetTokenValid } },
        { provide: NavigationService, useValue: { navigateForward: vi.fn(() => of(undefined)) } },
        { provide: ToastService, useValue: { showWarning: vi.fn(), showError: vi.fn() } },
        { provide: LoggerService, useValue: { warning: vi.fn(), debug: vi.fn() } },
      ],
    });
    const harness = await RouterTestingHarness.create();
    const page = await harness.navigateByUrl('/login/reset-password?token=first', ResetPasswordComponent);
    expect(page.token).toBe('first');

    // The path stays the same and the query alone changes, a case in which the router by default
    // does not run the guards again; the second check depends on the route's runGuardsAndResolvers
    // setting.
    await harness.navigateByUrl('/login/reset-password?token=second');
    expect(isResetTokenValid.mock.calls.map(([token]) => token)).toEqual(['first', 'second']);
    // page is the instance from the first navigation, so the open component has to follow the new
    // token.
    expect(page.token).toBe('second');

    await TestBed.inject(Router).navigateByUrl('/login/reset-password?token=stale');
    expect(isResetTokenValid).toHaveBeenCalledTimes(3);
    // A refused navigation leaves the router at the last accepted address.
    expect(TestBed.inject(Router).url).toBe('/login/reset-password?token=second');
  });
});
