/*
 * Checks the two ways the start drawing goes away: a frame after the first screen enters, or at
 * once when a navigation fails. Each test draws the shell itself before the initializer runs.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { provideStartShell } from './start-shell';

function drawShell(): void {
  const shell = document.createElement('div');
  shell.id = 'start-shell';
  document.body.append(shell);
  document.documentElement.classList.add('start-login');
}

const drawn = () =>
  document.getElementById('start-shell') !== null ||
  document.documentElement.classList.contains('start-login');

describe('provideStartShell', () => {
  beforeEach(() => {
    drawShell();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([
          { path: 'broken', loadComponent: () => Promise.reject(new Error('offline')) },
        ]),
        provideStartShell(),
      ],
    });
    // The first inject builds the test injector and runs the initializer, so its listeners are in
    // place before a test acts.
    TestBed.inject(Router);
  });

  it('keeps the drawing until the first screen has come into view and had its frame', async () => {
    expect(drawn()).toBe(true);
    // This event does not bubble; it reaches the listener on `document` only because that one
    // captures.
    document.body.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    expect(drawn()).toBe(true);
    // Queued after the drop's own frame callback, so it resolves once that has run.
    await new Promise((frame) => requestAnimationFrame(frame));
    expect(drawn()).toBe(false);
  });

  it('drops the drawing when the first screen cannot open', async () => {
    await TestBed.inject(Router)
      .navigateByUrl('/broken')
      .catch(() => undefined);
    expect(drawn()).toBe(false);
  });
});
