/*
 * Exercises the alert service against a fake kit controller that is rebuilt before each test and
 * records its calls, so no real dialog opens. The tests subscribe through firstValueFrom and then
 * read those records for laziness, presentation order and the boolean a dismissal ends in.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import type { AlertOptions } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';

import { AlertControllerService } from './alert-controller.service';

describe('AlertControllerService', () => {
  let alertController: { create: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  let service: AlertControllerService;

  beforeEach(() => {
    alertController = {
      create: vi.fn(async (options: AlertOptions) => ({ options, present: vi.fn(async () => undefined) })),
      dismiss: vi.fn(async () => true),
    };
    // The service resolves the class from its lazily imported module; it is the same class as this
    // token, so it gets the fake.
    TestBed.configureTestingModule({ providers: [{ provide: AlertController, useValue: alertController }] });
    service = TestBed.inject(AlertControllerService);
  });

  it('creates nothing before a subscription, then presents each alert and delivers it once shown', async () => {
    const first = service.display({ header: 'first' });
    expect(alertController.create).not.toHaveBeenCalled();

    const shown = await firstValueFrom(first);
    await firstValueFrom(service.display({ header: 'second' }));

    expect(shown).toMatchObject({ options: { header: 'first' } });
    expect((shown as unknown as { present: ReturnType<typeof vi.fn> }).present).toHaveBeenCalledTimes(1);
    // The controller is shared between displays, yet each display creates its own alert.
    expect(alertController.create.mock.calls).toEqual([[{ header: 'first' }], [{ header: 'second' }]]);
  });

  // In the second row the kit's promise rejects, and the service's catchError turns that into
  // false.
  it.each<[string, () => Promise<boolean>, boolean]>([
    ['closed', async () => true, true],
    ['refused', async () => Promise.reject(new Error('overlay does not exist')), false],
  ])('closes an alert by its id and tells whether one was %s', async (_case, answer, closed) => {
    alertController.dismiss.mockImplementation(answer);

    expect(await firstValueFrom(service.dismiss('terms'))).toBe(closed);
    expect(alertController.dismiss).toHaveBeenCalledWith(undefined, undefined, 'terms');
  });
});
