/*
 * Compares the links of the mounted page with complete addresses, for a number with its country
 * code, a national number before and after the calling code is set, and no number.
 */
import { configureAppTesting, mount } from '../../../../../testing/app-testing';
import { roundWordsFor } from '../round-words';
import { RoundSendPage } from './round-send';

/**
 * The middle dots, the line break and the ampersand must be percent-encoded; a bare & would end
 * the text early.
 */
const TEXT = 'Bea · Lunch · 2027-01-05\n1. Ana & Co, 5 Calle Mayor';
const ENCODED =
  'Bea%20%C2%B7%20Lunch%20%C2%B7%202027-01-05%0A1.%20Ana%20%26%20Co%2C%205%20Calle%20Mayor';

function show(phone: string | undefined, code?: string, lang = 'en') {
  const view = mount<RoundSendPage>(RoundSendPage, {
    person: 'Bea',
    phone,
    text: TEXT,
    code,
    words: roundWordsFor(lang),
  });
  // A button has no `href`, so null tells the question for the code from a link.
  const links = () =>
    [...view.element.querySelectorAll('.action')].map((link) => [
      link.textContent?.trim(),
      link.getAttribute('href'),
    ]);
  return { ...view, links };
}

describe('RoundSendPage', () => {
  beforeEach(() => configureAppTesting());

  it('sends the round to the driver by WhatsApp or SMS', () => {
    expect(show('+34 600 000 005').links()).toEqual([
      ['Send to Bea by WhatsApp', `https://wa.me/34600000005?text=${ENCODED}`],
      ['Send to Bea by SMS', `sms:+34600000005?body=${ENCODED}`],
    ]);
  });

  it('asks for the calling code before WhatsApp to a national number', async () => {
    // SMS is offered at once, as it takes the national number as it is.
    const view = show('600 000 005', undefined, 'es');
    expect(view.links()).toEqual([
      ['WhatsApp: primero guarda el prefijo', null],
      ['Enviar a Bea por SMS', `sms:600000005?body=${ENCODED}`],
    ]);
    // Set on the mounted page: the button has to turn into a link by itself.
    view.fixture.componentRef.setInput('code', '34');
    await view.render();
    expect(view.links()[0]).toEqual([
      'Enviar a Bea por WhatsApp',
      `https://wa.me/34600000005?text=${ENCODED}`,
    ]);
  });

  it("offers no link without the driver's number", () => {
    expect(show(undefined).links()).toEqual([]);
  });
});
