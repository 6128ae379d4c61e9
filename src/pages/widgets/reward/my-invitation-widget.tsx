/*
 * Shows the invite figures beside three lettered circles and draws arrows from each circle to the
 * next. The figures and the arrows travel separately: the member card and the three level widgets
 * each watch the same provider, so one refresh updates them all, while the page component passes
 * refs of the content box and the circles to a hook that measures them after layout. The measured
 * points go to an SVG laid over that same box, so both must share one origin.
 */
import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import type { AppLocalizations } from '../../../l10n/app-localizations';
import { useControlNames } from '../../../l10n/control-names';
import { useAppLocalizations } from '../../../l10n/localizations-context';
import type { Point } from '../../../platform/arrow';
import { Placeholder } from '../../../platform/placeholder';
import { h, r, sp, w } from '../../../platform/screen-size';
import { useNotifier, useWatch } from '../../../platform/state/react';
import { asyncFetchInviteInfoProvider } from '../../../providers/custom-service-provider-site';
import { formatDoubleFixed } from '../../../repository/models/number-format';
import type { InviteInfo } from '../../../repository/models/site-content';
import { role, type ResolvedColors } from '../../../theme';
import { RewardButton } from './reward-buttons';
import type { TabController } from './tab-controller';
import { isolatedMessage } from '../common/bidi-text';

/**
 * Member counts stay numbers, while token amounts are already formatted text; any arithmetic on
 * tokens has to happen before this point.
 */
export interface InviteFigures {
  readonly allMembers: number;
  readonly allTokens: string;
  readonly directMembers: number;
  readonly directTokens: string;
  readonly indirectMembers: number;
  readonly indirectTokens: string;
}

// A's figures are the sum of both levels; the record's own count of all invitees is not used.
export function inviteFigures(info: InviteInfo): InviteFigures {
  // The two token sums are added as numbers and formatted afterwards, so the total can differ from
  // the sum of the displayed parts. If formatting rounds to two decimals, 1.004 and 1.004 read
  // 1.00 each, but their total of 2.008 reads 2.01.
  return {
    allMembers: info.inviteUserCount1 + info.inviteUserCount2,
    allTokens: formatDoubleFixed(info.inviteIntegralSum1 + info.inviteIntegralSum2, 2),
    directMembers: info.inviteUserCount1,
    directTokens: formatDoubleFixed(info.inviteIntegralSum1, 2),
    indirectMembers: info.inviteUserCount2,
    indirectTokens: formatDoubleFixed(info.inviteIntegralSum2, 2),
  };
}

function useInviteInfo(): InviteInfo | null {
  const state = useWatch(asyncFetchInviteInfoProvider);
  // Every state but data becomes null, the same as data without a record, so callers need one
  // check to choose their placeholders.
  return state.kind === 'data' ? state.value : null;
}

const arrowColor = '#2196F3';
/**
 * This width and the tip length below are plain CSS pixels, like the measured points, and do not
 * pass through the screen-size helpers.
 */
const arrowWidth = 3;
const arrowTip = 15;
/**
 * In radians: 0.2 π is 36 degrees to each side, so the tip opens 72 degrees in all.
 */
const arrowSpread = 0.2 * Math.PI;

// The two sides of the tip at `to`, each at `spread` to the shaft.
export function arrowTipSides(
  from: Point,
  to: Point,
  length: number,
  spread: number,
): [Point, Point] {
  // The direction of the shaft; atan2 also copes with a vertical shaft, where the horizontal
  // difference is zero.
  const angle = Math.atan2(to.y - from.y, to.x - from.x);
  // Steps back from the tip against direction a. For a shaft from (0, 0) straight down to (0,
  // 100), with length 15 and spread 0.2 π, the angle is 90 degrees and the sides lie at 54 and 126
  // degrees, which gives about (-8.8, 87.9) and (8.8, 87.9).
  const side = (a: number): Point => ({
    x: to.x - length * Math.cos(a),
    y: to.y - length * Math.sin(a),
  });
  return [side(angle - spread), side(angle + spread)];
}

