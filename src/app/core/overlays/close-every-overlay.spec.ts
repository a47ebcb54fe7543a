/*
 * Runs the closing loop on fake stacks whose overlays leave a shared array when dismissed, so the
 * array's final length shows how far the loop came.
 */
import { firstValueFrom } from 'rxjs';

import { closeEveryOverlay } from './close-every-overlay';

describe('closeEveryOverlay', () => {
  // The index counts from the bottom; the default -1 matches no overlay.
  function stack(count: number, refuseAt = -1) {
    const open = Array.from({ length: count }, (_, index) => ({
      dismiss: vi.fn(async () => {
        if (index === refuseAt) return false;
        open.pop();
        return true;
      }),
    }));
    return { open, top: async () => open.at(-1) };
  }

  // Third row: index 2 closes, index 1 answers false and ends the loop, so 2 stay open.
  it.each([
    { name: 'no overlay', count: 0, refuseAt: -1, left: 0 },
    { name: 'three stacked overlays', count: 3, refuseAt: -1, left: 0 },
    { name: 'an overlay that refuses to close', count: 3, refuseAt: 1, left: 2 },
  ])('closes topmost first until none is left: $name', async ({ count, refuseAt, left }) => {
    const overlays = stack(count, refuseAt);
    await firstValueFrom(closeEveryOverlay(overlays.top));
    expect(overlays.open).toHaveLength(left);
  });

  it('stops after a bound when the same overlay claims to close but stays, and never fails', async () => {
    const stuck = { dismiss: vi.fn(async () => true) };
    await firstValueFrom(closeEveryOverlay(async () => stuck));
    // Repeats the loop's unexported bound, so raising that bound means raising this number too.
    expect(stuck.dismiss.mock.calls.length).toBeLessThanOrEqual(20);
    await expect(
      firstValueFrom(closeEveryOverlay(() => Promise.reject(new Error('no controller')))),
    ).resolves.toBeUndefined();
  });
});
