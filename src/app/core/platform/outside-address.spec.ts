/*
 * Feeds written phone numbers, message texts and places to the link makers and compares the
 * finished addresses, or undefined where no link may be made. The phone, message and WhatsApp
 * links rest on `dialNumber`, so its accepted and refused forms are settled first and the link
 * table adds only a few bad numbers. Short links are spelled out in full, while longer routes are
 * parsed back with `URL` to check their order and joins.
 */
import {
  dialNumber,
  MAP_URL_LIMIT,
  mapRouteHrefs,
  mapSearchHref,
  Place,
  smsHref,
  telHref,
  whatsappHref,
} from './outside-address';

describe('dialNumber', () => {
  // Separators go before the digits are counted: '(0) 20-7946.0018' leaves eleven digits. The
  // result stays text, so a leading zero survives.
  it.each([
    ['+34 612 345 678', '+34612345678'],
    ['(0) 20-7946.0018', '02079460018'],
    ['  0612/345678 ', '0612345678'],
    [612345678, '612345678'],
    ['112', '112'],
    ['+123456789012345', '+123456789012345'],
  ])('dials %j as %j', (written, dialled) => {
    expect(dialNumber(written)).toBe(dialled);
  });

  // The float is refused by its own spelling: `String(1e21)` is "1e+21", which holds a letter.
  it.each([
    ['empty', ''],
    ['two digits', '12'],
    ['sixteen digits', '1234567890123456'],
    ['letters', '0612 CALL ME'],
    ['an extension', '0612345678 x12'],
    ['a pause and tones', '0612345678,,1#'],
    ['a plus inside', '06+12345678'],
    ['two pluses', '++34612345678'],
    ['a query', '0612345678?body=hi'],
    ['a scheme', 'javascript:alert(1)'],
    ['other digits', '٠٦١٢٣٤٥٦٧٨'],
    ['a float', 1e21],
    ['not a text', { phone: '0612345678' }],
    ['absent', undefined],
    ['null', null],
  ])('refuses %s', (_, written) => {
    expect(dialNumber(written)).toBeUndefined();
  });
});

describe('phone and message links', () => {
  // The links are made while this table is built, so a throw here would fail the whole file rather
  // than one row. An empty body drops the query, but a lone surrogate, which cannot be encoded,
  // drops the link.
  it.each([
    [telHref('+34 612 345 678'), 'tel:+34612345678'],
    [telHref('call me'), undefined],
    [
      smsHref('0612 345 678', 'Round 1 & 2?\nDone=yes #3'),
      'sms:0612345678?body=Round%201%20%26%202%3F%0ADone%3Dyes%20%233',
    ],
    [smsHref('0612345678', ''), 'sms:0612345678'],
    [smsHref('x', 'hi'), undefined],
    [smsHref('0612345678', 'broken \ud800'), undefined],
    [
      whatsappHref('+34 612-345-678', 'Hola, ¿sí?'),
      'https://wa.me/34612345678?text=Hola%2C%20%C2%BFs%C3%AD%3F',
    ],
    [whatsappHref('+34612345678', ''), 'https://wa.me/34612345678'],
    [whatsappHref('0612345678', 'a national number'), undefined],
    [whatsappHref('+34612345678/../evil', 'x'), undefined],
  ])('%j', (made, expected) => {
    expect(made).toBe(expected);
  });
});

describe('mapSearchHref', () => {
  it.each<[Place, string | undefined]>([
    [
      ['12 Rue de l’Église & Fils', '3rd floor', 'near #5 / gate?'],
      'https://www.google.com/maps/search/?api=1&query=12%20Rue%20de%20l%E2%80%99%C3%89glise%20%26%20Fils%2C%203rd%20floor%2C%20near%20%235%20%2F%20gate%3F',
    ],
    [['5 Main St', '', '  '], 'https://www.google.com/maps/search/?api=1&query=5%20Main%20St'],
    [['', '', 'Old mill'], 'https://www.google.com/maps/search/?api=1&query=Old%20mill'],
    [['', ' ', ''], undefined],
    [['bad \udc00 text'], undefined],
    [['x'.repeat(MAP_URL_LIMIT)], undefined],
  ])('%j', (place, expected) => {
    expect(mapSearchHref(place)).toBe(expected);
  });
});

