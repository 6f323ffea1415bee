/*
 * Opens a layer, or none, over a stack of screens, presses back once and checks what closed, which
 * address remains and whether the app was left. One table of cases serves both the browser's step
 * and the hardware button, which meet in the history entries that BackSteps keeps. A separate case
 * closes a dialog by its own button first, to show that its entry goes with it.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineOption } from '@ionic/core/components/ion-select-option.js';
import { settle, until } from '../../../testing/app-testing';
import { mountScreenStack } from '../../../testing/screen-stack';
import { SideMenu } from '../../menu/side-menu';
import { HardwareBack } from '../platform/hardware-back';
import { OtherService } from '../ui/other.service';
import { SheetService } from '../ui/sheet.service';
import { BackButton } from './back-button';
import { BackSteps } from './back-steps';

@Component({
  selector: 'app-probe-sheet',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<h2>Probe</h2>',
})
class ProbeSheet {}

type Layer = 'alert' | 'select list' | 'side menu' | 'sheet';

/** The layer's element while it shows. */
const SHOWN: Record<Layer, string> = {
  alert: 'ion-alert:not(.overlay-hidden)',
  'select list': 'ion-action-sheet:not(.overlay-hidden)',
  'side menu': 'ion-menu.show-menu',
  sheet: 'ion-modal:not(.overlay-hidden)',
};

/** Opens the layer and waits until it is up; resolves what its opener gets when it closes. */
const OPEN: Record<Layer, () => Promise<{ closed: Promise<unknown> }>> = {
  // The closing promise travels inside an object because an async function that returned it bare
  // would resolve only once the layer had closed, and the test could never press back in between.
  alert: async () => ({ closed: TestBed.inject(OtherService).confirm() }),
  'select list': async () => {
    defineSelect();
    defineOption();
    const select = document.createElement('ion-select');
    select.interface = 'action-sheet';
    select.label = 'Vehicle';
    const option = document.createElement('ion-select-option');
    option.value = option.textContent = 'Bike';
    select.append(option);
    // Screens lower in the stack stay in the document but hidden, so the select has to go into the
    // one on show.
    document.querySelector('.ion-page:not(.ion-page-hidden)')!.append(select);
    await customElements.whenDefined('ion-select');
    const list = (await select.open()) as HTMLIonActionSheetElement;
    return { closed: list.onDidDismiss().then(({ role }) => role) };
  },
  'side menu': async () => {
    TestBed.createComponent(SideMenu).detectChanges();
    await settle();
    const menu = document.querySelector('ion-menu')!;
    await menu.open();
    return {
      closed: new Promise((resolve) =>
        menu.addEventListener('ionDidClose', resolve, { once: true }),
      ),
    };
  },
  sheet: async () => ({
    closed: TestBed.inject(SheetService).open(() => Promise.resolve(ProbeSheet)),
  }),
};

/**
 * One press of back, as the browser or Android has it, on the screen shown with one layer or
 * none open. The browser's own leaving (its page before the app) is beyond a page's reach, so
 * the rows that leave are the hardware button's alone.
 */
const CASES: {
  screen: string;
  layer?: Layer;
  then: 'closed' | 'back' | 'leaves';
  closedWith?: unknown;
}[] = [
  { screen: 'a', layer: 'alert', then: 'closed', closedWith: 'cancel' },
  { screen: 'a', layer: 'select list', then: 'closed', closedWith: 'back' },
  { screen: 'home', layer: 'side menu', then: 'closed' },
  { screen: 'a', layer: 'sheet', then: 'closed', closedWith: { data: undefined } },
  { screen: 'home', layer: 'alert', then: 'closed', closedWith: 'cancel' },
  { screen: 'a', then: 'back' },
  { screen: 'home', then: 'leaves' },
  { screen: 'login', then: 'leaves' },
];

const PRESSES = {
  browser: () => TestBed.inject(Location).back(),
  hardware: () => void TestBed.inject(BackButton).press(),
};

describe.each(Object.keys(PRESSES) as (keyof typeof PRESSES)[])('back on %s', (source) => {
  let leave: ReturnType<typeof vi.fn>;
  const url = () => TestBed.inject(Router).url;

  beforeEach(async () => {
    // Only records the call and leaves the address alone, so a row that leaves still expects
    // `/home` or `/login`.
    leave = vi.fn(() => Promise.resolve());
    await mountScreenStack(
      ['login', 'home', 'a'],
      [{ provide: HardwareBack, useValue: { listen: () => Promise.resolve(), leave } }],
    );
    // Has to run before a dialog or list opens: one presented earlier would get no history entry,
    // and a step back would then act on the screen instead.
    TestBed.inject(BackButton).start();
  });
  afterEach(async () => {
    // An overlay left over from a failed row would match the selectors that the next row waits on.
    for (const overlay of Array.from(document.querySelectorAll('ion-alert, ion-action-sheet')))
      await (overlay as HTMLIonAlertElement).dismiss();
    for (const modal of Array.from(document.querySelectorAll('ion-modal'))) await modal.dismiss();
    document.querySelector('ion-menu')?.remove();
  });

  // The browser runs six of the eight rows, the hardware button all of them.
  const rows = CASES.filter((row) => source === 'hardware' || row.then !== 'leaves').map((row) => ({
    ...row,
    open: row.layer ?? 'nothing open',
  }));
  it.each(rows)('$open on $screen: $then', async ({ screen, layer, then, closedWith }) => {
    const other = TestBed.inject(OtherService);
    // `a` is reached through `home`, so a step back from it has `/home` to land on.
    await other.redirect(screen === 'login' ? 'login' : 'home', true);
    if (screen === 'a') await other.redirect('a');
    const { closed } = layer ? await OPEN[layer]() : { closed: undefined };
    if (layer) await until(() => expect(document.querySelector(SHOWN[layer])).not.toBeNull());
    await settle();

    PRESSES[source]();

    if (then === 'closed') {
      // `confirm` answers `cancel` when the alert is dismissed with the role `back`, while the
      // select list hands that role on as it is. The side menu resolves with its close event, for
      // which any value but null or undefined will do.
      expect(await closed).toEqual(closedWith ?? expect.anything());
      await until(() => expect(document.querySelector(SHOWN[layer!])).toBeNull());
    }
    // The hardware press is not awaited here, and a closed layer's step back may still be under
    // way; the address is read only after that.
    await TestBed.inject(BackSteps).settled();
    await settle();
    // Closing a layer must not move the screen: with an alert open on `a` the address stays `/a`,
    // with nothing open it becomes `/home`.
    expect(url()).toBe(then === 'back' ? '/home' : `/${screen}`);
    expect(leave).toHaveBeenCalledTimes(then === 'leaves' ? 1 : 0);
    expect(TestBed.inject(BackSteps).anyOpen).toBe(false);
  });

  it('a layer closed by its own control leaves no step behind: one back goes to the screen below', async () => {
    const other = TestBed.inject(OtherService);
    await other.redirect('home', true);
    await other.redirect('a');
    const answer = other.confirm();
    await until(() => expect(document.querySelector(SHOWN.alert)).not.toBeNull());
    await settle();
    // Dismissing fires the toolkit's will-dismiss event, on which BackButton has the alert's entry
    // taken away. If that entry stayed, the single press below would only use it up and the
    // address would remain `/a`.
    await (document.querySelector('ion-alert') as HTMLIonAlertElement).dismiss(
      undefined,
      'confirm',
    );
    expect(await answer).toBe('ok');

    PRESSES[source]();
    await until(() => expect(url()).toBe('/home'));
  });
});
