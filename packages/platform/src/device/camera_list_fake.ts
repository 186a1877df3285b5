/*
 * Answers with a settable camera list or a set error.
 */
import { CameraList, type CameraDescription } from './camera_list';

export class CameraListFake extends CameraList {
  cameras: CameraDescription[] = [{ id: 'back', name: 'back', lensDirection: 'back' }];
  failWith: Error | null = null;
  calls = 0;

  override async availableCameras(): Promise<CameraDescription[]> {
    // Counted before the failure check, so rejected calls count too.
    this.calls++;
    if (this.failWith) throw this.failWith;
    return this.cameras;
  }
}
