/*
 * Mounts the share wrapper in a browser page to check that the controller reports the wrapper's
 * rectangle on screen, then drives the share adapter with hand-made Web Share objects. The wrapper
 * tests use a host, a React root and a ShareFake renewed before each test. The adapter tests
 * register their own file store where they need one, because the adapter finds stored files
 * through the locator.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { locator } from 'platform/locator/locator';
import { Share } from 'platform/device/share';
import { ShareFake } from 'platform/device/share_fake';
import { ShareCapacitor } from 'platform/device/share_capacitor';
import { FileStore } from 'platform/device/file_store';
import { FileStoreFake } from 'platform/device/file_store_fake';
import { KXShareController } from '../models/kx_share_controller';
import { KXShareWrapper } from './kx_share_wrapper';

let host: HTMLElement;
let root: Root;
let share: ShareFake;

beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  share = new ShareFake();
  locator.registerSingleton(Share, share);
});
afterEach(async () => {
  // Unmounting inside act flushes the effect cleanups, so the wrapper lets go of its controller
  // before the host is removed.
  await act(async () => root.unmount());
  host.remove();
  locator.reset();
});

describe('KXShareWrapper', () => {
  it('shares without an origin before it is drawn, then from its box', async () => {
    const controller = new KXShareController();
    // Nothing is mounted yet, so there is no element to measure.
    await controller.shareText('before');
    await act(async () =>
      root.render(
        <div style={{ position: 'absolute', left: 30, top: 40 }}>
          <KXShareWrapper controller={controller} style={{ width: 120 }}>
            <button style={{ display: 'block', height: 44, width: '100%' }}>Share</button>
          </KXShareWrapper>
        </div>,
      ),
    );
    await controller.shareFiles(['/data/Results/1.jpg']);
    expect(share.calls[0]).toEqual({ kind: 'text', text: 'before', origin: undefined });
    // The origin comes from layout: the outer div puts the box at 30, 40, its style makes it 120
    // wide and the 44 px button gives the height.
    expect(share.calls[1]).toMatchObject({ kind: 'files', paths: ['/data/Results/1.jpg'], origin: { x: 30, y: 40, width: 120, height: 44 } });
  });

  it('drops the origin once the wrapper is gone', async () => {
    const controller = new KXShareController();
    await act(async () => root.render(<KXShareWrapper controller={controller}>x</KXShareWrapper>));
    expect(controller.originRect()).toBeDefined();
    // Rendering a span instead unmounts the wrapper, whose cleanup sets the anchor back to null.
    await act(async () => root.render(<span />));
    expect(controller.originRect()).toBeUndefined();
  });
});

describe('ShareCapacitor in a browser', () => {
  it('gives a clear error where the Web Share API is missing', async () => {
    // The empty object offers neither share nor canShare.
    const adapter = new ShareCapacitor(false, {});
    await expect(adapter.shareText('hi')).rejects.toMatchObject({ code: 'UNAVAILABLE' });
    await expect(adapter.shareFiles(['/cache/a.jpg'])).rejects.toThrow('This browser cannot share files');
  });

  it('hands the stored files to the Web Share API and reads a dismissal as such', async () => {
    const store = new FileStoreFake();
    locator.registerSingleton(FileStore, store);
    await store.ready();
    const path = `${store.cacheRoot}/pic.jpg`;
    await store.write(path, Uint8Array.of(1, 2, 3));
    const shared: File[][] = [];
    let answer: 'ok' | 'abort' = 'ok';
    const adapter = new ShareCapacitor(false, {
      canShare: () => true,
      share: async (data) => {
        shared.push(data.files ?? []);
        // Browsers reject with an AbortError when the user closes the share sheet; the adapter has
        // to turn this into a result.
        if (answer === 'abort') throw new DOMException('Share canceled', 'AbortError');
      },
    });
    expect(await adapter.shareFiles([path])).toEqual({ status: 'success' });
    // The bytes 1, 2, 3 are no JPEG, so the type cannot come from the contents.
    expect([shared[0][0].name, shared[0][0].type, shared[0][0].size]).toEqual(['pic.jpg', 'image/jpeg', 3]);
    // The share function reads this variable when it is called, so the same adapter now meets a
    // dismissal.
    answer = 'abort';
    expect(await adapter.shareFiles([path])).toEqual({ status: 'dismissed' });
  });

  it('refuses files the browser cannot share', async () => {
    const store = new FileStoreFake();
    locator.registerSingleton(FileStore, store);
    await store.ready();
    await store.write(`${store.cacheRoot}/a.jpg`, Uint8Array.of(1));
    // Sharing itself would succeed here, so the rejection has to come from canShare answering
    // false.
    const adapter = new ShareCapacitor(false, { canShare: () => false, share: async () => {} });
    await expect(adapter.shareFiles([`${store.cacheRoot}/a.jpg`])).rejects.toMatchObject({ code: 'UNAVAILABLE' });
  });
});
