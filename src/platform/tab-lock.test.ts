/*
 * Checks that withTabLock runs tasks of one name in turn, even after a rejection, and hands over
 * to navigator.locks where that exists.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withTabLock } from './tab-lock';

afterEach(() => vi.unstubAllGlobals());

describe('withTabLock', () => {
  it('runs the tasks of one name one after the other, also after a failure', async () => {
    const order: string[] = [];
    let release!: () => void;
    const first = withTabLock('a', async () => {
      order.push('first starts');
      await new Promise<void>((r) => (release = r));
      order.push('first ends');
      throw new Error('first failed');
    });
    const second = withTabLock('a', () => order.push('second'));
    const other = withTabLock('b', () => order.push('other name'));
    // Waiting for the other name gives the first task time to start and set release, while the
    // second stays queued behind it, so order holds two entries here.
    await other;
    expect(order).toEqual(['first starts', 'other name']);
    release();
    await expect(first).rejects.toThrow('first failed');
    await second;
    expect(order).toEqual(['first starts', 'other name', 'first ends', 'second']);
  });

  it("takes the browser's Web Lock of the name where there is one", async () => {
    const names: string[] = [];
    vi.stubGlobal('navigator', {
      locks: {
        request: (name: string, task: () => Promise<unknown>) => {
          names.push(name);
          return task();
        },
      },
    });
    // The stub runs the task at once, so 7 comes back through request and names records the
    // unchanged key.
    await expect(withTabLock('qon.k', () => 7)).resolves.toBe(7);
    expect(names).toEqual(['qon.k']);
  });
});
