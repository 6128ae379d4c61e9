/*
 * Checks when `laterModule` calls its loader and how the operations handed to it settle. The
 * loaders are controlled by hand: a promise resolved on demand, a loader that rejects at first,
 * and one that only the first-screen signal starts. The count of loader calls shows whether a
 * fetch was shared, repeated or not yet made.
 */
import { describe, expect, it, vi } from 'vitest';
import { firstScreenDrawn } from '../platform/first-screen';
import { laterModule } from './later-module';

describe('laterModule', () => {
  it('fetches for the first operation before the first screen; it waits for the module, later ones run in the same turn', async () => {
    let arrive!: (m: { name: string }) => void;
    let fetches = 0;
    const later = laterModule(() => {
      fetches += 1;
      return new Promise<{ name: string }>((resolve) => (arrive = resolve));
    });
    expect(fetches).toBe(0);
    const ran: string[] = [];
    const early = later((m) => ran.push(`early ${m.name}`));
    expect(ran).toEqual([]);
    arrive({ name: 'site' });
    await early;
    expect(ran).toEqual(['early site']);
    // Not awaited: with the module held, the operation runs inside this call, so the next line
    // already sees its push.
    later((m) => ran.push(`late ${m.name}`));
    expect(ran).toEqual(['early site', 'late site']);
    expect(fetches).toBe(1);
  });

  it('fails the operations that needed a module that could not be fetched, and the next one fetches again', async () => {
    let fetches = 0;
    const later = laterModule(() => {
      fetches += 1;
      // Calls 1 and 2 reject and call 3 resolves; each failure is forgotten, so the next operation
      // raises the count by one.
      return fetches <= 2 ? Promise.reject(new Error('offline')) : Promise.resolve({ n: 3 });
    });
    await expect(later(() => 'never')).rejects.toThrow('offline');
    expect(fetches).toBe(1);
    await expect(later(() => 'never')).rejects.toThrow('offline');
    expect(fetches).toBe(2);
    await expect(later((m) => m.n)).resolves.toBe(3);
    expect(later((m) => m.n)).toBe(3);
    expect(fetches).toBe(3);
  });

  it('fetches by itself once the first screen is drawn', () => {
    vi.useFakeTimers();
    const load = vi.fn(() => Promise.resolve({}));
    laterModule(load);
    expect(load).not.toHaveBeenCalled();
    firstScreenDrawn();
    vi.runAllTimers();
    expect(load).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });
});
