/*
 * Checks that copyWith fills in version and build number, carries the identity over and leaves the
 * source object unchanged.
 */
import { describe, expect, it } from 'vitest';
import { KXAppDetails } from './kx_app_details';

describe('KXAppDetails', () => {
  it('copyWith takes the platform version and build and keeps the identity', () => {
    const made = new KXAppDetails('6448', 'app.lumora', 'Lumora');
    const done = made.copyWith({ version: '1.4.0', buildNumber: '27' });
    // toEqual compares field by field, so a separate instance passes.
    expect(done).toEqual(new KXAppDetails('6448', 'app.lumora', 'Lumora', '1.4.0', '27'));
    expect(done.appId).toBe('app.lumora');
    expect(made.version).toBe('');
  });
});
