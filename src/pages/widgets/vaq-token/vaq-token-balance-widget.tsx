import { useEffect } from 'react';
import { h, r, sp, w } from '../../../platform/screen-size';
import { useNotifier, useWatch } from '../../../platform/state/react';
import { asyncFetchTokensProvider } from '../../../providers/wallet-provider-tokens';
import { role } from '../../../theme';
import { LtrFigure } from '../common/bidi-text';
import { vaqTokenTexts } from './vaq-token-values';

export const vaqLogo = 'assets/icons/qon_dovi_logo.png';

// The community token's value and balance on the wallet tab's third card. Its first frame starts
// the first balance fetch after sign-in; while it shows, it keeps the token state alive for the
// pages opened over the wallet tab.
export function VAQTokenBalanceWidget() {
  const state = useWatch(asyncFetchTokensProvider);
  const tokens = useNotifier(asyncFetchTokensProvider);
  useEffect(() => {
    const timer = setTimeout(() => void tokens.fetchTokens(), 0);
    return () => clearTimeout(timer);
  }, [tokens]);
  const texts = vaqTokenTexts(state);
  return (
    <div
      data-testid="vaq-token-balance"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
        padding: `${h(50)} ${w(20)}`,
        minWidth: 0,
        color: role('onSecondary'),
      }}
    >
      <LtrFigure
        data-testid="vaq-token-value"
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'flex-end',
          alignItems: 'baseline',
          fontWeight: 'bold',
          lineHeight: 1.1,
        }}
      >
        <span style={{ fontSize: sp(60) }}>{`${texts.symbol}${texts.integerPart}`}</span>
        <span style={{ fontSize: sp(45) }}>{texts.fractionalPart}</span>
      </LtrFigure>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(20), marginTop: h(20) }}>
        <img src={vaqLogo} alt="" style={{ width: r(45), height: r(45), display: 'block' }} />
        <LtrFigure data-testid="vaq-token-amount" style={{ fontWeight: 500, fontSize: sp(40) }}>
          {texts.balance}
        </LtrFigure>
      </div>
    </div>
  );
}
