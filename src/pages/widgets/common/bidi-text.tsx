import { Fragment, type HTMLAttributes, type ReactNode } from 'react';
import './bidi-text.css';

// Figures (amounts, fiat values, addresses, hashes, dates, a figure with its unit) read left to
// right in every language. Each is one isolated run: in a right-to-left page the bidirectional
// algorithm can neither reorder its pieces nor move the text around it, while the page itself
// stays mirrored. Pieces in a row of their own (a split total in two sizes) go inside one run.
export function LtrFigure(props: HTMLAttributes<HTMLElement>) {
  return <bdi {...props} dir="ltr" />;
}

// The characters that embed, override or isolate a direction, and the direction marks: in a name
// from outside they could make the name or its neighbours read in another order.
const bidiControls = /[\u202A-\u202E\u2066-\u2069\u200E\u200F\u061C]/g;

/** The text as shown: without bidirectional controls (what is stored keeps them). */
export function withoutBidiControls(text: string): string {
  return text.replace(bidiControls, '');
}

export interface OutsideTextProps extends Omit<HTMLAttributes<HTMLElement>, 'children'> {
  readonly text: string;
  // The row is one line: a long text is cut with an ellipsis.
  readonly oneLine?: boolean;
  // The text wraps to two lines and is cut with an ellipsis at the end of the second.
  readonly twoLines?: boolean;
}

// Text that comes from outside (token names and symbols, NFT names and descriptions, contact
// names, notice titles, invitation codes): its own isolated run, in the direction of its first
// strong letter, with its direction controls taken out, so that it cannot reorder what stands
// beside it nor push a figure off the screen.
export function OutsideText({
  text,
  oneLine = false,
  twoLines = false,
  className,
  ...props
}: OutsideTextProps) {
  // The box keeps the direction of the page (its alignment); the text inside it is isolated and,
  // on one line, cut at its own end. A long word wraps rather than widening its box past the
  // screen.
  const own = oneLine ? 'qon-one-line' : twoLines ? 'qon-wrap qon-two-lines' : 'qon-wrap';
  return (
    <span {...props} className={className === undefined ? own : `${own} ${className}`}>
      <IsolatedOutside text={text} />
    </span>
  );
}

function IsolatedOutside({ text }: { readonly text: string }) {
  return <bdi dir="auto">{withoutBidiControls(text)}</bdi>;
}

export interface AmountWithSymbolProps extends Omit<HTMLAttributes<HTMLElement>, 'children'> {
  readonly amount: string;
  // A token symbol: text from outside, cut with an ellipsis when long.
  readonly symbol: string;
}

// An amount and its token symbol as one left-to-right line, the symbol after the amount; a long
// symbol is cut so the amount stays whole and on the screen.
export function AmountWithSymbol({ amount, symbol, className, ...props }: AmountWithSymbolProps) {
  return (
    <LtrFigure
      {...props}
      className={className === undefined ? 'qon-amount' : `qon-amount ${className}`}
    >
      <span className="qon-wrap">{amount}</span>
      {symbol !== '' && ' '}
      {symbol !== '' && <IsolatedOutside text={symbol} />}
    </LtrFigure>
  );
}

/** An argument of a message that comes from outside (a token symbol, a chain's name). */
export interface OutsideArg {
  readonly outside: string;
}

export const outside = (text: string): OutsideArg => ({ outside: text });

type MessageArg = string | number | OutsideArg;
type MessageArgs<P extends readonly unknown[]> = { [K in keyof P]: P[K] | OutsideArg };

const markOpen = '\uE000';
const markClose = '\uE001';
const markPattern = /\uE000(\d+)\uE001/g;
const figureGlue = /^[\s≈]*$/;

function argText(arg: MessageArg): ReactNode {
  if (typeof arg === 'object') return <IsolatedOutside text={arg.outside} />;
  return String(arg);
}

// A catalogue text with its arguments, each argument an isolated run: figures left to right,
// outside text in its own direction. Arguments that stand side by side with only blanks or an
// "≈" between them (an amount and its symbol, a currency sign and a value, a fee and its fiat
// value) form one left-to-right run, so a figure keeps its unit on the side it has in English. The catalogue only joins texts, so it is
// given markers and the arguments are put back in their places.
export function isolatedMessage<P extends readonly unknown[]>(
  format: (...params: P) => string,
  ...args: MessageArgs<P>
): ReactNode {
  const marks = args.map((_, i) => `${markOpen}${i}${markClose}`) as unknown as P;
  const text = format(...marks);
  const out: ReactNode[] = [];
  // The run being built: argument indexes and the blanks between them.
  let run: (number | string)[] = [];
  const closeRun = () => {
    const pieces = run;
    run = [];
    if (pieces.length === 0) return;
    const key = `a${out.length}`;
    const only = pieces.length === 1 ? (args[pieces[0] as number] as MessageArg) : null;
    if (only !== null && typeof only === 'object') {
      out.push(<IsolatedOutside key={key} text={only.outside} />);
      return;
    }
    out.push(
      <LtrFigure key={key}>
        {pieces.map((piece, i) =>
          typeof piece === 'number' ? (
            <Fragment key={i}>{argText(args[piece] as MessageArg)}</Fragment>
          ) : (
            piece
          ),
        )}
      </LtrFigure>,
    );
  };
  let last = 0;
  for (const match of text.matchAll(markPattern)) {
    const between = text.slice(last, match.index);
    if (run.length > 0 && figureGlue.test(between)) {
      if (between !== '') run.push(between);
    } else {
      closeRun();
      if (between !== '') out.push(between);
    }
    run.push(Number(match[1]));
    last = match.index + match[0].length;
  }
  closeRun();
  if (last < text.length) out.push(text.slice(last));
  return out;
}
