import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { plainFileName, ShareFile, TextFile } from './share-file';

const writeFile = vi.fn();
const shareSheet = vi.fn();
vi.mock('@capacitor/filesystem', async (original) => ({
  ...(await original<typeof import('@capacitor/filesystem')>()),
  Filesystem: { writeFile: (options: unknown) => writeFile(options) },
}));
vi.mock('@capacitor/share', () => ({
  Share: { share: (options: unknown) => shareSheet(options) },
}));

/** A file's text with its byte-order mark kept (Blob.text() drops it). */
async function textWithMark(file: Blob): Promise<string> {
  return new TextDecoder('utf-8', { ignoreBOM: true }).decode(await file.arrayBuffer());
}

const FILE: TextFile = {
  name: 'orders 2027/01/05.csv',
  text: '\uFEFFA\r\nñ\r\n',
  type: 'text/csv',
};

describe('plainFileName', () => {
  it.each([
    ['orders.csv', 'orders.csv'],
    ['día 5 de enero.csv', 'día-5-de-enero.csv'],
    ['../../etc/passwd', 'etc-passwd'],
    ['a/b\\c:d.csv', 'a-b-c-d.csv'],
    ['.hidden.csv', 'hidden.csv'],
    ['\u0000\n', 'file'],
    ['', 'file'],
  ])('%j becomes %j', (name, plain) => {
    expect(plainFileName(name)).toBe(plain);
  });
});

describe('ShareFile', () => {
  beforeEach(() => {
    writeFile.mockReset();
    shareSheet.mockReset();
  });

  afterEach(() => vi.restoreAllMocks());

  describe('in a phone shell', () => {
    beforeEach(() => vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true));

    it('writes the text as UTF-8 to the cache under a plain name and shares that file', async () => {
      writeFile.mockResolvedValue({ uri: 'file:///cache/orders-2027-01-05.csv' });
      shareSheet.mockResolvedValue({});
      expect(await TestBed.inject(ShareFile).share(FILE)).toBe('shared');
      expect(writeFile.mock.calls).toEqual([
        [{ path: 'orders-2027-01-05.csv', data: FILE.text, directory: 'CACHE', encoding: 'utf8' }],
      ]);
      expect(shareSheet.mock.calls).toEqual([
        [
          {
            title: 'orders-2027-01-05.csv',
            files: ['file:///cache/orders-2027-01-05.csv'],
            dialogTitle: 'orders-2027-01-05.csv',
          },
        ],
      ]);
    });

    it.each([
      [
        'a write the device refuses',
        'failed',
        () => writeFile.mockRejectedValue(new Error('full')),
      ],
      [
        'a closed share sheet',
        'cancelled',
        () => {
          writeFile.mockResolvedValue({ uri: 'file:///cache/x.csv' });
          shareSheet.mockRejectedValue(new Error('Share canceled'));
        },
      ],
    ])('ends %s as %s', async (_case, outcome, arrange) => {
      arrange();
      expect(await TestBed.inject(ShareFile).share(FILE)).toBe(outcome);
    });
  });

  describe('on the web', () => {
    let clicked: { name: string; href: string; text: Promise<string> }[];

    beforeEach(() => {
      vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false);
      clicked = [];
      const files = new Map<string, File>();
      URL.createObjectURL = (file: Blob) => {
        const address = `blob:test/${files.size}`;
        files.set(address, file as File);
        return address;
      };
      URL.revokeObjectURL = () => undefined;
      vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
        this: HTMLAnchorElement,
      ) {
        clicked.push({
          name: this.download,
          href: this.href,
          text: textWithMark(files.get(this.href)!),
        });
      });
    });

    afterEach(() => {
      Reflect.deleteProperty(navigator, 'share');
      Reflect.deleteProperty(navigator, 'canShare');
    });

    function webShare(canShare: boolean, share: () => Promise<void>) {
      const calls: ShareData[] = [];
      Object.assign(navigator, {
        canShare: (data: ShareData) => canShare && !!data.files?.length,
        share: (data: ShareData) => {
          calls.push(data);
          return share();
        },
      });
      return calls;
    }

    it('shares the file itself where the browser takes files', async () => {
      const calls = webShare(true, () => Promise.resolve());
      expect(await TestBed.inject(ShareFile).share(FILE)).toBe('shared');
      expect(calls.map((data) => [data.title, data.files?.map((file) => file.name)])).toEqual([
        ['orders-2027-01-05.csv', ['orders-2027-01-05.csv']],
      ]);
      expect(await textWithMark(calls[0].files![0])).toBe(FILE.text);
      expect(calls[0].files![0].type).toBe('text/csv');
      expect(clicked).toEqual([]);
    });

    it('downloads where the browser shares no files, and after a refusal that is not a cancel', async () => {
      webShare(false, () => Promise.resolve());
      expect(await TestBed.inject(ShareFile).share(FILE)).toBe('downloaded');
      webShare(true, () => Promise.reject(new DOMException('no tap', 'NotAllowedError')));
      expect(await TestBed.inject(ShareFile).share(FILE)).toBe('downloaded');
      expect(clicked.map((link) => link.name)).toEqual([
        'orders-2027-01-05.csv',
        'orders-2027-01-05.csv',
      ]);
      expect(await clicked[0].text).toBe(FILE.text);
      expect(document.querySelectorAll('a[download]')).toHaveLength(0);
    });

    it('downloads where the browser has no Web Share at all', async () => {
      expect(await TestBed.inject(ShareFile).share(FILE)).toBe('downloaded');
      expect(clicked).toHaveLength(1);
    });

    it('ends a closed share sheet as cancelled, with no download', async () => {
      webShare(true, () => Promise.reject(new DOMException('closed', 'AbortError')));
      expect(await TestBed.inject(ShareFile).share(FILE)).toBe('cancelled');
      expect(clicked).toEqual([]);
    });
  });
});
