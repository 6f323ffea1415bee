import { TransportError } from '../api/transport-error';
import { BusySend } from './busy-send';

describe('BusySend', () => {
  it('ignores a second start while busy', async () => {
    const busy = new BusySend();
    let finish: () => void = () => undefined;
    const task = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const first = busy.run(task);
    await busy.run(task);
    expect(task).toHaveBeenCalledOnce();
    expect(busy.busy()).toBe(true);
    finish();
    await first;
    expect(busy.busy()).toBe(false);
  });

  it('runAlso starts while busy, and the first end ends the busy state', async () => {
    const busy = new BusySend();
    const finishers: (() => void)[] = [];
    const task = vi.fn(() => new Promise<void>((resolve) => finishers.push(resolve)));
    const first = busy.run(task);
    const second = busy.runAlso(task);
    expect(task).toHaveBeenCalledTimes(2);
    finishers[0]();
    await first;
    expect(busy.busy()).toBe(false);
    finishers[1]();
    await second;
    expect(busy.busy()).toBe(false);
  });

  it.each([
    ['a reply', () => Promise.resolve('done')],
    ['no reply', () => Promise.reject(new TransportError('offline'))],
  ])('ends the busy state after %s', async (_, task) => {
    const busy = new BusySend();
    await busy.run(task);
    expect(busy.busy()).toBe(false);
    await busy.run(task);
    expect(busy.busy()).toBe(false);
  });

  it('ends the busy state and lets any other error surface', async () => {
    const busy = new BusySend();
    await expect(busy.run(() => Promise.reject(new TypeError('bug')))).rejects.toThrow('bug');
    expect(busy.busy()).toBe(false);
  });
});
