/*
 * Checks how paths are split into root and relative part, then runs the shared store contract on
 * the in-memory store.
 */
import { describe, expect, it } from 'vitest';
import { resolveStorePath } from './file_store';
import { FileStoreFake } from './file_store_fake';
import { fileStoreContract } from './file_store_contract';

describe('resolveStorePath', () => {
  it.each([
    ['/data', { root: 'data', relative: '' }],
    ['/data/Results/1.jpg', { root: 'data', relative: 'Results/1.jpg' }],
    ['/cache/1.png/', { root: 'cache', relative: '1.png' }],
  ])('resolves %s', (path, expected) => {
    expect(resolveStorePath(path, '/data', '/cache')).toEqual(expected);
  });

  // `/datax/a` begins with the letters of `/data` but has no slash after them, so it matches
  // neither root.
  it.each(['/datax/a', 'data/a', '/data/../etc', '/cache/a/./b', '/cache/a//b', '/cache/a\\..\\b', ''])(
    'refuses %s',
    (path) => {
      expect(() => resolveStorePath(path, '/data', '/cache')).toThrow(expect.objectContaining({ code: 'BAD_PATH' }));
    },
  );
});

describe('FileStoreFake', () => {
  // Each call makes a fresh store, so no test sees another's files.
  fileStoreContract(async () => new FileStoreFake(), 'contract');
});
