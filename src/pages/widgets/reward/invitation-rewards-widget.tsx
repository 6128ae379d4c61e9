/*
 * Shows the received totals and a row for each monthly reward, and lets an available month be
 * claimed. A tap on such a row sends its month through a one-at-a-time guard to the claim
 * provider. The row does not handle the answer: a listener component shows a toast and, after a
 * success, fetches the month list again, which redraws the rows with their new statuses. The
 * totals come from a separate provider and read zero until it has data.
 */
import type { ReactNode } from 'react';
import type { AppLocalizations } from '../../../l10n/app-localizations';
import { useAppLocalizations } from '../../../l10n/localizations-context';
import { Placeholder } from '../../../platform/placeholder';
import { h, r, sp, w } from '../../../platform/screen-size';
import { useListen, useNotifier, useWatch } from '../../../platform/state/react';
import { showToast } from '../../../platform/toast';
import {
  asyncFetchInviteInfoProvider,
  asyncFetchInviteMonthTokenListProvider,
  asyncInviteMonthTokenGainProvider,
} from '../../../providers/custom-service-provider-site';
import { formatDoubleFixed } from '../../../repository/models/number-format';
import type { MonthTokenItem } from '../../../repository/models/site-content';
import { role } from '../../../theme';
import { isolatedMessage, LtrFigure, OutsideText } from '../common/bidi-text';
import { useActOnce } from '../common/use-act-once';

/**
 * Decides which rows are buttons and whether the claim listener is mounted. The switch in
 * rewardRowLook spells out the same number, so the two must change together.
 */
export const availableStatus = 2;

export interface RewardRowLook {
  /**
   * Path of the image that forms the row's background and, through its proportions, the row's
   * height.
   */
  readonly frame: string;
  /**
   * A node and not a string, since the fallback look passes an element.
   */
  readonly dateLine: ReactNode;
  readonly statusLabel: ReactNode;
}

// What a monthly reward's row shows, by its status.
export function rewardRowLook(item: MonthTokenItem, l: AppLocalizations): RewardRowLook {
  // The four known statuses use localized texts with the item's day filled in. Status 2, for
  // example, gives frame 2 with the "available" date line and label.
  switch (item.status) {
    case 1:
      return {
        frame: 'assets/frames/qon_token_reward_1.png',
        dateLine: isolatedMessage(l.rewardScreenInvitationCodeTextRewardReceivedDate, item.day),
        statusLabel: l.rewardScreenInvitationCodeTextRewardReceivedStatus,
      };
    case 2:
      return {
        frame: 'assets/frames/qon_token_reward_2.png',
        dateLine: isolatedMessage(l.rewardScreenInvitationCodeTextRewardAvailableDate, item.day),
        statusLabel: l.rewardScreenInvitationCodeTextRewardAvailableStatus,
      };
    // Expired shares its frame with received, so only the wording tells the two apart.
    case 3:
      return {
        frame: 'assets/frames/qon_token_reward_1.png',
        dateLine: isolatedMessage(l.rewardScreenInvitationCodeTextRewardExpiredDate, item.day),
        statusLabel: l.rewardScreenInvitationCodeTextRewardExpiredStatus,
      };
    case 4:
      return {
        frame: 'assets/frames/qon_token_reward_3.png',
        dateLine: isolatedMessage(l.rewardScreenInvitationCodeTextRewardToReceiveDate, item.day),
        statusLabel: l.rewardScreenInvitationCodeTextRewardToReceiveStatus,
      };
    // A status this switch does not know still gets a row, with the names the item itself carries
    // in place of localized texts.
    default:
      return {
        frame: 'assets/frames/qon_token_reward_1.png',
        dateLine: <OutsideText text={item.dayName} />,
        statusLabel: <OutsideText text={item.statusName} />,
      };
  }
}

/**
 * The testId marks the figure, and with "-icon" appended the image, as in "rewards-received-icon".
 */
