/*
 * Checks the access decisions for picture storage as pure function calls, with no emulator
 * running. A table feeds request objects to storageRulesAllow and compares the boolean it returns,
 * while a second test passes authorization headers to uidFromAuthorization. The two meet in the
 * uid: a string or null taken from the header is what the rules compare with the folder in the
 * object path.
 */
import { describe, expect, it } from 'vitest';
import { maxPictureBytes, storageRulesAllow, uidFromAuthorization } from './storage_rules_check.mjs';

/**
 * Builds a header in JWT shape: two base64url JSON parts and an empty signature, hence the final
 * dot that keeps three segments.
 */
function token(payload: object): string {
  const part = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
  return `Bearer ${part({ alg: 'none' })}.${part(payload)}.`;
}

describe('storage rules check', () => {
  const jpeg = { size: 1000, contentType: 'image/jpeg' };
  // Size is inclusive, so maxPictureBytes passes and one byte more fails. The "explore/null" row
  // catches a null uid being turned into text and matching a folder of that name.
  it.each([
    ['read of a picture', { method: 'get', objectPath: 'explore/bob/1-a.jpg', uid: null }, true],
    ['listing explore', { method: 'list', objectPath: 'explore', uid: null }, true],
    ['read outside explore', { method: 'get', objectPath: 'other/1-a.jpg', uid: 'alice' }, false],
    ['own create', { method: 'create', objectPath: 'explore/alice/1-a.jpg', uid: 'alice', resource: jpeg }, true],
    ['create at the limit', { method: 'create', objectPath: 'explore/alice/1-a.jpg', uid: 'alice', resource: { size: maxPictureBytes, contentType: 'image/png' } }, true],
    ['create over the limit', { method: 'create', objectPath: 'explore/alice/1-a.jpg', uid: 'alice', resource: { size: maxPictureBytes + 1, contentType: 'image/png' } }, false],
    ['create without type', { method: 'create', objectPath: 'explore/alice/1-a.jpg', uid: 'alice', resource: { size: 10 } }, false],
    ['create in another folder', { method: 'create', objectPath: 'explore/bob/1-a.jpg', uid: 'alice', resource: jpeg }, false],
    ['create signed out', { method: 'create', objectPath: 'explore/null/1-a.jpg', uid: null, resource: jpeg }, false],
    ['own delete', { method: 'delete', objectPath: 'explore/alice/1-a.jpg', uid: 'alice' }, true],
    ['delete of another', { method: 'delete', objectPath: 'explore/bob/1-a.jpg', uid: 'alice' }, false],
  ])('%s', (_name, request, allowed) => {
    expect(storageRulesAllow(request)).toBe(allowed);
  });

  // Either claim yields the uid; a missing claim, a malformed token or an absent header gives null
  // instead of throwing.
  it('reads the uid of an emulator token and nothing else', () => {
    expect(uidFromAuthorization(token({ user_id: 'alice', sub: 'alice' }))).toBe('alice');
    expect(uidFromAuthorization(token({ sub: 'bob' }))).toBe('bob');
    expect(uidFromAuthorization(token({}))).toBeNull();
    expect(uidFromAuthorization('Bearer not-a-token')).toBeNull();
    expect(uidFromAuthorization(undefined)).toBeNull();
  });
});
