/*
 * Draws a stored picture, with an optional overlay in its lower right corner, inside the
 * screenshot wrapper. Options come from the controller as an external store; the picture's path is
 * turned into a display address asynchronously, and neither image is drawn before that address
 * arrives. The mounted image elements go to the controller through its two keys.
 */
import { useEffect, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { locator } from 'platform/locator/locator';
import { FileStore } from 'platform/device/file_store';
import { AssetBundle } from 'platform/device/asset_bundle';
import type { KXWatermarkController } from '../models/kx_watermark_controller';
import { KXScreenshotWrapper } from './kx_screenshot_wrapper';

/** An address for the stored file, revoked when the path changes or the view goes. */
function useFileUrl(path: string): string | null {
  const [shown, setShown] = useState<{ path: string; url: string } | null>(null);
  useEffect(() => {
    // Tells an answer that comes after the cleanup from one still wanted; a late blob address is
    // revoked at once, as no cleanup will follow.
    let live = true;
    let url: string | null = null;
    locator
      .get(FileStore)
      .displayUrl(path)
      .then(
        (made) => {
          url = made;
          if (live) setShown({ path, url: made });
          else if (made.startsWith('blob:')) URL.revokeObjectURL(made);
        },
        (error: unknown) => console.log(`KXWatermarkWrapper: cannot show ${path}: ${error}`),
      );
    return () => {
      live = false;
      if (url?.startsWith('blob:')) URL.revokeObjectURL(url);
    };
  }, [path]);
  // Just after a path change the state still holds the previous file's address, which the cleanup
  // revokes, so null is returned until the new one arrives.
  return shown?.path === path ? shown.url : null;
}

/** The picture with its overlay, drawn the way the controller measures and burns it in. */
export function KXWatermarkWrapper({ controller, style }: { controller: KXWatermarkController; style?: CSSProperties }) {
  const options = useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.value,
  );
  const url = useFileUrl(options.imageFilePath);
  const position = options.watermarkPositioned;
  // Each render creates new ref callbacks, so React runs the old cleanup and sets the key again;
  // the check protects an element set in between.
  const bind = (key: { current: HTMLElement | null }) => (element: HTMLElement | null) => {
    key.current = element;
    return () => {
      if (key.current === element) key.current = null;
    };
  };
  return (
    <KXScreenshotWrapper controller={controller.screenshotController} style={style}>
      {url && (
        <img ref={bind(controller.imageKey)} src={url} alt="" draggable={false} style={{ display: 'block', width: '100%', height: 'auto' }} />
      )}
      {url && options.showWatermark && (
        <img
          ref={bind(controller.watermarkKey)}
          src={locator.get(AssetBundle).url(options.watermarkAssetPath)}
          alt=""
          draggable={false}
          style={{
            position: 'absolute',
            right: position.right,
            bottom: position.bottom,
            width: position.width,
            height: 'auto',
            objectFit: 'scale-down',
            pointerEvents: 'none',
          }}
        />
      )}
    </KXScreenshotWrapper>
  );
}
