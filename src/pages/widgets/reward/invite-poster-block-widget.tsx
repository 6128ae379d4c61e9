/*
 * Shows the invitation poster once the invite info is there and, on request, turns the laid-out
 * poster into a PNG and hands it to the share function. The outer component waits for the data,
 * the inner one lays out the picture, the code and the QR codes and owns the capture. The link
 * between screen and file is the data-capture attribute: an element added to the capture area
 * without it is visible on the page but absent from the PNG.
 */
import { QRCodeCanvas } from 'qrcode.react';
import { useLayoutEffect, useRef, useState } from 'react';
import { androidDownloadUrl, appStoreUrl } from '../../../configs';
import { useAppLocalizations } from '../../../l10n/localizations-context';
import { log } from '../../../platform/log';
import { Placeholder } from '../../../platform/placeholder';
import { h, r, sp, w } from '../../../platform/screen-size';
import { useWatch } from '../../../platform/state/react';
import { shareFiles } from '../../../platform/share';
import { asyncFetchInviteInfoProvider } from '../../../providers/custom-service-provider-site';
import {
  appThemeModeProvider,
  languageSettingProvider,
} from '../../../providers/user-setting-provider';
import { LanguageWrapper } from '../../../repository/models/settings';
import { role } from '../../../theme';
import { captureToPng } from './poster-capture';
import { invitationLink } from './invitation-link';
import { RewardButton } from './reward-buttons';

/**
 * English has its own picture; every other language falls to the second entry.
 */
export const posterImages = {
  en: 'assets/frames/invite_poster_en.jpg',
  other: 'assets/frames/invite_poster_cn.jpg',
} as const;

// The shared file needs a name: the browser's share sheet takes files by their extension, and
// the download fallback saves under it.
export const posterFileName = 'invite_poster.png';

// Drawn at twice the largest box size so that the captured picture stays sharp.
const qrPixels = 400;

/**
 * The numbers given to r fit together: a border-box of 200 less a padding of 10 on each side
 * leaves 180 for the code. The size prop is the canvas's own resolution, while the style sets how
 * large it is laid out.
 */
function PosterQRCode({
  value,
  label,
  color,
  testId,
}: {
  readonly value: string;
  readonly label: string;
  readonly color: string;
  readonly testId: string;
}) {
  // The capture walks the elements in document order, so the box has to come before the code, or
  // its fill would cover it. The code's background is transparent and lets that fill show through.
  // The caption must not wrap, because the capture draws it as a single line.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(10) }}>
      <div
        data-capture="box"
        style={{
          width: r(200),
          height: r(200),
          boxSizing: 'border-box',
          padding: r(10),
          borderRadius: r(10),
          background: role('secondaryContainer'),
        }}
      >
        <QRCodeCanvas
          data-capture="qr"
          data-testid={testId}
          data-value={value}
          // Named by its caption, which is then not heard a second time.
          aria-label={label}
          value={value}
          size={qrPixels}
          marginSize={0}
          fgColor={color}
          bgColor="transparent"
          style={{ width: r(180), height: r(180), display: 'block' }}
        />
      </div>
      <span
        data-capture="text"
        aria-hidden
        style={{
          fontWeight: 'bold',
          fontSize: sp(40),
          color: role('outline'),
          textAlign: 'center',
          whiteSpace: 'nowrap',
        }}
      >
        {label}
      </span>
    </div>
  );
}

// The invitation poster: the programme's picture, the user's code and three QR codes, shared
// as a PNG of the capture area.
export function QONInvitePosterBlockWidget() {
  const info = useWatch(asyncFetchInviteInfoProvider);
  // Any state other than data, and data that holds null, end in the same placeholders.
  if (info.kind !== 'data' || info.value === null) {
    return (
      <div
        data-testid="poster-placeholder"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(30) }}
      >
        <Placeholder width={w(600)} height={h(70)} />
        <Placeholder width={w(800)} height={h(1600)} />
      </div>
    );
  }
  // The poster is a component of its own so that it mounts only when there is data. Its colour
  // effect runs on mount and on theme changes; if it first ran while placeholders were shown, it
  // would find no capture area and the QR codes would stay black until the theme changed.
  return <InvitePoster inviteCode={info.value.inviteCode} />;
}

/**
 * The code may be null or empty even though the info has loaded. The poster is then still drawn,
 * with the text for an unknown code and sharing disabled.
 */
