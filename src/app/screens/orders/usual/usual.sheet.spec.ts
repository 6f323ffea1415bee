/*
 * Mounts the usual sheet with a ready plan and checks what it lists, which assign calls it sends
 * and what it hands back on closing. A test starts send without awaiting it, answers the calls one
 * by one and then awaits the run, because the run cannot end before its replies arrive. A lost
 * reply stops the run, a refusal does not, and closing or dismissing the sheet during a call keeps
 * later persons from being sent.
 */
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
import { OtherService } from '../../../core/ui/other.service';
import { Meal } from '../../../shared/vocabulary';
import { UsualHistory } from './usual-history';
import { DayRow, UsualPlan } from './usual-plan';
import { USUAL_SENT, UsualSheet } from './usual.sheet';

/**
 * The store id in the address is the store_user_id that the tests save; an assign for another
 * store would not match.
 */
const ASSIGN = TEST_API + 'assign?store_id=7';
/**
 * Builds a free row without a usual person, since in a plan the group already says who gets it.
 */
const row = (dateId: number, customer: string, meal: Meal = 'breakfast'): DayRow => ({
  row: { date_id: dateId, user_name: customer, delivery_id: 0 },
  meal,
});

/** Bea gets Chen, Arjun gets Asha's breakfast and Ben's lunch; Asha's lunch is left. */
const PLAN: UsualPlan = {
  groups: [
    { person: { id: 9, name: 'Bea' }, rows: [row(12, 'Chen')] },
    { person: { id: '7', name: 'Arjun' }, rows: [row(11, 'Asha'), row(13, 'Ben', 'lunch')] },
  ],
  left: [row(15, 'Asha', 'lunch')],
};
/** PLAN with Cy after Arjun. */
const THREE: UsualPlan = {
  ...PLAN,
  groups: [...PLAN.groups, { person: { id: 12, name: 'Cy' }, rows: [row(14, 'Dev', 'dinner')] }],
};

async function open(plan: UsualPlan = PLAN) {
  configureAppTesting();
  await storeValues({ store_user_id: '7', lang_id: '0' });
  // The spy goes in before the sheet is mounted, so no real modal is closed and each closing value
  // can be read from its calls.
  const closeModel = vi.spyOn(TestBed.inject(OtherService), 'closeModel').mockResolvedValue();
  const screen = mount<{ send(): Promise<void>; close(): void }>(UsualSheet, { plan });
  // Runs of white space are collapsed, so a sentence can be compared in one piece however the
  // template breaks it.
  const text = () => screen.element.textContent?.replace(/\s+/g, ' ') ?? '';
  return { ...screen, closeModel, text };
}

/** Answers the next `assign` once it is sent, and gives back its body. */
async function answer(reply: object | 'lost'): Promise<unknown> {
  // The call goes out some time after send starts, so this polls until one is there. match takes
  // all pending calls off the controller and just the first is answered, so two assigns in flight
  // at once would leave the next answer waiting in vain.
  const request = await until(() => {
    const [sent] = httpController().match(ASSIGN);
    expect(sent).toBeDefined();
    return sent;
  });
  // Status 0 is how Angular reports a request that got no response at all, unlike a refusal, which
  // is a normal reply with msg 'error'.
  if (reply === 'lost') request.error(new ProgressEvent('error'), { status: 0 });
  else request.flush(reply);
  return request.request.body;
}