describe('mapRouteHrefs', () => {
  const stops = (n: number): Place[] => Array.from({ length: n }, (_, i) => [`${i + 1} Elm St`]);
  const base = 'https://www.google.com/maps/dir/?api=1';

  // A link holds three waypoints and a destination. Six stops therefore split as 1 to 4, then 5
  // and 6 with stop 4 as the origin.
  it.each([
    [1, [`${base}&destination=1%20Elm%20St&travelmode=driving`]],
    [
      4,
      [
        `${base}&destination=4%20Elm%20St&waypoints=1%20Elm%20St%7C2%20Elm%20St%7C3%20Elm%20St&travelmode=driving`,
      ],
    ],
    [
      6,
      [
        `${base}&destination=4%20Elm%20St&waypoints=1%20Elm%20St%7C2%20Elm%20St%7C3%20Elm%20St&travelmode=driving`,
        `${base}&origin=4%20Elm%20St&destination=6%20Elm%20St&waypoints=5%20Elm%20St&travelmode=driving`,
      ],
    ],
  ])('%i stops in order', (n, links) => {
    expect(mapRouteHrefs(stops(n))).toEqual(links);
  });

  it('visits every stop once, in order, each link starting where the last ended', () => {
    const links = mapRouteHrefs(stops(23))!;
    const visited = links.flatMap((link) => {
      const query = new URL(link).searchParams;
      const via = query.get('waypoints')?.split('|') ?? [];
      return [...via, query.get('destination')!];
    });
    expect(visited).toEqual(stops(23).map(([address]) => address));
    // `slice(1)` shifts the index by one, so `links[i]` is the link before `link`.
    links.slice(1).forEach((link, i) => {
      const previous = new URL(links[i]).searchParams.get('destination');
      expect(new URL(link).searchParams.get('origin')).toBe(previous);
    });
  });

  it('keeps a link under the length the service reads, with fewer stops per link', () => {
    // Encoded, each stop takes 841 characters. Two fit in the first link (1763), a third would
    // make 2607; later links also carry an origin, so they take one stop each, four links in all.
    const long = Array.from({ length: 5 }, (_, i): Place => [`${i} ${'long road '.repeat(60)}`]);
    const links = mapRouteHrefs(long)!;
    expect(links.length).toBeGreaterThan(2);
    for (const link of links) expect(link.length).toBeLessThanOrEqual(MAP_URL_LIMIT);
  });

  // One bad stop refuses the whole route, even when the stops before it already fitted in a link.
  it.each<[string, Place[]]>([
    ['no stops', []],
    ['a stop without an address', [['1 Elm St'], ['', '']]],
    ['a stop too long for any link', [['1 Elm St'], ['y'.repeat(MAP_URL_LIMIT)]]],
  ])('gives no route for %s', (_, places) => {
    expect(mapRouteHrefs(places)).toBeUndefined();
  });

  it('keeps an address from adding a parameter', () => {
    const [link] = mapRouteHrefs([['1 Elm St&origin=evil'], ['2 Oak|Ave'], ['3 Pine']])!;
    const query = new URL(link).searchParams;
    // A first link names no origin, so a value here could only have leaked out of the address
    // text.
    expect(query.getAll('origin')).toEqual([]);
    // A stop's own bar would split it in two on the way.
    expect(query.get('waypoints')?.split('|')).toEqual(['1 Elm St&origin=evil', '2 Oak Ave']);
    expect(query.get('destination')).toBe('3 Pine');
  });
});
