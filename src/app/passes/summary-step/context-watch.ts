import type { SubscriptionTunnelContext } from '../subscription-tunnel/subscription-tunnel-context';

interface Snapshot {
  context: SubscriptionTunnelContext | undefined;
  fields: Map<string, unknown>;
  packs: unknown[];
  orderable: Map<string, unknown>;
  /** What is shown of the address: edits inside it are drawn, not priced. */
  address: string;
}

export interface ContextChange {
  /** The chosen-pack list changed (entries compared by position). */
  packs: boolean;
  /** Something that the prices depend on changed. */
  priced: boolean;
}

const fieldsOf = (value: object | undefined) => new Map(Object.entries(value ?? {}));

function sameFields(a: Map<string, unknown>, b: Map<string, unknown>): boolean {
  return a.size === b.size && [...a].every(([key, value]) => b.has(key) && Object.is(b.get(key), value));
}

/**
 * Compares a context with what it held at the last look: its own fields, the chosen packs by position and the
 * orderable pass's fields, all by identity. Changes inside a pack or inside the address are not priced again.
 */
export class ContextWatch {
  private last?: Snapshot;

  /** What changed since the last look; the first look always counts as a change. */
  look(context: SubscriptionTunnelContext | undefined): ContextChange | null {
    const next: Snapshot = {
      context,
      fields: fieldsOf(context),
      packs: [...(context?.subscriptionPacksWithCgu ?? [])],
      orderable: fieldsOf(context?.mediaOrderable),
      address: JSON.stringify(context?.personAddress ?? null),
    };
    const last = this.last;
    this.last = next;
    if (!last) {
      return { packs: true, priced: true };
    }
    const packs =
      last.packs.length !== next.packs.length || last.packs.some((pack, index) => pack !== next.packs[index]);
    const priced =
      packs ||
      last.context !== next.context ||
      !sameFields(last.fields, next.fields) ||
      !sameFields(last.orderable, next.orderable);
    if (priced || last.address !== next.address) {
      return { packs, priced };
    }
    return null;
  }
}
