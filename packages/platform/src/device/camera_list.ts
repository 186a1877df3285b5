// The device's cameras, asked early so the camera picker opens without delay.

export type CameraLensDirection = 'front' | 'back' | 'external';

export interface CameraDescription {
  readonly id: string;
  readonly name: string;
  readonly lensDirection: CameraLensDirection;
}

export abstract class CameraList {
  /** Fails when the platform cannot list cameras. */
  abstract availableCameras(): Promise<CameraDescription[]>;
}
