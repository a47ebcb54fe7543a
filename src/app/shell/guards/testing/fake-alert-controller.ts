import type { AlertButton, AlertOptions } from '@ionic/angular';
import { Observable, of } from 'rxjs';

/** One alert as a test sees it: its options, whether it is still open, and a way to press its buttons. */
export interface ShownAlert {
  options: AlertOptions;
  open: boolean;
  /** Runs the handler of the button with that role ("cancel") or text; closes the alert unless it answers false. */
  press(roleOrText: string): void;
}

/** Stands in for `AlertControllerService`: records every alert instead of drawing it. */
export class FakeAlertController {
  readonly shown: ShownAlert[] = [];

  display(options: AlertOptions): Observable<HTMLIonAlertElement> {
    const alert: ShownAlert = {
      options,
      open: true,
      press: (roleOrText) => {
        const button = (options.buttons ?? [])
          .filter((entry): entry is AlertButton => typeof entry !== 'string')
          .find((entry) => entry.role === roleOrText || entry.text === roleOrText);
        if (!button) {
          throw new Error(`No button "${roleOrText}" on alert "${String(options.header)}"`);
        }
        const keepOpen = button.handler?.(undefined) === false;
        alert.open = keepOpen;
      },
    };
    this.shown.push(alert);
    return of({} as HTMLIonAlertElement);
  }

  get openAlerts(): ShownAlert[] {
    return this.shown.filter((alert) => alert.open);
  }

  get last(): ShownAlert {
    const alert = this.shown.at(-1);
    if (!alert) {
      throw new Error('No alert was shown');
    }
    return alert;
  }
}

/** A translator that gives keys back, so that tests read the keys the screens ask for. */
export const keyTranslator = {
  translate: (key: string) => key,
  translateOrNull: (key: string) => key,
};
