/*
 * Lists video inputs and guesses each lens direction from the device label.
 */
import { CameraList, type CameraDescription, type CameraLensDirection } from './camera_list';

/**
 * The front words are tried first, so they win when both match; an empty label gives `external`.
 */
function lensOf(label: string): CameraLensDirection {
  if (/front|user|facetime/i.test(label)) return 'front';
  if (/back|rear|environment/i.test(label)) return 'back';
  return 'external';
}

/** Media-device enumeration; the same in Android's WebView and in browsers. */
export class CameraListWeb extends CameraList {
  override async availableCameras(): Promise<CameraDescription[]> {
    const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
    if (!media?.enumerateDevices) throw new Error('Camera listing is not available on this platform');
    const devices = await media.enumerateDevices();
    // The index counts after filtering, so an unlabelled first camera is `camera 0` even when
    // microphones precede it.
    return devices
      .filter((d) => d.kind === 'videoinput')
      .map((d, i) => ({ id: d.deviceId, name: d.label || `camera ${i}`, lensDirection: lensOf(d.label) }));
  }
}