function FigureCard({
  heading,
  icon,
  figure,
  testId,
  iconOnDisc = false,
}: {
  readonly heading: string;
  readonly icon: string;
  /**
   * Already formatted by the caller; the card prints it unchanged.
   */
  readonly figure: string;
  readonly testId: string;
  // The icon is drawn in the primary colour itself: a disc in the text colour keeps it visible.
  readonly iconOnDisc?: boolean;
}) {
  // When iconOnDisc is false the spread below adds nothing. When it is true, the padding of 6 lies
  // inside the 90-unit border box and leaves 78 for the icon, so both kinds of card keep the same
  // layout.
  return (
    <div
      style={{
        margin: `0 ${w(30)}`,
        padding: `${h(30)} ${w(40)}`,
        borderRadius: r(30),
        background: role('primary'),
        color: role('onPrimary'),
      }}
    >
      <p style={{ margin: 0, fontWeight: 'bold', fontSize: sp(42) }}>{heading}</p>
      <hr
        style={{
          margin: `${h(20)} 0`,
          border: 'none',
          borderTop: `0.5px solid ${role('onPrimary')}`,
        }}
      />
      <div style={{ display: 'flex', alignItems: 'center', gap: w(30) }}>
        <img
          src={icon}
          alt=""
          data-testid={`${testId}-icon`}
          style={{
            width: r(90),
            height: r(90),
            flex: 'none',
            boxSizing: 'border-box',
            ...(iconOnDisc && {
              padding: r(6),
              borderRadius: '50%',
              background: role('onPrimary'),
            }),
          }}
        />
        <LtrFigure data-testid={testId} style={{ fontWeight: 'bold', fontSize: sp(80) }}>
          {figure}
        </LtrFigure>
      </div>
    </div>
  );
}

// Handles the answers of claims; mounted only while an available row is shown.
function GainAnswerListener() {
  const l = useAppLocalizations();
  const monthList = useNotifier(asyncFetchInviteMonthTokenListProvider);
  useListen(asyncInviteMonthTokenGainProvider, (_previous, next) => {
    // Loading, errors and a null value are not answers to a claim, so they pass without a toast.
    if (next.kind !== 'data' || next.value === null) return;
    // Code 0 means success; any other code shows the message that came with the answer and leaves
    // the list as it is.
    if (next.value.code !== 0) {
      showToast(l.rewardScreenInvitationCodeToastGainTokenFail(next.value.msg));
      return;
    }
    showToast(l.rewardScreenInvitationCodeToastGainTokenSuccess);
    // Claiming does not change the rows on screen; fetching the list again is what brings in their
    // current statuses.
    void monthList.doFetch();
  });
  // Nothing to draw: this is a component only because a hook cannot be called conditionally, while
  // a component can be mounted conditionally.
  return null;
}

function RewardRow({
  item,
  onClaim,
}: {
  readonly item: MonthTokenItem;
  /**
   * Receives the item's month, not its position in the list.
   */
  readonly onClaim: (month: string) => void;
}) {
  const l = useAppLocalizations();
  const look = rewardRowLook(item, l);
  const available = item.status === availableStatus;
  // Shared by the button and the plain version, so both look alike. The image sets the size and
  // the texts lie over it, split 7 to 3: in a 1000 px row the date gets 700 px and the status 300
  // px.
  const content = (
    <>
      <img src={look.frame} alt="" style={{ width: '100%', display: 'block' }} />
      <span
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          color: role('onPrimary'),
          fontSize: sp(40),
          fontWeight: 'bold',
        }}
      >
        <span data-testid="reward-date" style={{ flex: 7, textAlign: 'center' }}>
          {look.dateLine}
        </span>
        <span data-testid="reward-status" style={{ flex: 3, textAlign: 'center' }}>
          {look.statusLabel}
        </span>
      </span>
    </>
  );
  // The relative position anchors the text layer above. The resets of padding, border, background
  // and font remove a button's default look, so a claimable row lines up with the others.
  const frame = {
    position: 'relative',
    display: 'block',
    width: `calc(100% - ${w(180)})`,
    margin: `${h(30)} auto 0`,
    padding: 0,
    border: 'none',
    background: 'none',
    font: 'inherit',
  } as const;
  // A row that cannot be claimed is a plain div, which takes neither focus nor taps.
  if (!available) {
    return (
      <div data-testid="reward-row" data-status={item.status} style={frame}>
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      data-testid="reward-row"
      data-status={item.status}
      onClick={() => onClaim(item.month)}
      style={{ ...frame, cursor: 'pointer' }}
    >
      {content}
    </button>
  );
}

