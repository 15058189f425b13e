/*
 * Draws 50 ids and checks that none repeats and each has the version 4 layout in lowercase hex.
 */
import { newRequestId } from './request-id';

describe('newRequestId', () => {
  it('gives a new version 4 UUID every time', () => {
    const ids = new Set(Array.from({ length: 50 }, newRequestId));
    expect(ids.size).toBe(50);
    for (const id of ids)
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});
