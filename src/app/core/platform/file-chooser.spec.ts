/*
 * Checks the file chooser in two parts. `fitting` is a plain function, tested on lists of files
 * against an accept string. FileChooser is tested without a real dialog: a spy on click collects
 * each input the service creates, and the test then plays the user by sending that input a change
 * or cancel event, which settles the promise from `choose`.
 */
import { TestBed } from '@angular/core/testing';
import { configureAppTesting } from '../../../testing/app-testing';
import { FileChooser, fitting } from './file-chooser';

/**
 * With the type left empty, a file can match by its extension alone.
 */
const file = (name: string, type = '') => new File(['x'], name, { type });
const TYPES = '.png, .jpeg, .jpg';

describe('fitting', () => {
  it.each([
    [
      'the accepted extensions, in any letter case',
      [file('a.png'), file('b.JPG'), file('c.jpeg')],
      TYPES,
      ['a.png', 'b.JPG', 'c.jpeg'],
    ],
    [
      'other extensions dropped, order kept',
      [file('a.pdf'), file('b.png'), file('c.png.exe'), file('d.jpg')],
      TYPES,
      ['b.png', 'd.jpg'],
    ],
    ['a name without an extension', [file('png')], TYPES, []],
    [
      'types as well as extensions',
      [file('a', 'image/png'), file('b', 'text/plain')],
      'image/png',
      ['a'],
    ],
    ['a wildcard type', [file('a', 'image/webp'), file('b', 'video/mp4')], 'image/*', ['a']],
    ['nothing chosen', [], TYPES, []],
  ])('%s', (_, files, accept, expected) => {
    expect(fitting(files, accept).map((chosen) => chosen.name)).toEqual(expected);
  });
});

describe('FileChooser', () => {
  let clicked: HTMLInputElement[];

  afterEach(() => vi.restoreAllMocks());

  beforeEach(() => {
    configureAppTesting();
    clicked = [];
    // A `function` and not an arrow, because `this` has to be the input that was clicked.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
      this: HTMLInputElement,
    ) {
      clicked.push(this);
    });
  });

  function choose(input: HTMLInputElement, files: File[]): void {
    // Defined on this one input in place of the browser's own list, and before the event, since
    // the change handler reads `files` at once.
    Object.defineProperty(input, 'files', { value: files });
    input.dispatchEvent(new Event('change'));
  }

  it('opens a hidden file input limited to the types and resolves the fitting files under their own names', async () => {
    const chosen = TestBed.inject(FileChooser).choose(TYPES);
    const [input] = clicked;
    expect([input.type, input.accept, input.hidden, input.isConnected]).toEqual([
      'file',
      TYPES,
      true,
      true,
    ]);
    // Two files chosen and one fitting ".png" gives a refused count of 2 - 1 = 1.
    choose(input, [file('notes.txt'), file('licence.png', 'image/png')]);
    const { files, refused } = (await chosen)!;
    expect([files.map((one) => one.name), refused]).toEqual([['licence.png'], 1]);
    expect(input.isConnected).toBe(false);
  });

  it.each([
    [false, null],
    [true, 'environment'],
  ])('asked for the camera first (%s), marks the input for capture: %s', (capture, expected) => {
    void TestBed.inject(FileChooser).choose('image/*', capture);
    expect(clicked[0].getAttribute('capture')).toBe(expected);
    // Ends the open choice, which also takes its input out of the document.
    clicked[0].dispatchEvent(new Event('cancel'));
  });

  it('resolves undefined for a cancelled chooser, and ends a choice left open when the next one starts', async () => {
    const chooser = TestBed.inject(FileChooser);
    const cancelled = chooser.choose(TYPES);
    clicked[0].dispatchEvent(new Event('cancel'));
    expect(await cancelled).toBeUndefined();

    const abandoned = chooser.choose(TYPES);
    // Nothing is sent to the second input: starting this third choice is what resolves `abandoned`
    // and removes its input.
    const next = chooser.choose(TYPES);
    expect(await abandoned).toBeUndefined();
    expect(clicked[1].isConnected).toBe(false);
    // Index 2, because the cancelled and the abandoned choice each clicked an input of their own.
    choose(clicked[2], [file('a.jpg')]);
    expect((await next)?.files.map((one) => one.name)).toEqual(['a.jpg']);
    expect(document.querySelectorAll('input[type=file]').length).toBe(0);
  });
});
