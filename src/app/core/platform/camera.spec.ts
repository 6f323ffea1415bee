import { TestBed } from '@angular/core/testing';
import { CameraAdapter } from './camera';

const getPhoto = vi.fn();
const defineCustomElements = vi.fn();
vi.mock('@capacitor/camera', async (original) => ({
  ...(await original<typeof import('@capacitor/camera')>()),
  Camera: { getPhoto: (options: unknown) => getPhoto(options) },
}));
vi.mock('@ionic/pwa-elements/loader', () => ({
  defineCustomElements: (win: unknown) => defineCustomElements(win),
}));

describe('CameraAdapter', () => {
  beforeEach(() => {
    getPhoto.mockReset();
    defineCustomElements.mockReset().mockResolvedValue(undefined);
  });

  it.each([
    [1, 'PHOTOS'],
    [2, 'CAMERA'],
  ] as const)(
    'source %i asks for one photo from %s at quality 90, unedited, as a readable file',
    async (source, named) => {
      getPhoto.mockResolvedValue({ webPath: 'blob:one', format: 'jpeg' });
      const photo = await TestBed.inject(CameraAdapter).pick(source);
      expect(photo).toEqual({ webPath: 'blob:one' });
      expect(getPhoto.mock.calls).toEqual([
        [{ quality: 90, allowEditing: false, resultType: 'uri', source: named }],
      ]);
    },
  );

  it('loads the browser camera view for the camera only, once', async () => {
    getPhoto.mockResolvedValue({ webPath: 'blob:one' });
    const camera = TestBed.inject(CameraAdapter);
    await camera.pick(1);
    expect(defineCustomElements).not.toHaveBeenCalled();
    await camera.pick(2);
    await camera.pick(2);
    expect(defineCustomElements).toHaveBeenCalledTimes(1);
  });

  it('still opens the camera when its view cannot load, and tries the view again next time', async () => {
    getPhoto.mockResolvedValue({ webPath: 'blob:one' });
    defineCustomElements.mockRejectedValueOnce(new Error('offline'));
    const camera = TestBed.inject(CameraAdapter);
    expect(await camera.pick(2)).toEqual({ webPath: 'blob:one' });
    await camera.pick(2);
    expect(defineCustomElements).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a cancelled pick', () => getPhoto.mockRejectedValue(new Error('User cancelled photos app'))],
    ['a photo without an address', () => getPhoto.mockResolvedValue({ format: 'jpeg' })],
  ])('answers nothing for %s', async (_case, arrange) => {
    arrange();
    expect(await TestBed.inject(CameraAdapter).pick(1)).toBeUndefined();
  });
});
