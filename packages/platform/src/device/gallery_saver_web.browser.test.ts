/*
 * Saves a picture through the browser's download path and catches the click on the temporary link
 * to see which name and bytes it offers.
 */
import { describe, expect, it } from 'vitest';
import { FileStoreFake } from './file_store_fake';
import { GallerySaverWeb } from './gallery_saver_web';

describe('GallerySaverWeb', () => {
  it('hands the stored bytes to the browser as a download named after the file', async () => {
    const files = new FileStoreFake();
    await files.write('/data/Results/1700.jpg', new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3]));
    const clicked: { name: string; bytes: number[] }[] = [];
    const seen = new Promise<void>((resolve) => {
      // Listening in the capture phase on the document sees the click before the link does, and
      // must be set up before the save starts.
      document.addEventListener(
        'click',
        (e) => {
          const link = e.target as HTMLAnchorElement;
          // Keeps the browser from starting a real download.
          e.preventDefault();
          void fetch(link.href)
            .then((r) => r.arrayBuffer())
            .then((b) => {
              clicked.push({ name: link.download, bytes: [...new Uint8Array(b)] });
              resolve();
            });
        },
        { once: true, capture: true },
      );
    });
    expect(await new GallerySaverWeb(files).saveImage('/data/Results/1700.jpg')).toEqual({ isSuccess: true, filePath: '1700.jpg' });
    // The fetch of the link's bytes can finish after `saveImage` has returned.
    await seen;
    expect(clicked).toEqual([{ name: '1700.jpg', bytes: [0xff, 0xd8, 0xff, 1, 2, 3] }]);
    // The temporary link must not stay in the page.
    expect(document.querySelector('a[download]')).toBeNull();
  });

  it('a missing file answers isSuccess false', async () => {
    const reply = await new GallerySaverWeb(new FileStoreFake()).saveImage('/data/Results/none.jpg');
    expect(reply.isSuccess).toBe(false);
  });
});
