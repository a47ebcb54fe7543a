/*
 * Drives the modal service with a fake kit controller that keeps the options of each created modal
 * and lets a test decide when and with what data it closes. Opening tests start a display, close
 * the modal through the shared closeWith and look at what the opener receives. Closing tests look
 * at the arguments passed to the kit's dismiss and at the boolean delivered.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ModalOptions } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';

import { ModalControllerService } from './modal-controller.service';

describe('ModalControllerService', () => {
  let created: ModalOptions[];
  let closeWith: (data?: unknown) => void;
  let dismiss: ReturnType<typeof vi.fn>;
  let service: ModalControllerService;

  beforeEach(() => {
    created = [];
    dismiss = vi.fn(async () => true);
    const modalController = {
      create: vi.fn(async (options: ModalOptions) => {
        created.push(options);
        // Each create replaces closeWith, so it closes the modal created last.
        const closed = new Promise<{ data?: unknown }>((resolve) => (closeWith = (data) => resolve({ data })));
        return { present: vi.fn(async () => undefined), onWillDismiss: () => closed };
      }),
      dismiss,
    };
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: modalController }] });
    service = TestBed.inject(ModalControllerService);
  });

  // Stands in the options as a component and is never rendered, since the fake only records them.
  class SomePage {}

  it('keeps a given id and gives a fresh UUID otherwise', async () => {
    expect(await firstValueFrom(service.display({ component: SomePage, id: 'mine' }))).toBe('mine');
    const first = await firstValueFrom(service.display({ component: SomePage }));
    const second = await firstValueFrom(service.display({ component: SomePage }));
    // A version 4 UUID: the third group starts with 4, the fourth with 8, 9, a or b.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(second).not.toBe(first);
    expect(created.map((options) => options.id)).toEqual(['mine', first, second]);
  });

  it.each([
    ['with data', { chargeAreaId: 'ca-1' }],
    ['without data', undefined],
  ])('hands the data of a close %s back to the opener', async (_case, data) => {
    const output = firstValueFrom(service.displayAndWaitForCloseOutput({ component: SomePage }));
    // Lets the pending promise steps run, so the modal is presented and the service already waits
    // for its closing.
    await new Promise((resolve) => setTimeout(resolve));
    closeWith(data);
    expect(await output).toEqual(data);
  });

  it('fails the opener when the modal closes with an error', async () => {
    const output = firstValueFrom(service.displayAndWaitForCloseOutput({ component: SomePage }));
    await new Promise((resolve) => setTimeout(resolve));
    const error = new Error('payment failed');
    // The closing promise is fulfilled with the error as plain data; the service itself throws it,
    // which is why the very same instance arrives.
    closeWith(error);
    await expect(output).rejects.toBe(error);
  });

  it('closes with data and id, and answers false when no modal is open', async () => {
    const error = new Error('boom');
    expect(await firstValueFrom(service.closeOnError(error, 'm1'))).toBe(true);
    expect(dismiss).toHaveBeenCalledWith(error, undefined, 'm1');
    // Rejects the next call only; the service answers such a rejection with false.
    dismiss.mockRejectedValueOnce('overlay does not exist');
    expect(await firstValueFrom(service.closeById('gone'))).toBe(false);
  });
});
