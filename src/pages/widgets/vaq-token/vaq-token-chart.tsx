/*
 * Draws the community token's price over a chosen time range: a header with the newest price and
 * the change, the curve, and range buttons laid over its lower part. The range and the fetched
 * prices live in two providers. A button writes the range and then starts a fetch, while the chart
 * watches the price state and derives one list from it that feeds both header and drawing area.
 * The first fetch is started by the chart itself after mounting.
 */
import { useEffect } from 'react';
import type { AppLocalizations } from '../../../l10n/app-localizations';
import { useAppLocalizations } from '../../../l10n/localizations-context';
import { Placeholder } from '../../../platform/placeholder';
import { h, r, sp, w } from '../../../platform/screen-size';
import { AsyncState } from '../../../platform/state/async-state';
import { useNotifier, useWatch } from '../../../platform/state/react';
import { asyncFetchTokenHistoricalPricesProvider } from '../../../providers/custom-service-provider';
import {
  tokenHistoricalPriceTypeProvider,
  type HistoricalPriceRange,
} from '../../../providers/widget-state-provider';
import type { TokenHistoricalPrice } from '../../../repository/models/price-history';
import { role } from '../../../theme';
import { PriceLineChart } from './price-line-chart';
import { LtrFigure } from '../common/bidi-text';
import { latestPriceText, placeholderText, priceChangeText } from './vaq-token-chart-texts';

// The line and its area: one colour in both themes.
const lineColors: readonly [string, string] = ['#9FE6FF', '#9FE6FF'];

/**
 * The order here is the order on screen. Labels are functions because the localized texts are at
 * hand only while rendering.
 */
const ranges: readonly {
  readonly range: HistoricalPriceRange;
  readonly label: (l: AppLocalizations) => string;
}[] = [
  { range: 'daily', label: (l) => l.vaqTokenChartButtonTextOneDay },
  { range: 'weekly', label: (l) => l.vaqTokenChartButtonTextOneWeek },
  { range: 'monthly', label: (l) => l.vaqTokenChartButtonTextOneMonth },
  { range: 'yearly', label: (l) => l.vaqTokenChartButtonTextOneYear },
];

/**
 * Positioned absolutely, so it relies on the parent being the positioned chart box; without that
 * the row would attach to some outer element.
 */
function RangeButtons() {
  const l = useAppLocalizations();
  const chosen = useWatch(tokenHistoricalPriceTypeProvider);
  const type = useNotifier(tokenHistoricalPriceTypeProvider);
  const prices = useNotifier(asyncFetchTokenHistoricalPricesProvider);
  const choose = (range: HistoricalPriceRange) => {
    // The range is set first because the fetch reads it from that provider. Choosing the current
    // range again changes nothing and so fetches nothing. The promise is dropped since the result
    // arrives through the watched price state.
    if (type.setValue(range)) void prices.doFetch();
  };
  return (
    <div
      role="group"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: h(100),
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      {ranges.map(({ range, label }) => {
        const selected = range === chosen;
        return (
          <button
            key={range}
            type="button"
            aria-pressed={selected}
            data-testid={`range-${range}`}
            onClick={() => choose(range)}
            style={{
              width: r(130),
              height: r(130),
              margin: `0 ${w(40)}`,
              padding: 0,
              border: 'none',
              borderRadius: r(20),
              cursor: 'pointer',
              fontWeight: 'bold',
              fontSize: sp(40),
              background: role(selected ? 'secondary' : 'primary'),
              color: role(selected ? 'onSecondary' : 'onPrimary'),
              boxShadow: `0 ${r(2)} ${r(6)} rgba(0, 0, 0, 0.25)`,
            }}
          >
            {label(l)}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Null stands for whatever leaves nothing to show: loading, a failure, no list or an empty one.
 * Prices going from 0.5 to 0.6 give "$0.6" and "+20.00%".
 */
function ChartHeader({ prices }: { readonly prices: readonly TokenHistoricalPrice[] | null }) {
  const l = useAppLocalizations();
  const price = prices === null ? placeholderText : latestPriceText(prices);
  // The badge can hold the placeholder beside a real price: with an oldest price of zero there is
  // no percentage to give.
  const change = prices === null ? placeholderText : priceChangeText(prices);
  return (
    <div style={{ paddingInlineStart: w(50) }}>
      <div style={{ paddingInlineStart: w(10), fontSize: sp(40), color: role('onBackground') }}>
        {l.vaqTokenChartTextVAQPrice}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(20), marginTop: h(10) }}>
        <LtrFigure data-testid="chart-price" style={{ fontWeight: 'bold', fontSize: sp(80) }}>
          {price}
        </LtrFigure>
        <LtrFigure
          data-testid="chart-change"
          style={{
            fontWeight: 300,
            fontSize: sp(35),
            color: role('onSecondary'),
            background: role('secondary'),
            borderRadius: r(20),
            padding: `${h(6)} ${w(16)}`,
          }}
        >
          {change}
        </LtrFigure>
      </div>
    </div>
  );
}

// The community token's price over the chosen range, always in dollars.
export function VAQTokenChart() {
  const l = useAppLocalizations();
  const state = useWatch(asyncFetchTokenHistoricalPricesProvider);
  const prices = useNotifier(asyncFetchTokenHistoricalPricesProvider);
  // The timer moves the fetch out of the mount itself, and clearing it means a chart removed
  // before it fires fetches nothing. Depending on the notifier keeps ordinary re-renders from
  // fetching again.
  useEffect(() => {
    const timer = setTimeout(() => void prices.doFetch(), 0);
    return () => clearTimeout(timer);
  }, [prices]);

  // Only settled data counts: a reload shows the placeholders again.
  const list = AsyncState.isData(state) ? state.value : null;
  // Joins "empty" and "absent" for the header and the curve, while `list` keeps them apart for the
  // choice of area below.
  const nonEmpty = list !== null && list.length > 0 ? list : null;
  let area;
  if (nonEmpty !== null) {
    // Reached with at least one point, so the chart has a newest price to draw.
    area = <PriceLineChart prices={nonEmpty} lineColors={lineColors} />;
  } else if (list !== null) {
    area = (
      <div
        style={{
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontWeight: 'bold',
          fontSize: sp(45),
        }}
      >
        {l.vaqTokenChartTextNoPriceInfo}
      </div>
    );
  } else {
    // Covers loading, a null answer and a failed fetch alike; after a failure it stays until a
    // later fetch brings data.
    area = (
      <div data-testid="chart-placeholder" aria-busy="true" style={{ height: '100%' }}>
        <Placeholder width="100%" height="100%" radius={r(30)} />
      </div>
    );
  }
  // The box has the same 1.3 ratio as the 1300 by 1000 drawing space of the curve, so the two must
  // change together or the line is stretched. It also gives the areas a height to fill and anchors
  // the range buttons.
  return (
    <section data-testid="vaq-token-chart" style={{ color: role('onBackground') }}>
      <ChartHeader prices={nonEmpty} />
      <div style={{ position: 'relative', width: '100%', aspectRatio: '1.3', marginTop: h(20) }}>
        {area}
        <RangeButtons />
      </div>
    </section>
  );
}
