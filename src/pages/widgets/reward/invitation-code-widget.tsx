/*
 * Shows the user's invite code and the link built from it, each with a copy button, above the
 * poster block. Both parts watch the same invite info and pass through the same stages:
 * placeholders while there is no info, an "unknown" text with a disabled button when the info
 * holds no code, then the value itself. Since the link is derived from the code, the two become
 * available together. The widgets here only watch the info and do not request it.
 */
import { useAppLocalizations } from '../../../l10n/localizations-context';
import { copyText } from '../../../platform/clipboard';
import { log } from '../../../platform/log';
import { Placeholder } from '../../../platform/placeholder';
import { h, r, sp, w } from '../../../platform/screen-size';
import { useWatch } from '../../../platform/state/react';
import { showToast } from '../../../platform/toast';
import { asyncFetchInviteInfoProvider } from '../../../providers/custom-service-provider-site';
import type { InviteInfo } from '../../../repository/models/site-content';
import { role } from '../../../theme';
import { QONInvitePosterBlockWidget } from './invite-poster-block-widget';
import { invitationLink } from './invitation-link';
import { RewardButton } from './reward-buttons';
import { OutsideText } from '../common/bidi-text';

/**
 * The const assertion keeps textAlign a literal type, which the style prop requires; a plain
 * string would not type-check.
 */
const labelStyle = {
  margin: 0,
  fontWeight: 'bold',
  fontSize: sp(45),
  color: role('outline'),
  textAlign: 'center',
} as const;

/**
 * An invite link has no spaces to wrap at, so break-all lets it break anywhere and fill the second
 * line before it is cut. The clamp needs a matching box display, which is not set here; both uses
 * also carry the qon-rewards-clamp class.
 */
const twoLines = { WebkitLineClamp: 2, wordBreak: 'break-all' } as const;

function copy(text: string, toast: string): void {
  // The catch keeps a refused clipboard from surfacing as an unhandled rejection; it ends up in
  // the log.
  copyText(text).catch((error: unknown) => log.warn('copy:', error));
  showToast(toast);
}

// Placeholder cards of the given sizes (design units), top to bottom; a null is a gap of 20.h.
function PlaceholderSet({
  blocks,
  testId,
}: {
  /**
   * Each pair is width, then height: [400, 70] is a bar 400 wide and 70 high.
   */
  readonly blocks: readonly ([number, number] | null)[];
  readonly testId: string;
}) {
  // The column's own gap of 10 applies around a null as well, so a null between two cards sets
  // them 10 + 20 + 10 = 40 units apart.
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(10) }}
    >
      {blocks.map((block, i) =>
        block === null ? (
          <div key={i} style={{ height: h(20) }} />
        ) : (
          <Placeholder key={i} width={w(block[0])} height={h(block[1])} radius={r(10)} />
        ),
      )}
    </div>
  );
}

// The info when it is at hand; null while it loads, fails or has not been fetched.
function useInviteInfo(): InviteInfo | null {
  const state = useWatch(asyncFetchInviteInfoProvider);
  // Data may itself be null, so callers have a single null check for every case without info.
  return state.kind === 'data' ? state.value : null;
}

/**
 * A type guard: where it returns true, the compiler treats inviteCode as a string, so callers can
 * pass it on without a further null check.
 */
function hasCode(info: InviteInfo): info is InviteInfo & { inviteCode: string } {
  return info.inviteCode !== null && info.inviteCode !== '';
}

