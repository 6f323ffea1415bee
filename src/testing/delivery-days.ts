import { DaySchedule, DeliveryRow, Id } from '../app/core/api/records';
import { TEST_API } from './app-testing';

/** The delivery screen's labels, as a stored text table holds them. */
export const DELIVERY_TEXT = {
  today_delivery: "Today's deliveries",
  delivery: 'deliveries',
  next_day: 'Next day',
  tap_detail: 'Tap a row',
  breakfast: 'Breakfast',
  lunch: 'Lunch',
  dinner: 'Dinner',
  total: 'Total',
  assgin_to: 'Assigned to',
  already: 'Already taken',
  no_data: 'Nothing today',
};

/** Device storage of store 7, signed in, with the delivery labels. */
export const DELIVERY_STORAGE = {
  store_user_id: '7',
  lang_id: '0',
  app_lang: JSON.stringify({ text: DELIVERY_TEXT }),
};

/** The request for the day `date` of store 7, as sent. */
export const dayUrl = (date: string) => `${TEST_API}delivery?store_id=7&date=${date}&lid=0`;

export const deliveryRow = (dateId: Id, change: Partial<DeliveryRow> = {}): DeliveryRow => ({
  date_id: dateId,
  delivery_id: 0,
  dboy: '',
  user_name: `Customer ${dateId}`,
  distance: 1.005,
  name: 'Oats',
  description: 'Bowl',
  address: '4 Elm Road',
  floot: '',
  landmark: 'Park',
  ...change,
});

/** Today: breakfast 101 and 102 free and 103 Arjun's, lunch 201 and 202 free, no dinner. */
export const deliveryDay = (change: Partial<DaySchedule> = {}): DaySchedule => ({
  today: true,
  date: '2026-01-05',
  next: '2026-01-06',
  delivery: [{ id: 4, name: 'Arjun' }],
  breakfast: [
    deliveryRow(101),
    deliveryRow(102),
    deliveryRow(103, { delivery_id: 4, dboy: 'Arjun' }),
  ],
  lunch: [deliveryRow(201), deliveryRow(202, { delivery_id: '0' })],
  dinner: [],
  ...change,
});
