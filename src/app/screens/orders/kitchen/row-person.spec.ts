import { DeliveryRow } from '../../../core/api/records';
import { personFinder } from './row-person';

describe('personFinder', () => {
  const personOf = personFinder([{ id: 7, name: 'Arjun' }]);

  // The app's own names are English; a name from the server keeps the page's language.
  it.each([
    ['nobody', { delivery_id: 0, dboy: '' }, { key: '', name: 'Not assigned', lang: 'en' }],
    ['the row’s dboy', { delivery_id: 7, dboy: 'Arjun K' }, { key: '7', name: 'Arjun K' }],
    ['the day’s list', { delivery_id: '7', dboy: '' }, { key: '7', name: 'Arjun' }],
    [
      'only the id',
      { delivery_id: 12, dboy: ' ' },
      { key: '12', name: 'Delivery person 12', lang: 'en' },
    ],
  ])('names the person by %s', (_, row, person) => {
    expect(personOf(row as DeliveryRow)).toStrictEqual(person);
  });
});
