/*
 * Drives the mounted move page by its buttons and checks the one `assign` it sends, the toasts
 * that follow and whether `moved` fires. `show` sets up a round of person 4 with three stops; each
 * test opens the panel and chooses a person, and most then confirm and answer the request by hand.
 * Ids are a mix of numbers and texts, so the tests also hold that they reach the server as they
 * came.
 */
import {
  configureAppTesting,
  expectToasts,
  httpController,
  mount,
  storeValues,
  TEST_API,
  toastMessages,
  until,
} from '../../../../../testing/app-testing';
import { roundWordsFor } from '../round-words';
import { RoundMovePage } from './round-move';

/**
 * The 7 matches the `store_user_id` that `show` stores before it mounts the page.
 */
const ASSIGN = TEST_API + 'assign?store_id=7';
/**
 * Person 4 has the round already, so only Bea and Chen can be offered.
 */
const PERSONS = [
  { id: 4, name: 'Arjun' },
  { id: '5', name: 'Bea' },
  { id: 6, name: 'Chen' },
];

/**
 * With nothing ticked, the whole round of three stops is what moves.
 */
async function show(ticked: string[] = [], lang = 'en') {
  configureAppTesting();
  await storeValues({ store_user_id: '7', lang_id: '0' });
  const view = mount<RoundMovePage>(RoundMovePage, {
    from: '4',
    stops: [{ dateId: 31 }, { dateId: '12' }, { dateId: 47 }],
    ticked: new Set(ticked),
    persons: PERSONS,
    words: roundWordsFor(lang),
  });
  const moved = vi.fn();
  view.page.moved.subscribe(moved);
  // Matches the whole trimmed label, so finding a button also checks its words, count and name;
  // 'Move to' does not find 'Move to another person'.
  const button = (text: string) =>
    [...view.element.querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === text) as
      HTMLIonButtonElement | undefined;
  const tapButton = async (text: string) => {
    button(text)!.click();
    await view.render();
  };
  // Sends the group's `ionChange` itself instead of tapping a radio, then renders so that the
  // confirm button follows the choice.
  const choose = async (key: string) => {
    view.element
      .querySelector('ion-radio-group')!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { value: key } }));
    await view.render();
  };
  return { ...view, moved, button, tapButton, choose };
}

describe('RoundMovePage', () => {
  // A request that no test expected, such as a second `assign`, fails here.
  afterEach(() => httpController().verify());

  it('offers the other persons of the day, then moves every stop in one assign', async () => {
    const move = await show();
    await move.tapButton('Move to another person');
    const radios = [...move.element.querySelectorAll('ion-radio')];
    expect(
      radios.map((r) => [
        r.textContent,
        r.getAttribute('value') ?? (r as HTMLIonRadioElement).value,
      ]),
    ).toEqual([
      ['Bea', '5'],
      ['Chen', '6'],
    ]);
    // Until somebody is chosen there is no body to send, so the label has no count or name and the
    // button is disabled.
    expect(move.button('Move to')?.disabled).toBe(true);
    await move.choose('5');
    // Both taps come before a render could disable the button; `expectOne` fails if the second one
    // also sent a request.
    move.button('Move 3 stops to Bea')!.click();
    move.button('Move 3 stops to Bea')!.click();
    const request = httpController().expectOne(ASSIGN);
    // Compared as JSON text, so the type of each id and the order of the stops count: 31 stays a
    // number, "12" a text.
    expect(JSON.stringify(request.request.body)).toBe('{"delivery_id":"5","date_id":[31,"12",47]}');
    request.flush({ msg: 'done' });
    await expectToasts(['Moved to Bea.']);
    expect(move.moved).toHaveBeenCalledTimes(1);
  });

  it('moves only the ticked stops, in Spanish', async () => {
    // The ticked text '47' has to match the stop whose `dateId` is the number 47; one stop takes
    // the singular words.
    const move = await show(['47'], 'es');
    await move.tapButton('Pasar a otra persona');
    await move.choose('6');
    await move.tapButton('Pasar 1 parada a Chen');
    httpController().expectOne(ASSIGN).flush({ msg: 'done' });
    await expectToasts(['Pasado a Chen.']);
  });

  it('says a refusal and changes nothing', async () => {
    const move = await show();
    await move.tapButton('Move to another person');
    await move.choose('6');
    await move.tapButton('Move 3 stops to Chen');
    // A refusal is an ordinary answered request whose `msg` is 'error', not an HTTP failure.
    httpController().expectOne(ASSIGN).flush({ msg: 'error', error: 'Chen is off today' });
    await expectToasts(['Chen is off today']);
    expect(move.moved).not.toHaveBeenCalled();
    await move.render();
    // The label still names Chen: the choice outlives a refusal, and the button can be tapped
    // again.
    expect(move.button('Move 3 stops to Chen')?.disabled).toBe(false);
  });

  it('after a failure without a reply, says so once and can be sent again', async () => {
    const move = await show();
    await move.tapButton('Move to another person');
    await move.choose('6');
    await move.tapButton('Move 3 stops to Chen');
    httpController().expectOne(ASSIGN).error(new ProgressEvent('error'), { status: 0 });
    // Exactly one toast: the page must not add its own to the one that tells of the failure.
    await until(() => expect(toastMessages()).toHaveLength(1));
    expect(move.moved).not.toHaveBeenCalled();
    await move.render();
    await move.tapButton('Move 3 stops to Chen');
    httpController().expectOne(ASSIGN).flush({ msg: 'done' });
    await until(() => expect(move.moved).toHaveBeenCalledTimes(1));
  });

  it('sends nothing after Cancel', async () => {
    const move = await show();
    await move.tapButton('Move to another person');
    await move.choose('5');
    await move.tapButton('Cancel');
    expect(move.element.querySelector('ion-radio-group')).toBeNull();
    httpController().expectNone(ASSIGN);
  });
});