/**
 * The ref sits on the circle's own element, since the arrows start and end at its edges. Without
 * flex none, a long text beside it could squeeze it into an oval.
 */
function StepCircle({
  letter,
  background,
  color,
  anchor,
  circleRef,
}: {
  readonly letter: string;
  readonly background: keyof ResolvedColors;
  readonly color: keyof ResolvedColors;
  readonly anchor: string;
  readonly circleRef: RefObject<HTMLDivElement | null>;
}) {
  return (
    <div
      ref={circleRef}
      data-anchor={anchor}
      style={{
        flex: 'none',
        width: r(160),
        height: r(160),
        borderRadius: '50%',
        background: role(background),
        color: role(color),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontWeight: 'bold',
        fontSize: sp(80),
      }}
    >
      {letter}
    </div>
  );
}

function Lines({
  first,
  second,
  size,
  gap,
  testId,
}: {
  readonly first: ReactNode;
  readonly second: ReactNode;
  readonly size: number;
  readonly gap: number;
  readonly testId: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        gap: h(gap),
        fontWeight: 'bold',
        fontSize: sp(size),
      }}
    >
      <span className="qon-rewards-line" style={{ color: role('onBackground') }}>
        {first}
      </span>
      <span className="qon-rewards-line" style={{ color: role('onSecondaryContainer') }}>
        {second}
      </span>
    </div>
  );
}

/**
 * Two bars stand in for the two text lines; the height is a design number that still goes through
 * h here.
 */
function LinePlaceholders({ height, gap }: { readonly height: number; readonly gap: number }) {
  return (
    <div
      data-testid="invite-lines-placeholder"
      style={{ display: 'flex', flexDirection: 'column', gap: h(gap) }}
    >
      <Placeholder width={w(600)} height={h(height)} />
      <Placeholder width={w(600)} height={h(height)} />
    </div>
  );
}

function TotalMembersWidget() {
  const l = useAppLocalizations();
  const names = useControlNames();
  const info = useInviteInfo();
  // Needed only to start a fetch; the figures themselves come from the watched state above.
  const inviteInfo = useNotifier(asyncFetchInviteInfoProvider);
  // This check follows all the hooks because they must run in the same order on every render. The
  // refresh button is missing in this branch too, so this card offers a refresh only while a
  // record is shown.
  if (info === null) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <Placeholder width={`calc(100% - ${w(40)})`} height={h(220)} radius={r(30)} />
      </div>
    );
  }
  return (
    <div
      style={{
        margin: `0 ${w(20)}`,
        padding: `${h(50)} ${w(30)}`,
        borderRadius: r(30),
        background: role('secondary'),
        color: role('onSecondary'),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(20),
      }}
    >
      <span data-testid="invite-global-members" style={{ fontWeight: 'bold', fontSize: sp(45) }}>
        {isolatedMessage(l.rewardScreenMyInvitationTextGlobalMembers, info.userTotal)}
      </span>
      <button
        type="button"
        data-testid="invite-info-refresh"
        aria-label={names.refresh}
        onClick={() => void inviteInfo.doFetch()}
        style={{
          flex: 'none',
          width: r(90),
          height: r(90),
          padding: 0,
          border: 'none',
          background: 'none',
          color: 'inherit',
          cursor: 'pointer',
        }}
      >
        <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden>
          <path
            fill="currentColor"
            d="M17.65 6.35A7.958 7.958 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z"
          />
        </svg>
      </button>
    </div>
  );
}

/**
 * The table below is a Record over this union, so a new level does not compile until it has an
 * entry there.
 */
type InviteLevel = 'total' | 'direct' | 'indirect';

// The two lines beside each step: A sums both levels, B is the direct level, C the indirect one.
const inviteLevelLines: Record<
  InviteLevel,
  {
    readonly testId: string;
    readonly size: number;
    readonly gap: number;
    /**
     * A function, because the texts and figures are known only at render time; the table itself is
     * built once.
     */
    readonly lines: (l: AppLocalizations, f: InviteFigures) => readonly [ReactNode, ReactNode];
  }