function InvitePoster({ inviteCode: code }: { readonly inviteCode: string | null }) {
  const l = useAppLocalizations();
  const language = useWatch(languageSettingProvider);
  const themeMode = useWatch(appThemeModeProvider);
  const captureArea = useRef<HTMLDivElement>(null);
  // A canvas cannot paint with a CSS variable: the theme's colour as the poster sees it, read
  // again when the theme mode changes.
  const [moduleColor, setModuleColor] = useState('#000000');
  // A layout effect sets the colour before the browser paints, so the initial black is not seen
  // first.
  useLayoutEffect(() => {
    if (!captureArea.current) return;
    // Read from the capture area and not from the document root, so a value set on any ancestor in
    // between counts.
    const value = getComputedStyle(captureArea.current)
      .getPropertyValue('--qon-on-background')
      .trim();
    // If the property is not defined, the colour held so far is kept.
    if (value !== '') setModuleColor(value);
  }, [themeMode]);

  const hasCode = code !== null && code !== '';
  // Built even without a code, since the registration QR code needs some value to encode.
  const link = invitationLink(code ?? '');
  const picture = language.equals(LanguageWrapper.EN) ? posterImages.en : posterImages.other;

  // The click handler discards the promise, so every failure has to be handled in here.
  const share = async () => {
    const area = captureArea.current;
    if (area === null) return;
    try {
      const png = await captureToPng(area);
      // Null means that the area could not be drawn; the share ends quietly, without a log entry.
      if (png === null) return;
      // The text carries the same link as the registration QR code, so the file and the message
      // lead to one place.
      await shareFiles({
        files: [new File([png], posterFileName, { type: 'image/png' })],
        title: l.rewardScreenInvitationCodePosterShareSubject,
        text: l.rewardScreenInvitationCodePosterShareText(link),
      });
    } catch (error) {
      // Reached by a failed capture, such as a canvas tainted by a picture of another origin, as
      // well as by a rejected share. It is logged and the page stays as it was.
      log.warn('share poster:', error);
    }
  };

  // The title and the button stand outside the capture area and so do not appear in the shared
  // picture.
  return (
    <div
      data-testid="invite-poster"
      style={{
        width: `calc(100% - ${w(60)})`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <h3 style={{ margin: 0, textAlign: 'center', fontWeight: 'bold', fontSize: sp(50) }}>
        {l.rewardScreenInvitationCodePosterTitle}
      </h3>
      <div
        ref={captureArea}
        data-testid="poster-capture-area"
        style={{
          alignSelf: 'stretch',
          marginTop: h(30),
          paddingBottom: h(20),
          background: role('background'),
        }}
      >
        <img
          data-capture="image"
          data-testid="poster-image"
          src={picture}
          alt=""
          style={{ width: '100%', display: 'block' }}
        />
        <div
          style={{
            marginTop: h(30),
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
          }}
        >
          <div
            style={{
              paddingLeft: w(20),
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              fontWeight: 'bold',
            }}
          >
            <span data-capture="text" style={{ fontSize: sp(40), color: role('outline') }}>
              {l.rewardScreenInvitationCodePosterTextInviteCode}
            </span>
            <span
              data-capture="text"
              data-testid="poster-code"
              style={{ fontSize: sp(50), color: role('onSurface') }}
            >
              {hasCode ? code : l.rewardScreenInvitationCodeTextInviteCodeUnknown}
            </span>
          </div>
          <div style={{ display: 'flex', gap: w(30) }}>
            <PosterQRCode
              testId="poster-qr-registration"
              value={link}
              label={l.rewardScreenInvitationCodePosterTextRegistration}
              color={moduleColor}
            />
            <PosterQRCode
              testId="poster-qr-android"
              value={androidDownloadUrl}
              label={l.rewardScreenInvitationCodePosterTextAndroid}
              color={moduleColor}
            />
            <PosterQRCode
              testId="poster-qr-ios"
              value={appStoreUrl}
              label={l.rewardScreenInvitationCodePosterTextIOS}
              color={moduleColor}
            />
          </div>
        </div>
      </div>
      <div style={{ marginTop: h(50) }}>
        <RewardButton
          testId="poster-share"
          fontSize={40}
          disabled={!hasCode}
          errorWhenDisabled
          onClick={() => void share()}
        >
          {l.rewardScreenInvitationCodePosterButtonDistribution}
        </RewardButton>
      </div>
    </div>
  );
}
