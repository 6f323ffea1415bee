import { BoxLabel, labelPages, labelWordsFor } from './box-labels';

const label = (n: number): BoxLabel => ({
  customer: `C${n}`,
  item: 'Thali',
  meal: 'Lunch',
  date: '2027-01-05',
  person: 'Ravi',
  stop: String(n),
  landmark: '',
});

describe('labelPages', () => {
  it.each([
    [0, []],
    [1, [1]],
    [24, [24]],
    [25, [24, 1]],
    [49, [24, 24, 1]],
  ])('%i labels fill pages of %j', (count, sizes) => {
    const labels = Array.from({ length: count }, (_, i) => label(i + 1));
    const pages = labelPages(labels);
    expect(pages.map((page) => page.length)).toEqual(sizes);
    // Every label once, in the order given.
    expect(pages.flat()).toEqual(labels);
  });
});

describe('labelWordsFor', () => {
  it.each([
    ['en', 'Stop', 'Not assigned'],
    ['es-419', 'Parada', 'Sin asignar'],
    ['de', 'Stop', 'Not assigned'],
  ])('%s: %s, %s', (tag, stop, notAssigned) => {
    expect(labelWordsFor(tag).words).toEqual({ stop, notAssigned });
  });
});