describe('UsualSheet', () => {
  // Fails a test that leaves behind an assign it never matched, such as one sent to a person too
  // many.
  afterEach(() => httpController().verify());

  it('shows who gets which customer and meal and what is left, and sends nothing before the tap', async () => {
    const { text, element } = await open();
    // One inner list per block on the sheet: the two groups in plan order, then the rows left
    // over.
    const customers = [...element.querySelectorAll('.customers')].map((list) =>
      [...list.querySelectorAll('li')].map((li) => li.textContent?.replace(/\s+/g, ' ').trim()),
    );
    expect(customers).toEqual([
      ['Chen · Breakfast'],
      ['Asha · Breakfast', 'Ben · Lunch'],
      ['Asha · Lunch'],
    ]);
    expect(text()).toContain('Bea → 1 row');
    expect(text()).toContain('Arjun → 2 rows');
    expect(text()).toContain('Left for you to pick (1 row)');
    // The app's own meal names are marked English; the customers keep the page's language.
    expect(element.querySelector('.customers li span[lang="en"]')?.textContent).toBe('Breakfast');
    expect(element.querySelector('.customers li span[dir]')?.hasAttribute('lang')).toBe(false);
    httpController().expectNone(ASSIGN);
  });

  it('lists a long day’s free rows a slice per frame, up to the last one', async () => {
    const left = Array.from({ length: 150 }, (_, i) => row(100 + i, `C${i}`));
    const { element, render } = await open({ groups: [], left });
    const listed = () => element.querySelectorAll('.customers li').length;
    // The first render must stop short of the full list; otherwise the slices would not be tested.
    expect(listed()).toBeLessThan(150);
    // Renders again and again, as each frame adds a further slice, until all 150 rows are there.
    await until(async () => {
      await render();
      expect(listed()).toBe(150);
    });
    expect(element.querySelector('.customers li:last-child')?.textContent).toContain('C149');
  });

  it('names the meals by the text table when it has them', async () => {
    configureAppTesting();
    // The text table is stored before the sheet is mounted, so the first render already has
    // 'Desayuno'.
    await storeValues({ app_lang: JSON.stringify({ id: 2, text: { breakfast: 'Desayuno' } }) });
    const { element } = mount(UsualSheet, { plan: PLAN });
    expect(element.querySelector('.customers li')?.textContent?.replace(/\s+/g, ' ')).toBe(
      'Chen · Desayuno',
    );
  });

  it('sends one assign per person, in order, each person’s id in its own type, then closes as sent', async () => {
    const { page, closeModel } = await open();
    const sent = page.send();
    // Bea's id goes out as the number 9 and Arjun's as the text '7', just as the plan holds them.
    expect(await answer({ msg: 'done' })).toEqual({ delivery_id: 9, date_id: [12] });
    expect(await answer({ msg: 'done' })).toEqual({ delivery_id: '7', date_id: [11, 13] });
    await sent;
    await expectToasts(['Assigned as usual']);
    // Comparing the full list of calls also proves that the sheet closed once.
    expect(closeModel.mock.calls).toEqual([[USUAL_SENT]]);
  });

  it('after a lost reply it stops, says who got rows, and Try again sends only the rest', async () => {
    const { page, render, text, closeModel } = await open(THREE);
    const first = page.send();
    await answer({ msg: 'done' });
    await answer('lost');
    await first;
    // The message is read from the page, so the state left by the run has to be rendered first.
    await render();
    // Cy is not sent to after the lost reply: the connection is likely gone for all.
    httpController().expectNone(ASSIGN);
    expect(text()).toContain(
      'Stopped. Assigned: Bea. Not assigned yet: Arjun, Cy. Try again sends only those not assigned.',
    );
    const again = page.send();
    // Bea was answered before the loss, so the second run starts at Arjun; sending her rows again
    // would show up here as delivery_id 9.
    expect(await answer({ msg: 'done' })).toEqual({ delivery_id: '7', date_id: [11, 13] });
    expect(await answer({ msg: 'done' })).toEqual({ delivery_id: 12, date_id: [14] });
    await again;
    expect(closeModel.mock.calls).toEqual([[USUAL_SENT]]);
  });

  it('a refused person does not hold back those after: all are sent, the refused named, and Try again sends only them', async () => {
    const { page, render, text, closeModel } = await open(THREE);
    const first = page.send();
    await answer({ msg: 'done' });
    await answer({ msg: 'error', error: 'Arjun is off today' });
    // Cy's call still arrives after Arjun's refusal, because a refusal concerns one person and not
    // the connection.
    expect(await answer({ msg: 'done' })).toEqual({ delivery_id: 12, date_id: [14] });
    await first;
    await render();
    await expectToasts(['Arjun is off today']);
    expect(text()).toContain(
      'Assigned: Bea, Cy. Refused: Arjun. Try again sends only those not assigned.',
    );
    expect(text()).not.toContain('Stopped.');
    // The sheet stays open while somebody is refused, so that Try again can be tapped.
    expect(closeModel).not.toHaveBeenCalled();
    const again = page.send();
    // One answer is enough to end this run: Bea and Cy are done, and Arjun alone is left.
    expect(await answer({ msg: 'done' })).toEqual({ delivery_id: '7', date_id: [11, 13] });
    await again;
    expect(closeModel.mock.calls).toEqual([[USUAL_SENT]]);
  });

  it('toasts a reason shared by several refusals once', async () => {
    const { page } = await open(THREE);
    const run = page.send();
    // One refusal for each of the three persons, all with the same reason, must end in a single
    // toast.
    for (let i = 0; i < 3; i++) await answer({ msg: 'error', error: 'Closed today' });
    await run;
    await expectToasts(['Closed today']);
  });

  it('Close during a call sends nothing more and closes once that call has answered', async () => {
    const { page, render, element, closeModel } = await open(THREE);
    const run = page.send();
    await answer({ msg: 'done' });
    // Takes the call without answering it, which answer cannot do, so that close can fall between
    // the sending and the reply.
    const pending = await until(() => {
      const [sent] = httpController().match(ASSIGN);
      expect(sent).toBeDefined();
      return sent;
    });
    page.close();
    await render();
    // Closing now would hand back a result before it is known whether Arjun's rows were assigned.
    expect(closeModel).not.toHaveBeenCalled();
    expect(element.textContent).toContain('Closing after this answer');
    pending.flush({ msg: 'done' });
    await run;
    // Arjun's answer came: the day reloads with both persons' rows, and Cy is never sent.
    expect(closeModel.mock.calls).toEqual([[USUAL_SENT]]);
    httpController().expectNone(ASSIGN);
  });

  it('sends nothing more once the sheet is dismissed during a call', async () => {
    const { page, fixture } = await open(THREE);
    const run = page.send();
    await answer({ msg: 'done' });
    const pending = await until(() => {
      const [sent] = httpController().match(ASSIGN);
      expect(sent).toBeDefined();
      return sent;
    });
    // Destroying the fixture stands for a dismissal that does not go through close.
    fixture.destroy();
    // flush throws on a cancelled request, so this also requires that the call under way is left
    // to finish.
    pending.flush({ msg: 'done' });
    await run;
    httpController().expectNone(ASSIGN);
  });

  it.each([
    ['unreadable', 'cannot be read: every free row is left for you to pick'],
    ['unwritable', 'could not be kept on this phone'],
  ] as const)('says when the history is %s, and still sends the plan', async (trouble, says) => {
    configureAppTesting();
    // The history is provided in root, so the sheet sees this same instance; trouble is set before
    // mounting to be there at the first render.
    TestBed.inject(UsualHistory).trouble.set(trouble);
    await storeValues({ store_user_id: '7' });
    vi.spyOn(TestBed.inject(OtherService), 'closeModel').mockResolvedValue();
    const { element, page } = mount<{ send(): Promise<void> }>(UsualSheet, { plan: PLAN });
    expect(element.querySelector('[role=status]')?.textContent).toContain(says);
    const run = page.send();
    // PLAN has two groups, so a full run takes two answers in spite of the trouble shown.
    await answer({ msg: 'done' });
    await answer({ msg: 'done' });
    await run;
  });

  it.each([
    ['before anything was sent', 0, { close: true }],
    // The day on screen must reload, or the rows sent would still show as free.
    ['after a part of the run was sent', 1, USUAL_SENT],
  ])('closed by hand %s hands back what reloads the day', async (_, answered, handed) => {
    const { page, closeModel } = await open();
    if (answered) {
      // Bea's rows are assigned and Arjun's reply is lost, so the run ends with the sheet still
      // open and a part of the plan sent.
      const run = page.send();
      await answer({ msg: 'done' });
      await answer('lost');
      await run;
    }
    page.close();
    // With nothing sent the plain close value is enough; after one assigned person it must be
    // USUAL_SENT.
    expect(closeModel.mock.calls).toEqual([[handed]]);
  });

  it('offers nothing to send when nobody of the day had these customers', async () => {
    const { element, text } = await open({ groups: [], left: [row(15, 'Eli')] });
    expect(text()).toContain('No delivery person of this day had these customers before');
    // A row left for a manual pick does not enable the button, as there is no group to send.
    expect(
      (element.querySelector('app-busy-button ion-button') as HTMLIonButtonElement).disabled,
    ).toBe(true);
  });
});
