/*
 * Shows the current chain as a chip and lets the user switch it from a sheet. The widget watches
 * the chain information provider and draws either the chip or a placeholder of the same height; on
 * request it also starts the fetch that fills the provider. Tapping the chip opens the sheet with
 * that chain marked, and picking a different one goes to a second provider, which does the
 * switching. Nothing here keeps the chosen chain itself: the chip changes only when the watched
 * state does.
 */
import { useEffect } from 'react';
import { useControlNames } from '../../../l10n/control-names';
import { useAppLocalizations } from '../../../l10n/localizations-context';
import { useCloseSelf, useNavigator } from '../../../platform/navigator/use-navigator';
import { Placeholder } from '../../../platform/placeholder';
import { h, r, sp, w } from '../../../platform/screen-size';
import { AsyncState } from '../../../platform/state/async-state';
import { useNotifier, useWatch } from '../../../platform/state/react';
import {
  Avalanche,
  BSC,
  Ethereum,
  EthereumSepolia,
  Polygon,
  type ChainProfile,
} from '../../../platform/wallet-service/chain-profile';
import {
  asyncFetchChainInfoProvider,
  asyncSetChainInfoProvider,
} from '../../../providers/wallet-provider';
import { role } from '../../../theme';
import { InkWell } from './ink-well';

// The chains the sheet offers, in its order.
export const selectableChains: readonly ChainProfile[] = [
  EthereumSepolia,
  Ethereum,
  BSC,
  Polygon,
  Avalanche,
];

/**
 * The picture is found by the short name, so each chain shown needs an image file of exactly that
 * name. Chains that share a name share a picture: Ethereum Sepolia gives
 * assets/chains/Ethereum.png.
 */
export function chainIcon(chain: ChainProfile): string {
  return `assets/chains/${chain.name}.png`;
}

// The chip's label: the name on a main network, the full name on a test network.
export function chainLabel(chain: ChainProfile): string {
  // The short name alone would not tell a test network from its main one: Ethereum Sepolia is
  // named just Ethereum, so it shows its full name, while BSC stays BSC.
  return chain.isMainnet() ? chain.name : chain.fullname;
}

function DropDownArrow() {
  return (
    <svg width={r(60)} height={r(60)} viewBox="0 0 24 24" aria-hidden>
      <path d="M7 10l5 5 5-5z" fill={role('onSecondaryContainer')} />
    </svg>
  );
}

function CheckCircle() {
  // The check is the visible mark of the current row, so unlike the chip's arrow it carries a
  // spoken name instead of being hidden from screen readers.
  const names = useControlNames();
  return (
    <svg width={r(70)} height={r(70)} viewBox="0 0 24 24" aria-label={names.selected} role="img">
      <circle cx="12" cy="12" r="10" fill={role('outline')} />
      <path
        d="M7 12.5l3.2 3.2L17 9"
        fill="none"
        stroke={role('background')}
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

// The chain sheet: the offered chains, the chip's chain checked; a tap closes the sheet and
// switches only to another chain.
function ChainSheet({ current }: { readonly current: ChainProfile }) {
  const l = useAppLocalizations();
  const close = useCloseSelf();
  const setChain = useNotifier(asyncSetChainInfoProvider);
  const choose = (chain: ChainProfile) => {
    // The sheet closes first and does not wait for the switch, so neither its progress nor its
    // outcome is shown here.
    close();
    // Chains are compared by id, not by object, so an equal profile built elsewhere still counts
    // as the current one and causes no switch.
    if (chain.id !== current.id) void setChain.setChainInfo(chain);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <h2
        style={{
          margin: `${h(30)} 0`,
          textAlign: 'center',
          fontWeight: 'bold',
          fontSize: sp(50),
          color: role('outline'),
        }}
      >
        {l.chainSelectionTitle}
      </h2>
      <ul role="list" style={{ listStyle: 'none', margin: 0, padding: 0, overflowY: 'auto' }}>
        {selectableChains.map((chain) => (
          <li key={chain.id}>
            <InkWell
              onTap={() => choose(chain)}
              label={chain.fullname}
              current={chain.id === current.id}
              testId={`chain-row-${chain.id}`}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: w(40),
                padding: `${h(30)} ${w(60)}`,
                color: role('onBackground'),
                fontSize: sp(44),
              }}
            >
              <img src={chainIcon(chain)} alt="" style={{ width: r(90), height: r(90) }} />
              <span style={{ flex: 1 }}>{chain.fullname}</span>
              {chain.id === current.id && <CheckCircle />}
            </InkWell>
          </li>
        ))}
      </ul>
    </div>
  );
}

// The chip of the current chain; a tap opens the chain sheet.
export function ChainChip({ chain }: { readonly chain: ChainProfile }) {
  const navigator = useNavigator();
  const l = useAppLocalizations();
  const open = () => {
    // The sheet gets the chain the chip showed when it was tapped; the check mark and the
    // comparison in the sheet both rest on that value while it is open.
    void navigator.showSheet(() => <ChainSheet current={chain} />, {
      heightFraction: 0.5,
      label: l.chainSelectionTitle,
    });
  };
  return (
    <InkWell
      onTap={open}
      testId="chain-chip"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: w(15),
        height: h(120),
        boxSizing: 'border-box',
        padding: `0 ${w(25)}`,
        borderRadius: r(30),
        background: role('primaryContainer'),
      }}
    >
      <img src={chainIcon(chain)} alt="" style={{ width: r(70), height: r(70) }} />
      <span
        style={{ fontWeight: 300, fontSize: sp(42), color: role('onPrimaryContainer') }}
        data-testid="chain-chip-label"
      >
        {chainLabel(chain)}
      </span>
      <DropDownArrow />
    </InkWell>
  );
}

// Stands in the chip's place while no chain is known.
export function ChainInfoShimmer() {
  // The height equals the chip's, so the row around it does not jump when the chip takes its
  // place.
  return <Placeholder width={w(400)} height={h(120)} radius={10} />;
}

// The chain chip over the chain information: the chip once a chain is known, the placeholder
// while loading, failed or empty. With `fetchOnInit` it asks for the chain after its first frame.
export function ChainSelectionWidget({ fetchOnInit }: { readonly fetchOnInit: boolean }) {
  // The watched state decides what is drawn, while the notifier below is only used to start the
  // fetch.
  const chainState = useWatch(asyncFetchChainInfoProvider);
  const chainInfo = useNotifier(asyncFetchChainInfoProvider);
  useEffect(() => {
    if (!fetchOnInit) return;
    // The zero delay moves the fetch out of the effect itself. Under strict mode's mount, unmount
    // and mount again, the cleanup cancels the first timer before it fires, so one request goes
    // out instead of two; a widget removed at once asks for nothing.
    const timer = setTimeout(() => void chainInfo.fetchChainInfo(), 0);
    return () => clearTimeout(timer);
  }, [fetchOnInit, chainInfo]);
  // Both checks are needed: a finished fetch may still hold null, which means no chain is known
  // and leaves the placeholder showing.
  if (AsyncState.isData(chainState) && chainState.value !== null) {
    return <ChainChip chain={chainState.value} />;
  }
  return <ChainInfoShimmer />;
}
