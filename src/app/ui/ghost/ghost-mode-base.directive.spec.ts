/*
 * Checks the ghost-mode setter through a small subclass whose fill method counts its calls and
 * builds three empty entries.
 */
import { GhostModeBaseDirective } from './ghost-mode-base.directive';

class GhostCard extends GhostModeBaseDirective {
  entries: { title: string }[] = [];
  fills = 0;

  override generateGhost(): void {
    this.fills++;
    this.entries = [{ title: '' }, { title: '' }, { title: '' }];
  }
}

describe('GhostModeBaseDirective', () => {
  it('fills the placeholders each time ghost mode is set to true, and keeps them when it is set to false', () => {
    const card = new GhostCard();
    expect(card.ghostMode).toBe(false);

    card.ghostMode = true;
    // The value does not change here, yet the count reaches 2: the setter fills on every true,
    // without comparing it to the old value.
    card.ghostMode = true;
    expect(card.fills).toBe(2);
    expect(card.entries).toHaveLength(3);

    card.ghostMode = false;
    expect(card.ghostMode).toBe(false);
    expect(card.fills).toBe(2);
    expect(card.entries).toHaveLength(3);
  });
});
