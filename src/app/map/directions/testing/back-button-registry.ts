import { Subscription } from 'rxjs';

interface Registration {
  priority: number;
  handler: () => void;
}

/**
 * The device back button as the UI kit arbitrates it: one press runs the handler of the highest priority, the
 * latest registered among equals.
 */
export class BackButtonRegistry {
  private registrations: Registration[] = [];

  readonly backButton = {
    subscribeWithPriority: (priority: number, handler: () => void): Subscription => {
      const registration = { priority, handler };
      this.registrations.push(registration);
      return new Subscription(() => (this.registrations = this.registrations.filter((r) => r !== registration)));
    },
  };

  /** What the platform service gives. */
  readonly platform = { get: () => ({ backButton: this.backButton }) };

  press(): void {
    let chosen: Registration | undefined;
    for (const registration of this.registrations) {
      if (!chosen || registration.priority >= chosen.priority) {
        chosen = registration;
      }
    }
    chosen?.handler();
  }

  priorities(): number[] {
    return this.registrations.map((registration) => registration.priority);
  }
}
