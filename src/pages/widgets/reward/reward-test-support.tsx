// Shared by the rewards tab's screen tests: fakes of the site's invitation providers whose
// states the test sets, and a host with the stack, store, texts and toasts.
import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { createMemoryKeyValueStore } from '../../../platform/kv-store';
import { AsyncState } from '../../../platform/state/async-state';
import type { AppStore } from '../../../platform/state/store';
import {
  AsyncAuthQONDoviSite,
  asyncAuthQONDoviSiteProvider,
} from '../../../providers/custom-service-provider';
import {
  AsyncFetchInviteInfo,
  asyncFetchInviteInfoProvider,
  AsyncFetchInviteMonthTokenList,
  asyncFetchInviteMonthTokenListProvider,
  AsyncInviteCodeBind,
  asyncInviteCodeBindProvider,
  AsyncInviteMonthTokenGain,
  asyncInviteMonthTokenGainProvider,
  type QONDoviActionAnswer,
} from '../../../providers/custom-service-provider-site';
import { sharedPreferencesProvider } from '../../../providers/service-providers';
import { QONDoviApiResponse } from '../../../repository/models/site';
import {
  InviteInfo,
  MonthTokenItem,
  MonthTokenList,
} from '../../../repository/models/site-content';
import { partRoute, renderStack } from '../wallet/wallet-test-support';

/** A site answer, a failure, or an answer the test settles later. */
export type Answer = QONDoviActionAnswer | Error | Promise<QONDoviActionAnswer>;

/**
 * One object is shared by the test and all the fakes. The fakes append to `calls` and take from
 * the answer lists, so a test can add answers even after rendering.
 */
export interface RewardFakes {
  /** What the screens asked of the providers, in order. */
  readonly calls: string[];
  /** Answers of the next binds and claims; with none left the call stays loading. */
  readonly bindAnswers: Answer[];
  /**
   * Separate from the bind answers, so the order between binds and claims does not matter when
   * filling the lists.
   */
  readonly gainAnswers: Answer[];
}

/**
 * Builds an answer without data. The bind form takes code 0 as success and shows `msg` for any
 * other code.
 */
export const siteAnswer = (code: number, msg = '') =>
  new QONDoviApiResponse<string>({ code, msg, data: null, dataKind: 'String' });

/**
 * The count of all invitees is 99 on purpose of contrast with 3 + 2 = 5, so a screen that sums the
 * levels can be told from one that shows the record's own count. Given fields replace the
 * defaults.
 */
export function inviteInfo(fields: Partial<ConstructorParameters<typeof InviteInfo>[0]> = {}) {
  return new InviteInfo({
    integral: 10,
    integralUsd: 1.5,
    integralFreeze: 0,
    inviteCode: 'AB12CD',
    userTotal: 12845,
    inviteUserCountAll: 99,
    inviteUserCount1: 3,
    inviteUserCount2: 2,
    inviteIntegralSum1: 45,
    inviteIntegralSum2: 10,
    ...fields,
  });
}

/**
 * The day and the names are derived from the arguments, which gives each month its own text to
 * search for. `extra` is spread last and wins over them.
 */
export function monthItem(
  status: number,
  month: string,
  extra: Partial<ConstructorParameters<typeof MonthTokenItem>[0]> = {},
) {
  return new MonthTokenItem({
    day: `${month}-15`,
    month,
    dayName: `name ${month}`,
    statusName: `status ${status}`,
    status,
    ...extra,
  });
}

/**
 * Keeps the items in the order given.
 */
export function monthList(items: MonthTokenItem[]) {
  return new MonthTokenList({ startDay: '', endDay: '', list: items });
}

/**
 * Takes the oldest answer off the list, so each one is used once.
 */
function answered(answers: Answer[]): Promise<QONDoviActionAnswer> {
  const next = answers.shift();
  // A promise that never settles holds the caller in its loading state, which lets a test look at
  // the screen in between.
  if (next === undefined) return new Promise(() => {});
  if (next instanceof Error) return Promise.reject(next);
  // Resolving with a promise adopts it, so an answer the test settles later works here without a
  // case of its own.
  return Promise.resolve(next);
}

