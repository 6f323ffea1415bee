import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Where a photo comes from: 1 the photo library, 2 the camera. */
export type PhotoSource = 1 | 2;

/** One picked photo: an address on the device that the app can read. */
export interface PickedPhoto {
  webPath: string;
}

/**
 * The device camera and photo library. On a phone, Capacitor's camera; on the web, its
 * file-input fallback, with the camera's page elements loaded the first time they are needed.
 * Every pick names its source: asked to prompt, the web fallback would never answer.
 */
@Injectable({ providedIn: 'root' })
export class CameraAdapter {
  private elements?: Promise<void>;

  /** One photo, or undefined when the user cancelled or the camera failed. */
  async pick(source: PhotoSource): Promise<PickedPhoto | undefined> {
    try {
      const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
      if (source === 2 && !Capacitor.isNativePlatform()) await this.webElements();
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

  private webElements(): Promise<void> {
    // Without them the camera falls back to a file chooser: a failed load is tried again next time.
    this.elements ??= import('@ionic/pwa-elements/loader')
      .then(({ defineCustomElements }) => defineCustomElements(window))
      .catch(() => {
        this.elements = undefined;
      });
    return this.elements;
  }
}
