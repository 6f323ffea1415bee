/**
 * Every address that leaves the app for another one (phone, messages, WhatsApp, maps) is made
 * here: numbers are reduced to digits with an optional leading `+`, every other part is
 * percent-encoded, and anything that cannot be made safely gives undefined (no link).
 */

/** Characters people write between the digits of a phone number; anything else refuses it. */
const SEPARATORS = /[\s\-.()/]/g;
/** E.164 allows at most 15 digits; fewer than 3 is no number anyone can dial. */
const DIGITS = /^\+?[0-9]{3,15}$/;

/**
 * The number as dialled: its digits and a leading `+` when it has one. A letter, a second `+`,
 * a pause or extension character, or a digit count out of range refuses it, so a written text
 * never becomes a different call.
 */
export function dialNumber(written: unknown): string | undefined {
  if (typeof written !== 'string' && typeof written !== 'number') return undefined;
  const number = String(written).trim().replace(SEPARATORS, '');
  return DIGITS.test(number) ? number : undefined;
}

/** `encodeURIComponent`, or undefined for a text it cannot encode (a lone surrogate). */
function encoded(text: string): string | undefined {
  try {
    return encodeURIComponent(text);
  } catch {
    return undefined;
  }
}

export function telHref(number: unknown): string | undefined {
  const dial = dialNumber(number);
  return dial && `tel:${dial}`;
}

export function smsHref(number: unknown, body: string): string | undefined {
  const dial = dialNumber(number);
  const text = encoded(body);
  if (!dial || text === undefined) return undefined;
  return text ? `sms:${dial}?body=${text}` : `sms:${dial}`;
}

/** WhatsApp opens only an international number: one without its `+` is refused here. */
export function whatsappHref(international: unknown, body: string): string | undefined {
  const dial = dialNumber(international);
  const text = encoded(body);
  if (!dial?.startsWith('+') || text === undefined) return undefined;
  const link = `https://wa.me/${dial.slice(1)}`;
  return text ? `${link}?text=${text}` : link;
}

/** The maps service accepts addresses of up to this many characters. */
export const MAP_URL_LIMIT = 2048;
const MAPS = 'https://www.google.com/maps/';

/** One place: its non-empty parts (address, floor, landmark) as one search text. */
export type Place = readonly string[];

function placeText(place: Place): string | undefined {
  const text = place
    // A bar separates the stops of a route, so inside a place it becomes a space.
    .map((part) => part.replace(/\|/g, ' ').trim())
    .filter((part) => part !== '')
    .join(', ');
  return text ? encoded(text) : undefined;
}

export function mapSearchHref(place: Place): string | undefined {
  const query = placeText(place);
  const link = query && `${MAPS}search/?api=1&query=${query}`;
  return link && link.length <= MAP_URL_LIMIT ? link : undefined;
}

/** A route link names a destination and at most this many stops on the way (phone browsers). */
export const ROUTE_WAYPOINTS = 3;

function routeHref(origin: string | undefined, stops: readonly string[]): string {
  const destination = stops[stops.length - 1];
  const via = stops.slice(0, -1);
  return (
    `${MAPS}dir/?api=1` +
    (origin ? `&origin=${origin}` : '') +
    `&destination=${destination}` +
    (via.length ? `&waypoints=${via.join('%7C')}` : '') +
    '&travelmode=driving'
  );
}

/**
 * The whole route in stop order, as as many links as the maps service needs: the first starts
 * where the phone is, each next one from the last stop of the one before. Undefined when a
 * stop has no address or cannot fit in a link, so no link silently skips a stop.
 */
export function mapRouteHrefs(places: readonly Place[]): string[] | undefined {
  const stops: string[] = [];
  for (const place of places) {
    const text = placeText(place);
    if (!text) return undefined;
    stops.push(text);
  }
  if (!stops.length) return undefined;
  const links: string[] = [];
  let origin: string | undefined;
  let next = 0;
  while (next < stops.length) {
    let taken = 0;
    let link: string | undefined;
    while (next + taken < stops.length && taken <= ROUTE_WAYPOINTS) {
      const longer = routeHref(origin, stops.slice(next, next + taken + 1));
      if (longer.length > MAP_URL_LIMIT) break;
      link = longer;
      taken++;
    }
    if (!link) return undefined;
    links.push(link);
    next += taken;
    origin = stops[next - 1];
  }
  return links;
}
