import { describe, expect, it } from 'vitest';
import { KXVersionStatus } from './kx_version_status';

describe('KXVersionStatus.canUpdate', () => {
  it.each([
    ['1.2.3', '1.2.4', true],
    ['1.3.0', '1.2.9', false],
    ['1.2.3', '1.2.3', false],
    ['1.2.3', '1.2', false],
    ['1.2.3', '0.0.0', false],
    ['1.9.0', '1.10.0', true],
    ['2.0', '10.0', true],
    // The store version has a part the local one lacks: it counts as 0.
    ['1.2', '1.2.1', true],
    ['1.2', '1.2.0', false],
  ])('local %s, store %s -> %s', (local, store, expected) => {
    expect(new KXVersionStatus(local, store).canUpdate).toBe(expected);
  });
});
