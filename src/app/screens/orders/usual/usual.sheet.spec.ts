import { TestBed } from '@angular/core/testing';
import {
  configureAppTesting,
  expectToasts,
  httpController,
  mount,
  storeValues,
  TEST_API,
  until,
} from '../../../../testing/app-testing';
import { DeliveryRow } from '../../../core/api/records';
import { OtherService } from '../../../core/ui/other.service';
import { UsualPlan } from './usual-plan';
import { USUAL_SENT, UsualSheet } from './usual.sheet';

const ASSIGN = TEST_API + 'assign?store_id=7';
const row = (dateId: number, customer: string): DeliveryRow => ({
  date_id: dateId,
  user_name: customer,
  delivery_id: 0,
});

/** Bea gets Chen, Arjun gets Asha and Ben; Eli is left for a pick by hand. */
const PLAN: UsualPlan = {
  groups: [
    { person: { id: 9, name: 'Bea' }, rows: [row(12, 'Chen')] },
    { person: { id: '7', name: 'Arjun' }, rows: [row(11, 'Asha'), row(13, 'Ben')] },
  ],
  left: [row(15, 'Eli')],
};

async function open(plan: UsualPlan = PLAN) {
  configureAppTesting();
  await storeValues({ store_user_id: '7', lang_id: '0' });
  const closeModel = vi.spyOn(TestBed.inject(OtherService), 'closeModel').mockResolvedValue();
  const screen = mount<{ send(): Promise<void>; close(): void }>(UsualSheet, { plan });
  const text = () => screen.element.textContent?.replace(/\s+/g, ' ') ?? '';
  return { ...screen, closeModel, text };
}

/** Answers the next `assign` once it is sent, and gives back its body. */
async function answer(reply: object | 'lost'): Promise<unknown> {
  const request = await until(() => {
    const [sent] = httpController().match(ASSIGN);
    expect(sent).toBeDefined();
    return sent;
  });
  if (reply === 'lost') request.error(new ProgressEvent('error'), { status: 0 });
  else request.flush(reply);
  return request.request.body;
}

describe('UsualSheet', () => {
  afterEach(() => httpController().verify());

  it('shows who gets which rows and what is left, and sends nothing before the tap', async () => {
    const { text } = await open();
    expect(text()).toContain('Bea → 1 row Chen');
    expect(text()).toContain('Arjun → 2 rows Asha, Ben');
    expect(text()).toContain('Left for you to pick (1 row) Eli');
    httpController().expectNone(ASSIGN);
  });

  it('sends one assign per person, in order, each person’s id in its own type, then closes as sent', async () => {
    const { page, closeModel } = await open();
    const sent = page.send();
    expect(await answer({ msg: 'done' })).toEqual({ delivery_id: 9, date_id: [12] });
    expect(await answer({ msg: 'done' })).toEqual({ delivery_id: '7', date_id: [11, 13] });
    await sent;
    await expectToasts(['Assigned as usual']);
    expect(closeModel.mock.calls).toEqual([[USUAL_SENT]]);
  });

  it.each([
    ['a lost reply', 'lost' as const],
    ['a refusal', { msg: 'error', error: 'Arjun is off today' }],
  ])(
    'after %s it stops, says who got rows, and Try again sends only the rest',
    async (_, fault) => {
      const { page, render, text, closeModel } = await open();
      const first = page.send();
      await answer({ msg: 'done' });
      await answer(fault);
      await first;
      await render();
      expect(text()).toContain(
        'Stopped. Assigned: Bea. Not assigned yet: Arjun. Try again sends only those.',
      );
      const again = page.send();
      expect(await answer({ msg: 'done' })).toEqual({ delivery_id: '7', date_id: [11, 13] });
      await again;
      expect(closeModel.mock.calls).toEqual([[USUAL_SENT]]);
    },
  );

  it.each([
    ['before anything was sent', 0, { close: true }],
    // The day on screen must reload, or the rows sent would still show as free.
    ['after a part of the run was sent', 1, USUAL_SENT],
  ])('closed by hand %s hands back what reloads the day', async (_, answered, handed) => {
    const { page, closeModel } = await open();
    if (answered) {
      const run = page.send();
      await answer({ msg: 'done' });
      await answer('lost');
      await run;
    }
    page.close();
    expect(closeModel.mock.calls).toEqual([[handed]]);
  });

  it('offers nothing to send when nobody of the day had these customers', async () => {
    const { element, text } = await open({ groups: [], left: [row(15, 'Eli')] });
    expect(text()).toContain('No delivery person of this day had these customers before');
    expect(
      (element.querySelector('app-busy-button ion-button') as HTMLIonButtonElement).disabled,
    ).toBe(true);
  });
});