> = {
  total: {
    testId: 'invite-total',
    size: 50,
    gap: 0,
    lines: (l, f) => [
      isolatedMessage(l.rewardScreenMyInvitationTextAllMembers, f.allMembers),
      isolatedMessage(l.rewardScreenMyInvitationTextAllTokens, f.allTokens),
    ],
  },
  direct: {
    testId: 'invite-direct',
    size: 40,
    gap: 20,
    lines: (l, f) => [
      isolatedMessage(l.rewardScreenMyInvitationTextDirectMembers, f.directMembers),
      isolatedMessage(l.rewardScreenMyInvitationTextDirectTokens, f.directTokens),
    ],
  },
  indirect: {
    testId: 'invite-indirect',
    size: 40,
    gap: 20,
    lines: (l, f) => [
      isolatedMessage(l.rewardScreenMyInvitationTextIndirectMembers, f.indirectMembers),
      isolatedMessage(l.rewardScreenMyInvitationTextIndirectTokens, f.indirectTokens),
    ],
  },
};

function InviteLevelWidget({ level }: { readonly level: InviteLevel }) {
  const l = useAppLocalizations();
  const info = useInviteInfo();
  const { testId, size, gap, lines } = inviteLevelLines[level];
  // The level's font size serves as the bar height. The gap is fixed at 20, so the bars of the
  // total level stand apart although its text lines have a gap of 0.
  if (info === null) return <LinePlaceholders height={size} gap={20} />;
  const [first, second] = lines(l, inviteFigures(info));
  return <Lines testId={testId} size={size} gap={gap} first={first} second={second} />;
}

function StepRow({ children }: { readonly children: ReactNode }) {
  return <div style={{ display: 'flex', alignItems: 'center', gap: w(50) }}>{children}</div>;
}

/**
 * Both points are pixels from the top left corner of the content box, not viewport positions.
 */
interface Arrow {
  readonly from: Point;
  readonly to: Point;
}

// The arrows from A to B and B to C, measured from the circles' places in the content.
function useStepArrows(
  content: RefObject<HTMLDivElement | null>,
  circles: readonly RefObject<HTMLDivElement | null>[],
): readonly Arrow[] {
  const [arrows, setArrows] = useState<readonly Arrow[]>([]);
  // There is no dependency list, so this runs after every render of the calling component, and
  // that is why the state update below must be able to settle. The level widgets can change from
  // placeholders to text without rendering the caller; the observer catches those changes when
  // they alter the box's size.
  useLayoutEffect(() => {
    const box = content.current;
    if (!box) return;
    const measure = () => {
      // Both kinds of rectangle are relative to the viewport, so subtracting this one cancels the
      // scroll position and scrolling needs no new measurement.
      const origin = box.getBoundingClientRect();
      // A missing circle stays in the list as null, so the neighbours keep their places and no
      // arrow skips over a gap.
      const rects = circles.map((c) => c.current?.getBoundingClientRect() ?? null);
      const next: Arrow[] = [];
      // Pairs each circle with the next: three circles give two arrows, and one or none gives no
      // arrow.
      for (let i = 0; i + 1 < rects.length; i++) {
        const a = rects[i];
        const b = rects[i + 1];
        if (!a || !b) continue;
        // From the middle of the upper circle's bottom edge to the middle of the lower one's top
        // edge. With the box at left 10, top 100 and a circle at left 110, width 60, bottom 200,
        // the start is x = 110 + 30 - 10 = 130 and y = 200 - 100 = 100.
        next.push({
          from: { x: a.left + a.width / 2 - origin.left, y: a.bottom - origin.top },
          to: { x: b.left + b.width / 2 - origin.left, y: b.top - origin.top },
        });
      }
      // Returning the old array when nothing moved lets React skip the update. A fresh array each
      // time would render again, run the effect again and never come to rest.
      setArrows((old) =>
        old.length === next.length &&
        old.every(
          (o, i) =>
            o.from.x === next[i].from.x &&
            o.from.y === next[i].from.y &&
            o.to.x === next[i].to.x &&
            o.to.y === next[i].to.y,
        )
          ? old
          : next,
      );
    };
    // Measured at once, so that the arrows are in place before the first paint and also exist
    // where ResizeObserver does not.
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    // Runs before the next pass of the effect and on unmount, so only one observer is active at a
    // time.
    return () => observer.disconnect();
  });
  return arrows;
}

