import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { CameraAdapter } from './camera';
import { FileChooser } from './file-chooser';

const getPhoto = vi.fn();
vi.mock('@capacitor/camera', async (original) => ({
  ...(await original<typeof import('@capacitor/camera')>()),
  Camera: { getPhoto: (options: unknown) => getPhoto(options) },
}));

describe('CameraAdapter', () => {
  const choose = vi.fn();

  beforeEach(() => {
    getPhoto.mockReset();
    choose.mockReset();
    TestBed.configureTestingModule({ providers: [{ provide: FileChooser, useValue: { choose } }] });
  });

  afterEach(() => vi.restoreAllMocks());

  describe('in a phone shell', () => {
    beforeEach(() => vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true));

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
        expect(choose).not.toHaveBeenCalled();
      },
    );

    it.each([
      [
        'a cancelled pick',
        () => getPhoto.mockRejectedValue(new Error('User cancelled photos app')),
      ],
      ['a photo without an address', () => getPhoto.mockResolvedValue({ format: 'jpeg' })],
    ])('answers nothing for %s', async (_case, arrange) => {
      arrange();
      expect(await TestBed.inject(CameraAdapter).pick(1)).toBeUndefined();
    });
  });

  describe('on the web', () => {
    beforeEach(() => vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false));

    it.each([
      [1, false],
      [2, true],
    ] as const)(
      'source %i opens the system picker for one image, the camera first: %s',
      async (source, capture) => {
        const file = new File(['jpeg'], 'a.jpg', { type: 'image/jpeg' });
        choose.mockResolvedValue({ files: [file], refused: 0 });
        const created = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picked');
        expect(await TestBed.inject(CameraAdapter).pick(source)).toEqual({
          webPath: 'blob:picked',
        });
        expect(choose.mock.calls).toEqual([['image/*', capture]]);
        expect(created.mock.calls).toEqual([[file]]);
        expect(getPhoto).not.toHaveBeenCalled();
      },
    );

    it.each([
      ['a cancelled picker', undefined],
      ['a file that is not an image', { files: [], refused: 1 }],
    ])('answers nothing for %s', async (_case, files) => {
      choose.mockResolvedValue(files);
      expect(await TestBed.inject(CameraAdapter).pick(2)).toBeUndefined();
    });
  });
});
