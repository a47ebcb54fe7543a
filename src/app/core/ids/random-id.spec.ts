/*
 * Checks that ids keep the UUID v4 shape and stay distinct while `crypto.randomUUID` is hidden,
 * then puts the function back for later tests.
 */
import { newRandomId } from './random-id';

describe('newRandomId', () => {
  it('gives distinct UUID v4 ids without crypto.randomUUID (insecure contexts lack it)', () => {
    const randomUUID = crypto.randomUUID;
    // Staying configurable lets the finally block define the property again.
    Object.defineProperty(crypto, 'randomUUID', { value: undefined, configurable: true });
    try {
      const ids = Array.from({ length: 50 }, () => newRandomId());
      for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      expect(new Set(ids).size).toBe(ids.length);
    } finally {
      Object.defineProperty(crypto, 'randomUUID', { value: randomUUID, configurable: true });
    }
  });
});
