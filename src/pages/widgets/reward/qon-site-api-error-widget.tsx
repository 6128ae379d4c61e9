/*
 * Offers two ways on after a failed site sign-in: open the community website, or sign in again and
 * reload the invitation info. The component keeps no state of its own; it calls two notifiers, and
 * the fetched info comes back through their providers.
 */
import { qonDoviWebsiteUrl } from '../../../configs';
import { useAppLocalizations } from '../../../l10n/localizations-context';
import { log } from '../../../platform/log';
import { h, sp, w } from '../../../platform/screen-size';
import { useNotifier } from '../../../platform/state/react';
import { showToast } from '../../../platform/toast';
import { asyncAuthQONDoviSiteProvider } from '../../../providers/custom-service-provider';
import { asyncFetchInviteInfoProvider } from '../../../providers/custom-service-provider-site';
import { NotSocialLoginError } from '../../../repository/models/errors';
import { asyncLaunchUrl } from '../../../utils';
import { RewardButton } from './reward-buttons';

/**
 * The first tip spreads this style and replaces its margin; the second uses it as it is.
 */
const tipStyle = { margin: 0, fontWeight: 'bold', fontSize: sp(50), textAlign: 'center' } as const;

// Shown when the community site refused the invitation info: sign in to the website, then retry
// the sign-in to the site.
export function QONSiteApiErrorWidget() {
  const l = useAppLocalizations();
  const auth = useNotifier(asyncAuthQONDoviSiteProvider);
  const inviteInfo = useNotifier(asyncFetchInviteInfoProvider);

  // A failure to open the website is logged and shows nothing on the page.
  const toSite = () => {
    asyncLaunchUrl(qonDoviWebsiteUrl).catch((error: unknown) => log.warn('open site:', error));
  };
  const retry = async () => {
    try {
      // The fetch must wait for this sign-in. If it rejects, the fetch is skipped.
      await auth.doAuth();
      void inviteInfo.doFetch();
    } catch (error) {
      // Only a missing social login gets its own toast, as the user can act on it.
      if (error instanceof NotSocialLoginError) showToast(l.rewardScreenToastNoSocialLogin);
    }
  };

  return (
    <div
      data-testid="site-error-view"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: h(50),
      }}
    >
      <p style={{ ...tipStyle, margin: `0 ${w(50)}` }}>{l.rewardScreenTextAuthFailedTips1}</p>
      <RewardButton testId="site-error-to-site" onClick={toSite}>
        {l.rewardScreenButtonToQONSite}
      </RewardButton>
      <p style={tipStyle}>{l.rewardScreenTextAuthFailedTips2}</p>
      <RewardButton testId="site-error-retry" onClick={() => void retry()}>
        {l.rewardScreenButtonRetry}
      </RewardButton>
    </div>
  );
}
