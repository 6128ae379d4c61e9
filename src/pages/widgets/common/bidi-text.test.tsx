// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizationsAr } from '../../../l10n/app-localizations-ar';
import { AppLocalizationsEn } from '../../../l10n/app-localizations-en';
import { isolatedMessage, OutsideText, outside, withoutBidiControls } from './bidi-text';

afterEach(cleanup);

// The isolated runs of a rendered message, outermost first: [direction, text].
function runs(container: HTMLElement): [string, string][] {
  // Takes only the direct children of the paragraph, so a bdi nested inside a figure's run is not
  // listed on its own. Its text still counts, because textContent of the outer run includes it.
  return [...container.querySelectorAll(':scope > bdi')].map((el) => [
    el.getAttribute('dir') ?? '',
    el.textContent ?? '',
  ]);
}

describe('isolatedMessage', () => {
  // The two languages cover both forms of joining. In English the blank between the markers counts
  // as glue and is kept inside the run, giving "1.5 USDT"; in Arabic the markers touch, nothing is
  // added between them, and the run reads "1.5USDT".
  it.each([
    [
      'English, amount and symbol apart',
      AppLocalizationsEn,
      'Up to 1.5 USDT',
      [['ltr', '1.5 USDT']],
    ],
    [
      'Arabic, amount and symbol joined',
      AppLocalizationsAr,
      'يصل إلى 1.5USDT',
      [['ltr', '1.5USDT']],
    ],
  ] as const)('%s: the figure and its unit are one run', (_, l, text, expected) => {
    const { container } = render(
      <p>{isolatedMessage(l.tokenSendTextMaxAmount, '1.5', outside('USDT'))}</p>,
    );
    const p = container.querySelector('p')!;
    expect(p.textContent).toBe(text);
    expect(runs(p)).toEqual(expected);
    // The symbol keeps its own direction inside the figure's run.
    expect(p.querySelector('bdi bdi')?.getAttribute('dir')).toBe('auto');
  });

  it('keeps a fee and its fiat value in one run, the label outside it', () => {
    // The arguments are passed as sign, fee, value, symbol, but the text shows fee, symbol, sign,
    // value. Each marker carries the index of its argument, so the catalogue may place them in any
    // order. The " ≈ " between symbol and sign is glue, which keeps all four in one run.
    const { container } = render(
      <p>{isolatedMessage(AppLocalizationsAr.tokenSendTextMaxFee, '$', '0.002', '6.1', 'ETH')}</p>,
    );
    const p = container.querySelector('p')!;
    expect(p.textContent).toBe('الحد الأقصى للرسوم: 0.002ETH ≈ $6.1');
    expect(runs(p)).toEqual([['ltr', '0.002ETH ≈ $6.1']]);
    // No run is open before the first marker, so the label goes out as plain text and follows the
    // direction of the page.
    expect(p.firstChild?.textContent).toBe('الحد الأقصى للرسوم: ');
  });

  it('keeps arguments apart where words or brackets stand between them', () => {
    const { container } = render(
      <p>
        {isolatedMessage(
          AppLocalizationsEn.tokenManageAddedDialogTextDeleteConfirm,
          outside('Tether'),
          outside('USDT'),
        )}
      </p>,
    );
    const p = container.querySelector('p')!;
    // Tether is passed first but stands second in the text. The "(" between the two is not glue,
    // so it closes the first run, and each name becomes a run with dir "auto" instead of sharing
    // one that is "ltr".
    expect(p.textContent).toBe('Do you really want to delete USDT(Tether)?');
    expect(runs(p)).toEqual([
      ['auto', 'USDT'],
      ['auto', 'Tether'],
    ]);
  });

  it('puts an int argument in its place and a lone outside argument in its own run', () => {
    const { container } = render(
      <>
        <p>{isolatedMessage(AppLocalizationsAr.tokenSendTextMaxTime, '<', 30)}</p>
        <p>
          {isolatedMessage(
            AppLocalizationsEn.qrViewTextScanningWalletAddress,
            outside('\u202EBSC'),
          )}
        </p>
      </>,
    );
    const [time, scan] = [...container.querySelectorAll('p')];
    expect(time.textContent).toBe('<30 س');
    // The sign and the number touch, so they form one run. The unit comes after the last marker
    // and is added as plain text, outside the run.
    expect(runs(time)).toEqual([['ltr', '<30']]);
    expect(scan.textContent).toBe('Scanning BSC address');
    expect(runs(scan)).toEqual([['auto', 'BSC']]);
  });
});

describe('outside text', () => {
  // The rows go through the ranges of the pattern. The last one shows that ordinary Arabic letters
  // stay, although the mark U+061C is taken out.
  it.each([
    ['override', 'USDT\u202E', 'USDT'],
    ['embeddings and isolates', '\u202A\u202B\u202C\u202D\u2066\u2067\u2068\u2069x', 'x'],
    ['marks', '\u200Ea\u200Fb\u061C', 'ab'],
    ['ordinary Arabic and Latin', 'رمز USDT', 'رمز USDT'],
  ])('drops %s', (_, text, shown) => {
    expect(withoutBidiControls(text)).toBe(shown);
  });

  it('is cut to one line where its row is one line, and wraps elsewhere', () => {
    const long = 'W'.repeat(400);
    const { getByTestId } = render(
      <>
        <OutsideText data-testid="one" text={long} oneLine />
        <OutsideText data-testid="many" text={long} />
      </>,
    );
    const one = getByTestId('one');
    // The cut is a matter of style: the element still holds all 400 letters, since the component
    // never shortens the string.
    expect(one.textContent).toBe(long);
    // The rules behind these classes are checked in the browser (the token list's e2e test).
    expect(one.classList.contains('qon-one-line')).toBe(true);
    expect(getByTestId('many').classList.contains('qon-wrap')).toBe(true);
    expect(getByTestId('many').classList.contains('qon-one-line')).toBe(false);
  });
});
