/*
 * Calls each gateway method on a real Firebase app whose options lack a measurement id, and
 * watches the global fetch for traffic.
 */
import { describe, expect, it, vi } from 'vitest';
import { initializeApp, deleteApp } from 'firebase/app';
import { AnalyticsGatewayFirebase } from './analytics_firebase';

describe('AnalyticsGatewayFirebase', () => {
  it('sends nothing and contacts no one in a build without a measurement id', async () => {
    const app = initializeApp({ apiKey: 'test', appId: '1:1:web:1', projectId: 'demo-lumora' }, 'analytics-test');
    // The spy still passes calls through; it is in place before the gateway is built, so early
    // requests would count too.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const gateway = new AnalyticsGatewayFirebase(app);
    await gateway.setDefaultEventParameters({ appName: 'Lumora', buildNumber: 7 });
    await gateway.logScreenView('main', 'main');
    await gateway.logAppOpen();
    await gateway.logEvent('custom', { a: 1 });
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
    await deleteApp(app);
  });
});
