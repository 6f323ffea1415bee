/*
 * Checks the shared interface service against the real Ionic overlays it puts in the document:
 * confirm and alert dialogs, toasts and loading indicators; for redirect, the navigation
 * controller is spied on instead. Overlays are created asynchronously, so the tests poll with
 * until before reading them. Several cases act while an overlay is still being created or already
 * open, because the service must give one clear outcome there too.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { configureAppTesting, toastLanguages, until } from '../../../testing/app-testing';
import { OtherService } from './other.service';

async function shownAlert(): Promise<HTMLIonAlertElement> {
  return until(() => {
    const alert = document.querySelector('ion-alert');
    // Ionic keeps overlay-hidden on an alert that is created but not yet presented, so finding the
    // element is not enough. Throwing makes until try again.
    if (!alert || alert.classList.contains('overlay-hidden')) throw new Error('no alert shown yet');
    return alert;
  });
}

describe('OtherService', () => {
  let other: OtherService;
  beforeEach(() => {
    configureAppTesting();
    other = TestBed.inject(OtherService);
  });

  it('confirm asks "Are you sure?" and answers "ok" only for "Yes Sure"', async () => {
    const answer = other.confirm();
    const alert = await shownAlert();
    expect(alert.header).toBe('Are you sure?');
    expect(
      (alert.buttons as { text: string; role: string }[]).map((b) => [b.text, b.role]),
    ).toEqual([
      ['Cancel', 'cancel'],
      ['Yes Sure', 'confirm'],
    ]);
    // Dismissing with a role has the effect of tapping the button with that role, as confirm looks
    // at the role alone.
    await alert.dismiss(undefined, 'confirm');
    await expect(answer).resolves.toBe('ok');
  });

  it.each([['cancel'], ['backdrop'], [undefined]])(
    'confirm dismissed with role %s answers "cancel"',
    async (role) => {
      const answer = other.confirm();
      await (await shownAlert()).dismiss(undefined, role);
      await expect(answer).resolves.toBe('cancel');
    },
  );

  it('confirm asked again while open answers "cancel" at once and shows one question', async () => {
    const first = other.confirm();
    // The first call sets its asking flag before its first await, so this second call is turned
    // away even though no alert exists yet.
    await expect(other.confirm()).resolves.toBe('cancel');
    const alert = await shownAlert();
    expect(document.querySelectorAll('ion-alert')).toHaveLength(1);
    await alert.dismiss(undefined, 'confirm');
    await expect(first).resolves.toBe('ok');

    // Once answered, the next decision is asked again.
    const next = other.confirm();
    // The first answer resolves only after its dialog has fully gone, so the alert found here is
    // the new one.
    await (await shownAlert()).dismiss(undefined, 'confirm');
    await expect(next).resolves.toBe('ok');
  });

  it('alert shows the message with a single "OK" and no header', async () => {
    void other.alert('Saved');
    const alert = await shownAlert();
    expect([alert.header, alert.message, alert.buttons]).toEqual([undefined, 'Saved', ['OK']]);
  });

  it.each([
    [undefined, 'forward'],
    [false, 'forward'],
    [true, 'root'],
    ['root', 'root'],
  ])('redirect with root %s navigates %s', async (root, direction) => {
    const nav = TestBed.inject(NavController);
    // Both methods are replaced, so nothing really navigates, and the resolved true lets the root
    // branch run to its end. An undefined root takes the default false and goes forward, while the
    // text 'root' counts as root.
    const forward = vi.spyOn(nav, 'navigateForward').mockResolvedValue(true);
    const rootNav = vi.spyOn(nav, 'navigateRoot').mockResolvedValue(true);
    await other.redirect('home', root);
    expect((direction === 'root' ? rootNav : forward).mock.calls[0][0]).toBe('/home');
    expect(direction === 'root' ? forward : rootNav).not.toHaveBeenCalled();
  });

  it('the toast sits at the top, dark, for 2000 ms', async () => {
    await other.toast({ fixed: 'Hello' });
    // toast returns without waiting for the presentation, so the element is polled for. A rejected
    // promise makes until try again, as a throw would.
    const toast = await until(
      () => document.querySelector('ion-toast') ?? Promise.reject(new Error('none')),
    );
    expect([toast.message, toast.position, toast.color, toast.duration]).toEqual([
      'Hello',
      'top',
      'dark',
      2000,
    ]);
  });

  it.each([
    [{ fixed: 'Item deleted successfully' }, 'en'],
    [{ table: 'Guardado correctamente' }, null],
    [{ server: 'Correo ya registrado' }, null],
  ])('the toast %j is marked with the language %s', async (text, lang) => {
    await other.toast(text);
    // Only fixed texts are known to be English; table and server texts get no lang of their own,
    // hence null.
    await until(() => expect(toastLanguages()).toEqual([lang]));
  });

  it("the server's words show as text, never as markup", async () => {
    const words = '<img src="x" alt="injected">Closed today';
    await other.toast({ server: words });
    // The message is drawn inside the toast's shadow root, which a query on the document does not
    // reach. Were the words parsed as markup, an img would be found and the text would be just
    // "Closed today".
    const message = await until(
      () =>
        document.querySelector('ion-toast')?.shadowRoot?.querySelector('.toast-message') ??
        Promise.reject(new Error('no message yet')),
    );
    expect([message.textContent, message.querySelector('img')]).toEqual([words, null]);
  });

  it('hideLoading removes the indicator shown last, even while it is still being created', async () => {
    const shown = other.showLoading();
    // showLoading is deliberately not awaited first: it lists its pending indicator before its
    // first await, so hideLoading can find it and mark it hidden, and the element is then removed
    // instead of presented.
    await other.hideLoading();
    await shown;
    await until(() =>
      expect(document.querySelectorAll('ion-loading:not(.overlay-hidden)').length).toBe(0),
    );
  });

  it.each([
    ['shown', true],
    ['still being created', false],
  ])(
    'leaving the screen takes down an indicator %s; its own hide later is harmless',
    async (_, waitShown) => {
      // beforeEach has already created the service, and a test module cannot be configured again
      // after that. It is reset to add the route, and the service is fetched anew from the new
      // module.
      TestBed.resetTestingModule();
      configureAppTesting({ routes: [{ path: 'next', children: [] }] });
      other = TestBed.inject(OtherService);
      const shownLoadings = () => document.querySelectorAll('ion-loading:not(.overlay-hidden)');
      const shown = other.showLoading();
      if (waitShown) await shown;
      // In the second case nothing is awaited before this line, so the count is still 0 when the
      // navigation begins.
      expect(shownLoadings().length).toBe(waitShown ? 1 : 0);
      await TestBed.inject(Router).navigateByUrl('/next');
      await shown;
      // Hidden indicators count here too, so one that was created but never presented must also
      // have left the document.
      await until(() => expect(document.querySelectorAll('ion-loading').length).toBe(0));
      // The start of the navigation emptied the service's list, so this late call finds no
      // indicator to dismiss.
      await other.hideLoading();
      expect(shownLoadings().length).toBe(0);
    },
  );
});
