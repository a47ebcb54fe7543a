import { Observable, catchError, map, of } from 'rxjs';

import type { RegisterService } from '../../core/api/sign-up/register.service';
import type { ToastService } from '../../core/overlays/toast/toast.service';

/** Sends the address's verification code and tells the user how it went; the wizard waits for neither. */
export function sendVerificationCode(
  registerService: RegisterService,
  toastService: ToastService,
  email: string,
): Observable<void> {
  return registerService.checkLogin(email).pipe(
    map(() => toastService.showInfo('register.uniqCode.sent.success')),
    catchError(() => {
      toastService.showError('register.uniqCode.sent.error');
      return of(undefined);
    }),
  );
}
