// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { tokenHistoricalPriceTypeProvider } from '../../../providers/widget-state-provider';
import type { TokenHistoricalPrice } from '../../../repository/models/price-history';
import { datetimeFormat } from '../../../utils';
import { deferred, partRoute, renderStack } from '../wallet/wallet-test-support';
import { VAQTokenChart } from './vaq-token-chart';
import { points, priceOverrides, type PriceFakes } from './vaq-token-test-support';

afterEach(cleanup);

/**
 * Renders the chart on a fake price source and returns once the first fetch has started but is
 * still open. The test then settles it with `answer` or `fail`, which makes the loading state
 * observable in between.
 */
async function showChart() {
  const fakes: PriceFakes = { fetched: [], answers: [] };
  const first = deferred<TokenHistoricalPrice[] | null>();
  // Queued before rendering, because a fetch takes its answer at the moment it is called; one
  // pushed afterwards would not reach it.
  fakes.answers.push(first);
  let view!: ReturnType<typeof renderStack>;
  await act(async () => {
    view = renderStack(
      partRoute('Chart', () => <VAQTokenChart />),
      priceOverrides(fakes),
    );
  });
  // The chart fetches from a timer after mounting, so the call has to be waited for.
  await waitFor(() => expect(fakes.fetched).toEqual(['daily']));
  // Settles the first fetch unless another one is passed, which lets a test answer overlapping
  // fetches in an order of its own.
  const answer = async (list: TokenHistoricalPrice[] | null, answered = first) => {
    await act(async () => {
      answered.resolve(list);
      await answered.promise;
    });
  };
  const fail = async (error: Error) => {
    await act(async () => {
      first.reject(error);
      // Waits for the rejection to pass through and swallows it here, so that it does not fail the
      // test itself.
      await first.promise.catch(() => {});
    });
  };
  return { fakes, answer, fail, ...view };
}

const header = () => [
  screen.getByTestId('chart-price').textContent,
  screen.getByTestId('chart-change').textContent,
];
/**
 * Two pressed buttons would come out as "1D,1W", so comparing with one label also proves that a
 * single range is selected.
 */
const chosen = () =>
  screen
    .getAllByRole('button', { pressed: true })
    .map((b) => b.textContent)
    .join();

describe('VAQTokenChart', () => {
  it('fetches the daily prices once after its first frame and shows placeholders meanwhile', async () => {
    const { fakes } = await showChart();
    expect(header()).toEqual(['-----', '-----']);
    expect(screen.getByTestId('chart-placeholder')).toBeTruthy();
    expect(screen.getByText('QON Price')).toBeTruthy();
    expect(chosen()).toBe('1D');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      '1D',
      '1W',
      '1M',
      '1Y',
    ]);
    expect(fakes.fetched).toEqual(['daily']);
  });

  it('shows the newest price, the change over the range and the line of the prices', async () => {
    const { answer } = await showChart();
    await answer(points(0.5, 0.55, 0.6));
    expect(header()).toEqual(['$0.6', '+20.00%']);
    expect(screen.queryByTestId('chart-placeholder')).toBeNull();
    // The newest price is the highest of the three, so the curve ends in the top right corner of
    // the 1300 wide drawing space.
    expect(screen.getByTestId('price-line').getAttribute('d')).toMatch(/^M0 .* 1300 0$/);
  });

  it.each([
    ['no prices yet', [] as TokenHistoricalPrice[], 'No QON prices yet.'],
    ['no list at all', null, null],
  ])('keeps the placeholder text in the header for %s', async (_what, list, text) => {
    const { answer } = await showChart();
    await answer(list);
    expect(header()).toEqual(['-----', '-----']);
    // An empty list is a settled answer and gets a message, while null counts as no answer and
    // leaves the placeholder in place.
    if (text === null) expect(screen.getByTestId('chart-placeholder')).toBeTruthy();
    else expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('price-line-chart')).toBeNull();
  });

  it('a failed fetch keeps the placeholders until another range is chosen, which fetches at once', async () => {
    const { fakes, store, fail } = await showChart();
    await fail(new Error('down'));
    expect(header()).toEqual(['-----', '-----']);
    expect(screen.getByTestId('chart-placeholder')).toBeTruthy();
    // The chosen range's button does nothing.
    await act(async () => fireEvent.click(screen.getByText('1D')));
    expect(fakes.fetched).toEqual(['daily']);

    const weekly = deferred<TokenHistoricalPrice[] | null>();
    // The click fetches at once, so the weekly answer must be in the queue before it.
    fakes.answers.push(weekly);
    await act(async () => fireEvent.click(screen.getByText('1W')));
    expect(fakes.fetched).toEqual(['daily', 'weekly']);
    expect(store.read(tokenHistoricalPriceTypeProvider)).toBe('weekly');
    expect(chosen()).toBe('1W');
    await act(async () => {
      weekly.resolve(points(2, 1));
      await weekly.promise;
    });
    // From 2 down to 1 is a fall of half.
    expect(header()).toEqual(['$1.0', '-50.00%']);
  });

  it('choosing a range while the daily prices load fetches it and keeps only its answer', async () => {
    const { fakes, answer } = await showChart();
    const yearly = deferred<TokenHistoricalPrice[] | null>();
    fakes.answers.push(yearly);
    await act(async () => fireEvent.click(screen.getByText('1Y')));
    expect(fakes.fetched).toEqual(['daily', 'yearly']);
    expect(chosen()).toBe('1Y');
    // The yearly fetch started second but is answered first.
    await answer(points(3), yearly);
    // The daily answer arrives late: it belongs to a range no longer chosen.
    await answer(points(9, 10));
    // Had the late daily list been taken, the header would read "$10.0" and "+11.11%".
    expect(header()).toEqual(['$3.0', '+0.00%']);
  });

  it('shows a tooltip with the time and price of the point nearest to the touch', async () => {
    const { answer } = await showChart();
    const prices = points(0.5, 0.25, 0.75);
    await answer(prices);
    const svg = screen.getByTestId('price-line-chart');
    // jsdom does no layout, so the chart gets a box by hand. Its left edge at 10 makes client and
    // chart coordinates differ, which would expose a missing offset; its width of 520 puts the
    // middle of three points at 260.
    svg.getBoundingClientRect = () =>
      ({ left: 10, top: 0, width: 520, height: 400, right: 530, bottom: 400 }) as DOMRect;
    // The middle point lies at 260 px; 268 px is within 10 px of it, 275 px is not.
    fireEvent.pointerMove(svg, { clientX: 10 + 268, clientY: 100 });
    expect(screen.getByRole('tooltip').textContent).toBe(`${datetimeFormat(prices[1].ts)}\n$0.25`);
    fireEvent.pointerMove(svg, { clientX: 10 + 275, clientY: 100 });
    expect(screen.queryByRole('tooltip')).toBeNull();
    // 530 less the left edge is 520, the right end of the chart, where the newest point lies.
    // Pressing shows the tooltip without a move before it.
    fireEvent.pointerDown(svg, { clientX: 530, clientY: 100 });
    expect(screen.getByRole('tooltip').textContent).toContain('$0.75');
    fireEvent.pointerUp(svg);
    expect(screen.queryByRole('tooltip')).toBeNull();
  });
});