/**
 * Covers the whole content box, so it must let pointer events through or the refresh button
 * beneath could not be clicked.
 */
function StepArrows({ arrows }: { readonly arrows: readonly Arrow[] }) {
  return (
    <svg
      aria-hidden
      data-testid="invite-arrows"
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        overflow: 'visible',
        pointerEvents: 'none',
      }}
    >
      <g fill="none" stroke={arrowColor} strokeWidth={arrowWidth} strokeLinecap="round">
        {arrows.map(({ from, to }, i) => {
          // The polyline runs from one side over the tip to the other and is not filled, which
          // gives an open arrowhead.
          const [left, right] = arrowTipSides(from, to, arrowTip, arrowSpread);
          return (
            <g key={i} data-testid="invite-arrow">
              <line x1={from.x} y1={from.y} x2={to.x} y2={to.y} />
              <polyline points={`${left.x},${left.y} ${to.x},${to.y} ${right.x},${right.y}`} />
            </g>
          );
        })}
      </g>
    </svg>
  );
}

// The third rewards page: the community's member count and the user's invitees in two levels.
export function MyInvitationWidget({ tabController }: { readonly tabController?: TabController }) {
  const l = useAppLocalizations();
  const content = useRef<HTMLDivElement>(null);
  const step1 = useRef<HTMLDivElement>(null);
  const step2 = useRef<HTMLDivElement>(null);
  const step3 = useRef<HTMLDivElement>(null);
  // The order of the refs decides the arrows: A to B, then B to C. The content ref has to be on
  // the positioned box that also holds the SVG, or the points would be shifted.
  const arrows = useStepArrows(content, [step1, step2, step3]);
  // The content box lies inside the scrolling element, so the arrows scroll along with the
  // circles.
  return (
    <div
      data-testid="my-invitation"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', touchAction: 'pan-y' }}>
        <div ref={content} style={{ position: 'relative', paddingBottom: h(30) }}>
          <TotalMembersWidget />
          <div style={{ margin: `${h(50)} ${w(30)} 0 ${w(100)}` }}>
            <StepRow>
              <StepCircle
                letter="A"
                anchor="step1"
                background="primary"
                color="onPrimary"
                circleRef={step1}
              />
              <InviteLevelWidget level="total" />
            </StepRow>
          </div>
          <div
            style={{
              margin: `${h(50)} ${w(30)} 0`,
              padding: `${h(200)} ${w(30)} ${h(100)} ${w(70)}`,
              borderRadius: r(30),
              background: `color-mix(in srgb, ${role('secondaryContainer')} 70%, transparent)`,
            }}
          >
            <StepRow>
              <StepCircle
                letter="B"
                anchor="step2"
                background="secondary"
                color="onPrimary"
                circleRef={step2}
              />
              <InviteLevelWidget level="direct" />
            </StepRow>
            <div style={{ height: h(250) }} />
            <StepRow>
              <StepCircle
                letter="C"
                anchor="step3"
                background="tertiary"
                color="onTertiary"
                circleRef={step3}
              />
              <InviteLevelWidget level="indirect" />
            </StepRow>
          </div>
          <StepArrows arrows={arrows} />
        </div>
      </div>
      <div
        style={{ flex: 'none', display: 'flex', justifyContent: 'center', padding: `${h(30)} 0` }}
      >
        <RewardButton
          testId="my-invitation-go-on"
          fontSize={50}
          onClick={() => {
            // Without a controller the click has no effect.
            if (tabController) tabController.index = 0;
          }}
        >
          {l.rewardScreenMyInvitationButtonGoOn}
        </RewardButton>
      </div>
    </div>
  );
}