/**
 * The classes are declared inside the function so that they close over this test's `fakes`; two
 * renders do not share records.
 */
export function rewardOverrides(fakes: RewardFakes) {
  class FakeInfo extends AsyncFetchInviteInfo {
    /**
     * Starts with no info and asks for nothing, so `calls` holds only what the screens requested.
     */
    override build() {
      return null;
    }
    override doFetch() {
      fakes.calls.push('info');
      // Goes to loading with the previous state passed along and stays there. The test ends the
      // loading itself through `setInfo`.
      this.state = AsyncState.loading(this.state);
      return Promise.resolve(this.state);
    }
  }
  class FakeMonths extends AsyncFetchInviteMonthTokenList {
    override build() {
      return null;
    }
    /**
     * Works like the info fake; `setMonths` supplies the result.
     */
    override doFetch() {
      fakes.calls.push('months');
      this.state = AsyncState.loading(this.state);
      return Promise.resolve(this.state);
    }
  }
  class FakeBind extends AsyncInviteCodeBind {
    override bind(code: string) {
      // The code is recorded in JSON quotes, so spaces or an empty text remain visible in the
      // record.
      fakes.calls.push(`bind ${JSON.stringify(code)}`);
      // Runs the prepared answer through the inherited `guard`, so the state changes come from the
      // real base class.
      return this.guard(() => answered(fakes.bindAnswers));
    }
  }
  class FakeGain extends AsyncInviteMonthTokenGain {
    /**
     * The month is recorded without quotes, unlike the code of a bind.
     */
    override gainToken(month: string) {
      fakes.calls.push(`gain ${month}`);
      return this.guard(() => answered(fakes.gainAnswers));
    }
  }
  class FakeAuth extends AsyncAuthQONDoviSite {
    /**
     * Needs no prepared answer: it always completes with null. A retry on the site error page
     * therefore records 'auth' and then 'info'.
     */
    override doAuth() {
      fakes.calls.push('auth');
      return this.guard(() => null);
    }
  }
  return [
    sharedPreferencesProvider.overrideWithValue(createMemoryKeyValueStore()),
    asyncFetchInviteInfoProvider.overrideWith(() => new FakeInfo()),
    asyncFetchInviteMonthTokenListProvider.overrideWith(() => new FakeMonths()),
    asyncInviteCodeBindProvider.overrideWith(() => new FakeBind()),
    asyncInviteMonthTokenGainProvider.overrideWith(() => new FakeGain()),
    asyncAuthQONDoviSiteProvider.overrideWith(() => new FakeAuth()),
  ];
}

/**
 * Creates new arrays on each call, as the fakes change them in place.
 */
export function newRewardFakes(): RewardFakes {
  return { calls: [], bindAnswers: [], gainAnswers: [] };
}

/** Shows `build` as the page of a route named `routeName` (the wallet page's by default). */
export async function renderRewards(build: () => ReactNode, routeName = 'WalletRoute') {
  const fakes = newRewardFakes();
  let view!: ReturnType<typeof renderStack>;
  // The async form of act also lets effects and already settled promises run before the test goes
  // on. The callback assigns `view`, which the compiler cannot see, hence the `!` at its
  // declaration.
  await act(async () => {
    view = renderStack(partRoute(routeName, build), rewardOverrides(fakes));
  });
  // Returns the fakes beside everything the render gives back, so a test can check calls and set
  // states.
  return { fakes, ...view };
}

/**
 * Writes the state straight to the notifier, inside act so that the watching widgets have rendered
 * again when it returns.
 */
export function setInfo(store: AppStore, state: AsyncState<InviteInfo | null>): void {
  act(() => void (store.read(asyncFetchInviteInfoProvider.notifier).state = state));
}

/**
 * The same for the month list; null stands for a list that has not been loaded.
 */
export function setMonths(store: AppStore, state: AsyncState<MonthTokenList | null>): void {
  act(() => void (store.read(asyncFetchInviteMonthTokenListProvider.notifier).state = state));
}

/** jsdom has no 2D canvas: QR codes draw nothing, quietly. */
export function stubCanvas() {
  // With a null context `captureToPng` returns null as well. The spy is returned so that the
  // caller can restore the real method.
  return vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
}
