import { inject, Injectable } from '@angular/core';
import { inNativeShell } from './native-shell';
import { FileChooser } from './file-chooser';

/** Where a photo comes from: 1 the photo library, 2 the camera. */
export type PhotoSource = 1 | 2;

/** One picked photo: an address on the device that the app can read. */
export interface PickedPhoto {
  webPath: string;
}

/**
 * The device camera and photo library. On a phone, Capacitor's camera; on the web, the
 * system's own picker (asked for the camera first when the camera is the source), which
 * the keyboard and screen readers can use and which leaves the page as it was.
 */
@Injectable({ providedIn: 'root' })
export class CameraAdapter {
  private readonly chooser = inject(FileChooser);

  /** One photo, or undefined when the user cancelled or the camera failed. */
  async pick(source: PhotoSource): Promise<PickedPhoto | undefined> {
    if (!inNativeShell()) {
      const file = (await this.chooser.choose('image/*', source === 2))?.files[0];
      return file ? { webPath: URL.createObjectURL(file) } : undefined;
    }
    try {
      const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
      const photo = await Camera.getPhoto({
        quality: 90,
        allowEditing: false,
        resultType: CameraResultType.Uri,
        source: source === 1 ? CameraSource.Photos : CameraSource.Camera,
      });
      return photo.webPath ? { webPath: photo.webPath } : undefined;
    } catch {
      return undefined;
    }
  }

  /** The photo's bytes; rejects when the file cannot be read. */
  async read(photo: PickedPhoto): Promise<Blob> {
    const response = await fetch(photo.webPath);
    if (!response.ok) throw new Error(`photo unreadable (${response.status})`);
    return response.blob();
  }

  /** Lets the browser free a photo that is no longer wanted. */
  release(photo: PickedPhoto): void {
    if (photo.webPath.startsWith('blob:')) URL.revokeObjectURL(photo.webPath);
  }
}
