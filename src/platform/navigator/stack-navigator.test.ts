/*
 * Exercises the stack without any rendering: routes build plain strings, and each test reads the
 * entries, the listener calls and the promises handed to openers. Every test starts from its own
 * navigator holding only a root page. Listeners are subscribed after the setup pushes, so a count
 * of one means the tested operation notified once.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigatorError, StackNavigator, constRoute, makeRoute } from './stack-navigator';

const Home = constRoute('HomeRoute', () => 'home');
const Detail = makeRoute('DetailRoute', (args: { id: number }) => `detail ${args.id}`);

const names = (nav: StackNavigator) => nav.entries.map((e) => e.name);

describe('StackNavigator', () => {
  // The names are captured inside the then callback, so they show the stack as the opener finds
  // it. Settling before swapping the stack would leave DetailRoute in the list.
  it('hands the value given to pop to the awaiting pusher, after the stack changed', async () => {
    const nav = new StackNavigator(Home);
    const result = nav.push<string>(Detail({ id: 1 }));
    let seen: string[] = [];
    const done = result.then((v) => {
      seen = names(nav);
      return v;
    });
    expect(nav.pop('picked')).toBe(true);
    await expect(done).resolves.toBe('picked');
    expect(seen).toEqual(['HomeRoute']);
  });

  it('never pops the root', () => {
    const nav = new StackNavigator(Home);
    expect(nav.canPop()).toBe(false);
    expect(nav.pop()).toBe(false);
    expect(names(nav)).toEqual(['HomeRoute']);
  });

  it('popToRoot removes pages, sheets and dialogs in one change and settles each with undefined', async () => {
    const nav = new StackNavigator(Home);
    const listener = vi.fn();
    const page = nav.push(Detail({ id: 1 }));
    const sheet = nav.showSheet(() => 'sheet', { heightFraction: 0.5 });
    const dialog = nav.showDialog(() => 'dialog');
    nav.subscribe(listener);
    nav.popToRoot();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(names(nav)).toEqual(['HomeRoute']);
    await expect(Promise.all([page, sheet, dialog])).resolves.toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  // Both operations must give the same outcome, as popAndPush delegates to replace. Arguments tell
  // the two detail pages apart: id 1 is gone, id 2 sits above the root.
  it.each([
    ['replace', (nav: StackNavigator) => nav.replace(Detail({ id: 2 }), 'gone')],
    ['popAndPush', (nav: StackNavigator) => nav.popAndPush(Detail({ id: 2 }), 'gone')],
  ])('%s swaps the top in one change and settles the removed entry', async (_name, op) => {
    const nav = new StackNavigator(Home);
    const first = nav.push(Detail({ id: 1 }));
    const listener = vi.fn();
    nav.subscribe(listener);
    op(nav);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(nav.entries.map((e) => e.args)).toEqual([undefined, { id: 2 }]);
    await expect(first).resolves.toBe('gone');
  });

  it('popToRootAndReplace leaves only the new root', () => {
    const nav = new StackNavigator(Home);
    nav.push(Detail({ id: 1 }));
    nav.showSheet(() => 'sheet', { heightFraction: 0.3 });
    nav.popToRootAndReplace(constRoute('LoginRoute', () => 'login'));
    expect(names(nav)).toEqual(['LoginRoute']);
  });

  it('close removes only the given entry and ignores the root and unknown ids', async () => {
    const nav = new StackNavigator(Home);
    const sheet = nav.showSheet<number>(() => 'sheet', { heightFraction: 0.5, label: 'chains' });
    nav.push(Detail({ id: 1 }));
    // Index 1 is the sheet, with the detail page above it, so closing it takes an entry from the
    // middle. The root is found at index 0 and an unknown id at -1; close refuses both with the
    // same `index <= 0` test.
    const sheetId = nav.entries[1].id;
    expect(nav.close(nav.entries[0].id)).toBe(false);
    expect(nav.close(9999)).toBe(false);
    expect(nav.close(sheetId, 7)).toBe(true);
    expect(names(nav)).toEqual(['HomeRoute', 'DetailRoute']);
    await expect(sheet).resolves.toBe(7);
  });

  // NaN fails every comparison, so it is refused only because the range check is a negated "inside
  // (0, 1]". The throw comes before the commit, which leaves just the root.
  it.each([0, -0.2, 1.5, Number.NaN])('refuses a sheet height of %s', (heightFraction) => {
    const nav = new StackNavigator(Home);
    expect(() => nav.showSheet(() => 'x', { heightFraction })).toThrow(NavigatorError);
    expect(nav.entries).toHaveLength(1);
  });
});
