/*
 * Shows a two-tab page for managing tokens, with the chosen tab held as an index in local state.
 * The first tab lists the added tokens; the second picks its content from the chain provider and
 * shows a waiting view until that has a value. The contract form also receives the tab controller,
 * so it can switch tabs itself. Just the chosen panel is mounted, so state kept inside a panel is
 * lost when the user changes tabs.
 */
import { useState } from 'react';
import { useControlNames } from '../l10n/control-names';
import { useAppLocalizations } from '../l10n/localizations-context';
import { h, r, sp, w } from '../platform/screen-size';
import { AsyncState } from '../platform/state/async-state';
import { useWatch } from '../platform/state/react';
import { asyncFetchChainInfoProvider } from '../providers/wallet-provider';
import { role } from '../theme';
import { CardPageTopBar } from './widgets/token/card-page-frame';
import { AddCircleIcon } from './widgets/token/token-icons';
import { TokenInfoAddedWidget } from './widgets/token-manage/token-info-added-widget';
import {
  TokenInfoCustomWidget,
  type TabController,
} from './widgets/token-manage/token-info-custom-widget';
import { WaitingForChain } from './widgets/token-manage/token-manage-parts';
import { TokenInfoToAddWidget } from './widgets/token-manage/token-info-to-add-widget';

/**
 * Wraps an index in the TabController shape that the contract form expects. The object is built
 * anew on each render, so its index is a snapshot: after animateTo, the new value is seen in the
 * next render.
 */
function useTabController(length: number): TabController {
  const [index, setIndex] = useState(0);
  return {
    index,
    animateTo: (next) => {
      // Anything outside the tabs is ignored without an error. With a length of 2, 0 and 1 are
      // accepted, while 2, -1, 0.5 and NaN leave the current tab in place. Without this, a bad
      // index would show the adding panel with neither tab marked as selected.
      if (Number.isInteger(next) && next >= 0 && next < length) setIndex(next);
    },
  };
}

// The second tab: the catalogue search on a main network, the contract form on a test network.
function AddTab({ tabController }: { readonly tabController: TabController }) {
  // Watching the provider re-renders the tab when the chain arrives or changes, so a switch from a
  // main to a test network also swaps the content. A state without a value becomes null and leads
  // to the waiting view.
  const chain = AsyncState.valueOf(useWatch(asyncFetchChainInfoProvider)) ?? null;
  if (chain === null) return <WaitingForChain />;
  return chain.isMainnet() ? (
    <TokenInfoToAddWidget />
  ) : (
    <TokenInfoCustomWidget tabController={tabController} />
  );
}

// Keeps the tokens the wallet shows on the current chain: the added ones, and a way to add more.
export function TokenManagePage() {
  const l = useAppLocalizations();
  const names = useControlNames();
  // The length must match the number of tab buttons below; a third tab could not be selected while
  // this stays 2.
  const tabController = useTabController(2);
  // The unselected tab keeps a transparent border of the same thickness, so its label does not
  // move when the selection changes.
  const tabStyle = (selected: boolean) =>
    ({
      flex: 1,
      background: 'none',
      border: 'none',
      padding: `${h(20)} 0`,
      cursor: 'pointer',
      display: 'inline-flex',
      justifyContent: 'center',
      alignItems: 'center',
      fontSize: sp(40),
      fontWeight: 'bold',
      color: selected ? role('onBackground') : role('disabled'),
      borderBottom: `${h(6)} solid ${selected ? role('onBackground') : 'transparent'}`,
    }) as const;
  return (
    <div
      data-testid="token-manage-page"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: role('background'),
        color: role('onBackground'),
      }}
    >
      <CardPageTopBar>
        <h1 style={{ margin: 0, fontWeight: 'bold', fontSize: sp(50) }}>{l.tokenManageTitle}</h1>
      </CardPageTopBar>
      <div role="tablist" style={{ flex: 'none', display: 'flex', padding: `0 ${w(40)}` }}>
        <button
          type="button"
          role="tab"
          aria-selected={tabController.index === 0}
          onClick={() => tabController.animateTo(0)}
          style={tabStyle(tabController.index === 0)}
        >
          {l.tokenManageTab1}
        </button>
        <button
          type="button"
          role="tab"
          aria-label={names.add}
          aria-selected={tabController.index === 1}
          onClick={() => tabController.animateTo(1)}
          style={tabStyle(tabController.index === 1)}
        >
          <AddCircleIcon
            size={r(80)}
            color={tabController.index === 1 ? role('onBackground') : role('disabled')}
          />
        </button>
      </div>
      <div role="tabpanel" style={{ flex: 1, minHeight: 0 }}>
        {tabController.index === 0 ? (
          <TokenInfoAddedWidget />
        ) : (
          <AddTab tabController={tabController} />
        )}
      </div>
    </div>
  );
}
