import {
  afterNextRender,
  createEnvironmentInjector,
  effect,
  EnvironmentInjector,
  inject,
  Injectable,
  Signal,
  Type,
} from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';
import { modalController } from '@ionic/core/components';
import { BackStep, BackSteps } from '../navigation/back-steps';
import { keepFocus } from '../navigation/screen-focus';

type SheetOptions = Parameters<ModalController['create']>[0];

/** What a sheet closed without a change hands back. */
export const CLOSE_MARKER = { close: true } as const;

/** The role of a dismissal by a restart: the screen that opened the sheet is gone. */
const RESTART_ROLE = 'restart';

/** True for a sheet's "closed without a change" result. */
export function isCloseMarker(result: unknown): boolean {
  return (
    typeof result === 'object' && result !== null && (result as { close?: unknown }).close === true
  );
}

/**
 * The rule of the list screens: the close marker or nothing keeps the list, any other
 * result that is a list replaces it.
 */
export function keepOrReplace<T>(list: T[] | undefined, result: unknown): T[] | undefined {
  if (result === undefined || result === null || isCloseMarker(result)) return list;
  return Array.isArray(result) ? (result as T[]) : list;
}

/**
 * The toolkit puts the dialog role inside the sheet's shadow root, where no `aria-labelledby`
 * reaches the heading: the dialog takes the heading's text as its name, read in the language
 * the heading begins in (a name is one text, so a heading of two languages cannot keep both).
 */
function nameFromHeading(modal: HTMLIonModalElement): void {
  const heading = modal.querySelector('h1, h2');
  const name = heading?.textContent?.trim();
  const dialog = modal.shadowRoot?.querySelector('[role="dialog"]');
  if (!heading || !name || !dialog) return;
  dialog.setAttribute('aria-label', name);
  const lang = firstWords(heading)?.parentElement?.closest('[lang]');
  if (lang && modal.contains(lang)) dialog.setAttribute('lang', lang.getAttribute('lang') ?? '');
}

/** The first text node of `element` that holds words. */
function firstWords(element: Element): Node | undefined {
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode())
    if (node.textContent?.trim()) return node;
  return undefined;
}

/** A sheet that closed: `data` is what it handed back (undefined when swiped or backed away). */
export interface SheetClosed {
  data: unknown;
}

/**
 * What one open sheet tells its opener beyond its close: the value it hands back when left by
 * Back, Escape or a swipe, and its work under way, which the opener waits for then.
 */
export interface SheetTicket {
  handedBack?: { value: unknown };
  busy?: Signal<boolean>;
  /** The opener has its answer: nothing handed back from now on reaches it. */
  answered: boolean;
}

/**
 * Sheets go through here: opening, closing and dismissing. One sheet at a time; the modal
 * controller and its component load with the first sheet, not with the first screen.
 * An open sheet owns one browser history entry (BackSteps), so a step back closes the sheet
 * and leaves the screen under it where it is; a sheet closed otherwise takes its entry away
 * again before its opener goes on.
 */
@Injectable({ providedIn: 'root' })
export class SheetService {
  private readonly injector = inject(EnvironmentInjector);
  private readonly backSteps = inject(BackSteps);
  private controller?: Promise<ModalController>;
  private current?: HTMLIonModalElement;
  private opening = false;
  private closing = false;
  /** The open sheet's history entry. */
  private step?: BackStep;
  /** The browser left the entry while the sheet was still opening. */
  private backWhileOpening = false;
  /** The ticket of the sheet being made (its component is made as it presents), for its SheetCloser. */
  private makingTicket?: SheetTicket;

  /** The ticket of the sheet being made now (undefined outside one). */
  ticketForNewSheet(): SheetTicket | undefined {
    return this.makingTicket;
  }

  /**
   * Opens `component` (loaded by `load`) with its inputs and resolves when it closes.
   * Resolves undefined, without opening, while another sheet is opening or open, and
   * undefined when a restart took the sheet away.
   */
  async open(
    load: () => Promise<Type<unknown>>,
    componentProps: Record<string, unknown> = {},
    options: Partial<SheetOptions> = {},
  ): Promise<SheetClosed | undefined> {
    if (this.opening || this.current) return undefined;
    this.opening = true;
    const opener = document.activeElement;
    const ticket: SheetTicket = { answered: false };
    let modal: HTMLIonModalElement;
    try {
      const component = await load();
      this.makingTicket = ticket;
      modal = await this.create({ ...options, component, componentProps });
      this.current = modal;
      // The sheet's content is attached before it shows: name the dialog before it takes focus.
      modal.addEventListener('ionModalWillPresent', () => nameFromHeading(modal), { once: true });
      // Before the sheet slides in: a back press during that is meant for the sheet too.
      this.step = this.backSteps.open(() => {
        // A sheet still sliding in cannot be dismissed yet.
        if (this.opening) this.backWhileOpening = true;
        else void this.current?.dismiss(undefined, 'back');
      });
      await modal.present();
      nameFromHeading(modal);
    } catch (error) {
      this.current = undefined;
      await this.leaveEntry();
      throw error;
    } finally {
      this.opening = false;
      this.makingTicket = undefined;
    }
    if (this.backWhileOpening) {
      this.backWhileOpening = false;
      void modal.dismiss(undefined, 'back');
    }
    const { data, role } = await modal.onDidDismiss();
    if (this.current === modal) this.current = undefined;
    // Before the opener goes on, so that its next navigation is not undone by this step.
    await this.leaveEntry();
    this.closing = false;
    // Left during a save: its reply decides what the opener gets.
    if (role !== RESTART_ROLE && data === undefined) await this.idle(ticket.busy);
    ticket.answered = true;
    // The opener may go with the sheet's result (the screen redraws): check once now and once after that.
    setTimeout(() => keepFocus(opener));
    afterNextRender(() => keepFocus(opener), { injector: this.injector });
    if (role === RESTART_ROLE) return undefined;
    return { data: data === undefined && ticket.handedBack ? ticket.handedBack.value : data };
  }

  /** Resolves once `busy` is false. */
  private idle(busy: Signal<boolean> | undefined): Promise<void> {
    if (!busy?.()) return Promise.resolve();
    return new Promise((resolve) => {
      const watch = effect(
        () => {
          if (busy()) return;
          watch.destroy();
          resolve();
        },
        { injector: this.injector },
      );
    });
  }

  /** Closes the open sheet with `value`; a second close, or one with no sheet open, does nothing. */
  async close(value: unknown): Promise<void> {
    const modal = this.current;
    if (!modal || this.closing) return;
    this.closing = true;
    await modal.dismiss(value);
  }

  /** Takes every sheet away for a restart; their openers get nothing back. */
  async dismissAll(): Promise<void> {
    await this.current?.dismiss(undefined, RESTART_ROLE);
    for (let top = await modalController.getTop(); top; top = await modalController.getTop()) {
      await top.dismiss(undefined, RESTART_ROLE);
    }
    await this.leaveEntry();
  }

  /** Takes the sheet's entry away when it is still there, and waits for the browser's step. */
  private leaveEntry(): Promise<void> {
    const step = this.step;
    this.step = undefined;
    return step ? step.leave() : this.backSteps.settled();
  }

  private async create(options: SheetOptions): Promise<HTMLIonModalElement> {
    this.controller ??= import('@ionic/angular/modal-controller').then(({ ModalController }) =>
      createEnvironmentInjector([ModalController], this.injector).get(ModalController),
    );
    return (await this.controller).create(options);
  }
}
