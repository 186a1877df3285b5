/*
 * Compares the profile with the browser's own settings, then changes the root font size to see the
 * scale follow.
 */
import { describe, expect, it } from 'vitest';
import { SystemProfileCapacitor } from './system_profile_capacitor';

describe('SystemProfileCapacitor in the browser', () => {
  it("reads the page's locale, colour scheme and font scaling", async () => {
    const root = document.documentElement;
    const before = root.style.fontSize;
    const profile = await new SystemProfileCapacitor().read();
    expect(profile.localeTag).toBe(navigator.language);
    expect(profile.brightness).toBe(matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light');
    expect(typeof profile.osVersion).toBe('string');
    // The size is read on each call: 20 px over the 16 px default gives 1.25.
    root.style.fontSize = '20px';
    expect((await new SystemProfileCapacitor().read()).textScaleFactor).toBe(1.25);
    root.style.fontSize = before;
  });
});
