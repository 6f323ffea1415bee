/*
 * Checks the contact and map links of one stop as they are rendered: their order, words and
 * addresses. The cases go from one full number through a national number and two numbers to none,
 * and the map link is expected wherever the whole list is compared.
 */
import { configureAppTesting, mount } from '../../../../../testing/app-testing';
import { roundWordsFor } from '../round-words';
import { StopPhone } from '../stop-phones';
import { StopLinksPage } from './stop-links';

/**
 * In page order; the button that asks for the calling code has no `href` and shows as null.
 */
const links = (element: HTMLElement) =>
  [...element.querySelectorAll<HTMLAnchorElement | HTMLButtonElement>('.action')].map((link) => [
    link.textContent?.trim(),
    link.getAttribute('href'),
  ]);

/**
 * The floor in `place` is empty, and the map address must leave it out without a doubled comma.
 */
function show(phones: StopPhone[], code?: string, lang = 'en') {
  return mount<StopLinksPage>(StopLinksPage, {
    customer: 'Ana Ruiz',
    phones,
    place: ['5 Calle Mayor', '', 'Iglesia & Co'],
    code,
    words: roundWordsFor(lang),
  });
}

const MAP = [
  'Map',
  'https://www.google.com/maps/search/?api=1&query=5%20Calle%20Mayor%2C%20Iglesia%20%26%20Co',
];

describe('StopLinksPage', () => {
  beforeEach(() => configureAppTesting());

  it('offers Call, WhatsApp with the number it opens, SMS and the map', () => {
    const { element } = show([{ number: '+34600111222', apart: [] }]);
    expect(links(element)).toEqual([
      ['Call', 'tel:+34600111222'],
      ['WhatsApp +34600111222', 'https://wa.me/34600111222'],
      ['SMS', 'sms:+34600111222'],
      MAP,
    ]);
    const names = [...element.querySelectorAll('a')].map((a) => a.getAttribute('aria-label'));
    // The name starts with the visible word, then says whose number it is, as several stops have a
    // link that just reads 'Call'.
    expect(names[0]).toBe('Call Ana Ruiz +34600111222');
    // The stop's own lines already say its one number.
    expect(element.querySelector('.phone')).toBeNull();
  });

  it('asks for the calling code for a national number, then opens it with the code', async () => {
    // With code 34 the leading 0 gives way to the code in the WhatsApp number, while Call keeps
    // the number as it was written.
    const view = show([{ number: '0600111222', apart: [] }]);
    const asked = vi.fn();
    view.page.askCode.subscribe(asked);
    expect(links(view.element)[1]).toEqual(['WhatsApp: set the calling code first', null]);
    // The tap only emits `askCode`; setting `code` is left to the parent, whose part the test
    // plays below.
    (view.element.querySelector('button.action') as HTMLButtonElement).click();
    expect(asked).toHaveBeenCalledTimes(1);
    view.fixture.componentRef.setInput('code', '34');
    await view.render();
    expect(links(view.element)[1]).toEqual(['WhatsApp +34600111222', 'https://wa.me/34600111222']);
    expect(links(view.element)[0]).toEqual(['Call', 'tel:0600111222']);
  });

  it('offers each of two numbers with what tells them apart, in the chosen language', () => {
    // Each `mark` is also the key of a word, so 'items' and 'floor' come out as 'Platos' and
    // 'Piso'.
    const { element } = show(
      [
        { number: '600111222', apart: [{ mark: 'items', text: 'Lentejas' }] },
        { number: '600999888', apart: [{ mark: 'floor', text: '3B' }] },
      ],
      '34',
      'es',
    );
    const phones = [...element.querySelectorAll('.phone')].map((p) =>
      [...p.querySelectorAll('span')].map((span) => span.textContent),
    );
    expect(phones).toEqual([
      ['600111222', 'Platos: Lentejas'],
      ['600999888', 'Piso: 3B'],
    ]);
    // Three links for each number in turn, then one map link for the whole stop.
    expect(links(element).map(([text]) => text)).toEqual([
      'Llamar',
      'WhatsApp +34600111222',
      'SMS',
      'Llamar',
      'WhatsApp +34600999888',
      'SMS',
      'Mapa',
    ]);
    expect(element.querySelector('.links')?.getAttribute('lang')).toBe('es');
  });

  it('offers no contact without a number, only the map', () => {
    const { element } = show([]);
    // The map comes from `place` alone, so it does not depend on a phone.
    expect(links(element)).toEqual([MAP]);
  });
});