function CodePart() {
  const l = useAppLocalizations();
  const info = useInviteInfo();
  if (info === null) {
    return (
      <PlaceholderSet
        testId="invite-code-placeholder"
        blocks={[[400, 70], [400, 70], null, [800, 150]]}
      />
    );
  }
  // Both info and this flag are constants, which lets TypeScript carry the guard's narrowing
  // through the flag, here and inside the click handler.
  const known = hasCode(info);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <p style={labelStyle}>{l.rewardScreenInvitationCodeTextInviteCodePrefix}</p>
      <p data-testid="invite-code" style={{ margin: 0, fontWeight: 'bold', fontSize: sp(50) }}>
        {known ? (
          <OutsideText text={info.inviteCode} />
        ) : (
          l.rewardScreenInvitationCodeTextInviteCodeUnknown
        )}
      </p>
      <div style={{ margin: `${h(50)} 0` }}>
        <RewardButton
          testId="invite-code-copy"
          fontSize={45}
          disabled={!known}
          errorWhenDisabled
          onClick={() => {
            // The check narrows the code to a string for copy, and a call without a code does
            // nothing.
            if (known) copy(info.inviteCode, l.rewardScreenInvitationCodeToastInviteCodeCopied);
          }}
        >
          {l.rewardScreenInvitationCodeButtonCopied}
        </RewardButton>
      </div>
    </div>
  );
}

function LinkPart() {
  const l = useAppLocalizations();
  const info = useInviteInfo();
  if (info === null) {
    return (
      <PlaceholderSet
        testId="invite-link-placeholder"
        blocks={[[400, 70], [800, 70], null, [800, 150]]}
      />
    );
  }
  // Null stands for "no code" instead of a link made of the bare prefix; the text, the disabled
  // flag and the click handler all test this one value.
  const link = hasCode(info) ? invitationLink(info.inviteCode) : null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <p className="qon-rewards-clamp" style={{ ...labelStyle, ...twoLines }}>
        {l.rewardScreenInvitationCodeTextInviteLinkPrefix}
      </p>
      <p
        data-testid="invite-link"
        className="qon-rewards-clamp"
        style={{
          margin: `0 ${w(30)}`,
          fontWeight: 'bold',
          fontSize: sp(40),
          textAlign: 'center',
          ...twoLines,
        }}
      >
        {link === null ? (
          l.rewardScreenInvitationCodeTextInviteCodeUnknown
        ) : (
          <OutsideText text={link} />
        )}
      </p>
      <div style={{ margin: `${h(50)} 0` }}>
        <RewardButton
          testId="invite-link-copy"
          fontSize={45}
          disabled={link === null}
          errorWhenDisabled
          onClick={() => {
            if (link !== null) copy(link, l.rewardScreenInvitationCodeToastInviteLinkCopied);
          }}
        >
          {l.rewardScreenInvitationCodeButtonCopied}
        </RewardButton>
      </div>
    </div>
  );
}

/**
 * The panel is 60 units narrower than its parent, which centres it, so 30 units stay free on each
 * side.
 */
function InviteCodeBlockWidget() {
  return (
    <div
      data-testid="invite-code-block"
      style={{
        width: `calc(100% - ${w(60)})`,
        marginTop: h(100),
        boxSizing: 'border-box',
        padding: `${h(40)} 0 0`,
        borderRadius: r(30),
        background: role('secondaryContainer'),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <CodePart />
      <hr
        style={{
          width: '100%',
          margin: 0,
          border: 'none',
          borderTop: `0.3px solid ${role('outline')}`,
        }}
      />
      <div style={{ height: h(50) }} />
      <LinkPart />
    </div>
  );
}

// The first rewards page: the user's code and link with their Copy buttons, then the poster.
export function InvitationCodeWidget() {
  const l = useAppLocalizations();
  // A minHeight of 0 lets this flex item become smaller than its content, so it scrolls by itself
  // instead of stretching the page. With pan-y the browser handles only vertical drags and leaves
  // horizontal ones to the page's own handlers. The image and the spacer refuse to shrink, or the
  // column would squeeze them before it scrolled.
  return (
    <div
      data-testid="invitation-code"
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        touchAction: 'pan-y',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingBottom: h(80),
      }}
    >
      <img
        src="assets/icons/thumbs.png"
        alt=""
        style={{ flex: 'none', width: r(200), height: r(200), marginBottom: h(50) }}
      />
      <p style={{ ...labelStyle, fontSize: sp(50) }}>
        {l.rewardScreenInvitationCodeTextCongratulations}
      </p>
      <InviteCodeBlockWidget />
      <div style={{ height: h(80), flex: 'none' }} />
      <QONInvitePosterBlockWidget />
    </div>
  );
}
