// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AsyncState } from '../../../platform/state/async-state';
import { NetworkError } from '../../../repository/models/errors';
import type { InviteInfo } from '../../../repository/models/site-content';
import { InvitationRulesWidget } from './invitation-rules-widget';
import { arrowTipSides, MyInvitationWidget } from './my-invitation-widget';
import { inviteInfo, renderRewards, setInfo } from './reward-test-support';
import { TabController } from './tab-controller';

// Restoring matters because one test replaces getBoundingClientRect on the prototype of all
// elements, which would otherwise carry over into later tests.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Text of neighbouring elements is joined without a space, which is why the expected lines read
 * like "5Token Earned".
 */
const text = (id: string) => screen.getByTestId(id).textContent;

describe('MyInvitationWidget', () => {
  // The total must come from the two levels: 3 + 2 gives 5 and 45 + 10 gives 55.00. The 99 is
  // there to show up if the record's own count were used.
  it('sums both levels for A, whatever count of all invitees the record holds', async () => {
    const { store } = await renderRewards(() => <MyInvitationWidget />);
    setInfo(
      store,
      AsyncState.data(
        inviteInfo({
          userTotal: 12845,
          inviteUserCountAll: 99,
          inviteUserCount1: 3,
          inviteUserCount2: 2,
          inviteIntegralSum1: 45,
          inviteIntegralSum2: 10,
        }),
      ),
    );
    expect(text('invite-global-members')).toBe('Total members: 12845');
    expect(text('invite-total')).toBe('Total invitees: 5Token Earned: 55.00');
    expect(text('invite-direct')).toBe('First Level Invitees: 3Token Earned: 45.00');
    expect(text('invite-indirect')).toBe('Second Level Invitees: 2Token Earned: 10.00');
  });

  // In floating point 0.1 + 0.2 is 0.30000000000000004, so the sum has to be formatted after
  // adding to read 0.30.
  it('adds the sums before writing them', async () => {
    const { store } = await renderRewards(() => <MyInvitationWidget />);
    setInfo(
      store,
      AsyncState.data(inviteInfo({ inviteIntegralSum1: 0.1, inviteIntegralSum2: 0.2 })),
    );
    expect(text('invite-total')).toContain('Token Earned: 0.30');
  });

  // The loading state still carries the earlier record, yet the lines must not show it: a refresh
  // looks like a first load.
  it.each<[string, AsyncState<InviteInfo | null>]>([
    ['loading (a refresh)', AsyncState.loading(AsyncState.data(inviteInfo()))],
    ['an error', AsyncState.error(new NetworkError())],
  ])(
    'keeps circles and button but shows placeholders for every line while %s',
    async (_w, state) => {
      const { store } = await renderRewards(() => <MyInvitationWidget />);
      setInfo(store, state);
      expect(screen.queryByTestId('invite-global-members')).toBeNull();
      // One placeholder for each circle, A, B and C.
      expect(screen.getAllByTestId('invite-lines-placeholder')).toHaveLength(3);
      // The circles are the anchors between which the arrows are drawn, so they have to stay in
      // the page, in this order, even without data.
      expect(
        [...document.querySelectorAll('[data-anchor]')].map((c) => c.getAttribute('data-anchor')),
      ).toEqual(['step1', 'step2', 'step3']);
      expect(screen.getByTestId('my-invitation-go-on').textContent).toBe('Invite Again');
    },
  );

  // Nothing is awaited between the click and the checks, so the placeholders must appear as soon
  // as the fetch starts, before any answer.
  it('refreshes the invitation info from the members card', async () => {
    const { store, fakes } = await renderRewards(() => <MyInvitationWidget />);
    setInfo(store, AsyncState.data(inviteInfo()));
    fireEvent.click(screen.getByTestId('invite-info-refresh'));
    expect(fakes.calls).toEqual(['info']);
    expect(screen.getAllByTestId('invite-lines-placeholder')).toHaveLength(3);
  });

  // The drawing area starts at y = 40, and arrow ends are relative to it. A's bottom is 100 + 80 -
  // 40 = 140 and B's top 300 - 40 = 260; from B to C it is 340 to 460. The x is the centre, 50 +
  // 40 = 90.
  it('draws the arrows from the bottom centre of A to the top of B, and of B to C', async () => {
    const places: Record<string, DOMRect> = {
      step1: new DOMRect(50, 100, 80, 80),
      step2: new DOMRect(50, 300, 80, 80),
      step3: new DOMRect(50, 500, 80, 80),
    };
    // jsdom computes no layout and would report zeros everywhere, so the places are made up. A
    // function expression is needed because an arrow function could not see the element as its own
    // "this".
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: Element,
    ) {
      const anchor = this.getAttribute('data-anchor');
      // Elements without an anchor, the drawing area among them, get the same rectangle, whose top
      // of 40 makes a forgotten offset visible.
      return anchor ? places[anchor] : new DOMRect(0, 40, 400, 800);
    });
    await renderRewards(() => <MyInvitationWidget />);
    // Each arrow has one line element, its shaft; the expected list would be longer if the tips
    // were lines as well.
    const lines = [...document.querySelectorAll('[data-testid="invite-arrow"] line')].map((l) =>
      ['x1', 'y1', 'x2', 'y2'].map((a) => Number(l.getAttribute(a))),
    );
    expect(lines).toEqual([
      [90, 140, 90, 260],
      [90, 340, 90, 460],
    ]);
  });

  it('"Invite Again" jumps to the first tab on every press; without a controller it does nothing', async () => {
    // Starts on the third of four tabs, so that reaching index 0 is a real change.
    const controller = new TabController(4, 2);
    await renderRewards(() => <MyInvitationWidget tabController={controller} />);
    fireEvent.click(screen.getByTestId('my-invitation-go-on'));
    expect([controller.index, controller.animated]).toEqual([0, false]);
    // Moves away with an animation, so the second press has to bring back both the index and the
    // flag. A button that worked just once would fail here.
    act(() => controller.animateTo(2));
    fireEvent.click(screen.getByTestId('my-invitation-go-on'));
    expect([controller.index, controller.animated]).toEqual([0, false]);
    // The first widget has to go before the second is rendered, since getByTestId throws when two
    // buttons share the id.
    cleanup();
    await renderRewards(() => <MyInvitationWidget />);
    expect(() => fireEvent.click(screen.getByTestId('my-invitation-go-on'))).not.toThrow();
  });
});