// The received figures, the number of instalments and one row per month; an available month
// is claimed with a tap.
function QONRewardsReceiveBlockWidget() {
  const l = useAppLocalizations();
  const months = useWatch(asyncFetchInviteMonthTokenListProvider);
  const inviteInfo = useWatch(asyncFetchInviteInfoProvider);
  const gain = useNotifier(asyncInviteMonthTokenGainProvider);
  // One claim at a time: a tap while the site has not answered sends nothing.
  const act = useActOnce();
  // The arrow returns what gainToken returns, so the guard receives the result of the call it
  // started.
  const claim = (month: string) => act(() => gain.gainToken(month));

  // Covers loading, failure and a null list alike. The invite info is not waited for, and the
  // hooks above must stay ahead of this return.
  if (months.kind !== 'data' || months.value === null) {
    return (
      <div
        data-testid="rewards-placeholder"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(30) }}
      >
        <Placeholder width={w(600)} height={h(70)} />
        {Array.from({ length: 10 }, (_, i) => (
          <Placeholder key={i} width={w(800)} height={h(150)} radius={r(10)} />
        ))}
      </div>
    );
  }

  // Missing info does not hold back the panel: both totals then fall back to 0, formatted with two
  // decimals.
  const info = inviteInfo.kind === 'data' ? inviteInfo.value : null;
  const list = months.value.list;
  // The instalment count is the length of the list, so 12 months give 12 rows and the number 12.
  // The listener is mounted once for the whole panel and not in each row, because several
  // listeners would each show a toast for the same answer.
  return (
    <div
      data-testid="rewards-panel"
      style={{
        width: `calc(100% - ${w(60)})`,
        margin: '0 auto',
        boxSizing: 'border-box',
        padding: `${h(30)} 0`,
        borderRadius: r(30),
        background: role('secondaryContainer'),
      }}
    >
      <FigureCard
        testId="rewards-received"
        heading={l.rewardScreenInvitationCodeTextQONReceived}
        icon="assets/icons/qon_dovi_logo_sp.png"
        iconOnDisc
        figure={formatDoubleFixed(info?.integral ?? 0, 2)}
      />
      <div style={{ height: h(30) }} />
      <FigureCard
        testId="rewards-value"
        heading={l.rewardScreenInvitationCodeTextQONValue}
        icon="assets/icons/dollar.png"
        figure={formatDoubleFixed(info?.integralUsd ?? 0, 2)}
      />
      <p
        data-testid="rewards-instalments"
        style={{
          margin: `${h(30)} ${w(30)} 0`,
          textAlign: 'center',
          fontWeight: 'bold',
          fontSize: sp(40),
        }}
      >
        {l.rewardScreenInvitationCodeTextReward(list.length)}
      </p>
      {list.map((item, i) => (
        <RewardRow key={i} item={item} onClaim={claim} />
      ))}
      {list.some((item) => item.status === availableStatus) && <GainAnswerListener />}
    </div>
  );
}

// The second rewards page.
export function InvitationRewardsWidget() {
  // The outer column takes the free height and the inner box scrolls within it. Both need a
  // minHeight of 0, or a long list would push them beyond the space they are given.
  return (
    <div
      data-testid="invitation-rewards"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          touchAction: 'pan-y',
          paddingBottom: h(50),
        }}
      >
        <QONRewardsReceiveBlockWidget />
      </div>
    </div>
  );
}
