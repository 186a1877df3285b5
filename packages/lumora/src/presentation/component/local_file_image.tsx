import { useEffect, useState, type CSSProperties } from 'react';
import { locator } from 'platform/locator/locator';
import { FileStore } from 'platform/device/file_store';

export interface LocalFileImageProps {
  /** Absolute path in the file store. */
  path: string;
  style?: CSSProperties;
  /** Width over height of the picture once it has arrived. */
  onAspectRatio?: (ratio: number) => void;
  testId?: string;
}

/** A picture from the device's file store; nothing is drawn while it loads or when it is missing. */
export function LocalFileImage({ path, style, onAspectRatio, testId }: LocalFileImageProps) {
  const [src, setSrc] = useState<string | null>(null);
  useEffect(() => {
    let url: string | null = null;
    let live = true;
    setSrc(null);
    locator
      .get(FileStore)
      .displayUrl(path)
      .then(
        (u) => {
          url = u;
          if (live) setSrc(u);
          else if (u.startsWith('blob:')) URL.revokeObjectURL(u);
        },
        () => live && setSrc(null),
      );
    return () => {
      live = false;
      if (url?.startsWith('blob:')) URL.revokeObjectURL(url);
    };
  }, [path]);
  if (!src) return null;
  return (
    <img
      data-testid={testId}
      src={src}
      alt=""
      draggable={false}
      style={{ display: 'block', ...style }}
      onLoad={(e) => {
        const img = e.currentTarget;
        if (img.naturalWidth > 0 && img.naturalHeight > 0) onAspectRatio?.(img.naturalWidth / img.naturalHeight);
      }}
    />
  );
}