describe('arrowTipSides', () => {
  // 0.2 π is 36 degrees. With the shaft running from y = 0 to y = 100 and a tip length of 15, the
  // sides end near x = ±8.82 and y = 87.86.
  it('puts both sides of the tip 36 degrees off the shaft, tip length away from the target', () => {
    const to = { x: 0, y: 100 };
    const sides = arrowTipSides({ x: 0, y: 0 }, to, 15, 0.2 * Math.PI);
    for (const side of sides) {
      expect(Math.hypot(side.x - to.x, side.y - to.y)).toBeCloseTo(15);
      // The shaft is vertical, so the angle is taken from the y axis, and the absolute value lets
      // one formula serve both sides.
      const angle = Math.atan2(Math.abs(side.x - to.x), to.y - side.y);
      expect((angle * 180) / Math.PI).toBeCloseTo(36);
    }
    // Length and angle would also be right if both sides fell on the same point; opposite signs
    // rule that out.
    expect(Math.sign(sides[0].x)).toBe(-Math.sign(sides[1].x));
  });
});

describe('InvitationRulesWidget', () => {
  it('shows the six cards in order, with prefixes only in the fourth, each before its content', async () => {
    await renderRewards(() => <InvitationRulesWidget />);
    const blocks = screen.getAllByTestId('rules-block');
    expect(blocks.map((b) => b.querySelector('h3')?.textContent)).toEqual([
      'Register to receive points:',
      'Reward points for invitation:',
      'Reward points for activities:',
      'Activity rewards:',
      'Details:',
      'Recharge and purchase land bonus points:',
    ]);
    // Counts are listed per card, so a row that slipped into a neighbouring card is noticed even
    // when the total stays the same.
    expect(blocks.map((b) => b.querySelectorAll('[data-testid="rules-row"]').length)).toEqual([
      1, 2, 2, 4, 1, 1,
    ]);
    expect(blocks.map((b) => b.querySelectorAll('[data-testid="rules-prefix"]').length)).toEqual([
      0, 0, 0, 4, 0, 0,
    ]);
    const fourth = [...blocks[3].querySelectorAll('[data-testid="rules-row"]')];
    // The first child of each row must be the prefix, although the row's tuple holds it second.
    expect(fourth.map((row) => row.firstElementChild?.textContent)).toEqual([
      'Master: ',
      'Superman: ',
      'Dominator: ',
      'Grandmaster: ',
    ]);
  });

  it('"Invite Friends" jumps to the first tab', async () => {
    // Index 3 is the last of the four tabs, the place of the rules page itself.
    const controller = new TabController(4, 3);
    await renderRewards(() => <InvitationRulesWidget tabController={controller} />);
    fireEvent.click(screen.getByText('Invite Friends'));
    expect([controller.index, controller.animated]).toEqual([0, false]);
  });
});
