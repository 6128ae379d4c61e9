/*
 * Builds the rewards screen from the state of the invitation info: an error view, the form for
 * entering a code, or a tab bar above one page. The screen owns a single TabController and hands
 * it to the bar, to the pager and to the pages that switch tabs themselves. A tap or a swipe calls
 * the controller, which notifies its subscribers; the bar and the pager then render again with the
 * new index. The index, the previous index and the animated flag together decide how the new page
 * slides in.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import type { AppLocalizations } from '../../../l10n/app-localizations';
import { useAppLocalizations } from '../../../l10n/localizations-context';
import { useNavigator } from '../../../platform/navigator/use-navigator';
import { h, sp, w } from '../../../platform/screen-size';
import { useWatch } from '../../../platform/state/react';
import { showToast } from '../../../platform/toast';
import {
  asyncFetchInviteInfoProvider,
  asyncFetchInviteMonthTokenListProvider,
} from '../../../providers/custom-service-provider-site';
import { NotSocialLoginError, QONDoviSiteError } from '../../../repository/models/errors';
import { role } from '../../../theme';
import { InvitationCodeWidget } from './invitation-code-widget';
import { InvitationRewardsWidget } from './invitation-rewards-widget';
import { InvitationRulesWidget } from './invitation-rules-widget';
import { MyInvitationWidget } from './my-invitation-widget';
import { QONSiteApiErrorWidget } from './qon-site-api-error-widget';
import { RecommenderBindWidget } from './recommender-bind-widget';
import { useSwipe } from '../common/use-swipe';
import { TabController, useTabIndex } from './tab-controller';
import './rewards.css';

/**
 * Functions and not strings, so that each render takes the texts of the current language. The
 * order must match the cases of tabPage, and the length sets the range of the controller: a fifth
 * label without its own case would open the rules page.
 */
const tabLabels: readonly ((l: AppLocalizations) => string)[] = [
  (l) => l.rewardScreenTab1,
  (l) => l.rewardScreenTab2,
  (l) => l.rewardScreenTab3,
  (l) => l.rewardScreenTab4,
];

function RewardsTabBar({ controller }: { readonly controller: TabController }) {
  const l = useAppLocalizations();
  const index = useTabIndex(controller);
  return (
    <div
      role="tablist"
      className="qon-rewards-tabs"
      style={{ flex: 'none', display: 'flex', justifyContent: 'flex-start', overflowX: 'auto' }}
    >
      {tabLabels.map((label, i) => {
        const selected = i === index;
        return (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={selected}
            data-testid={`rewards-tab-${i}`}
            onClick={() => controller.animateTo(i)}
            style={{
              flex: 'none',
              background: 'none',
              border: 'none',
              borderBottom: `${h(6)} solid ${selected ? role('primary') : 'transparent'}`,
              padding: `${h(20)} ${w(50)}`,
              cursor: 'pointer',
              whiteSpace: 'nowrap',
              fontWeight: 'bold',
              fontSize: sp(40),
              color: selected ? role('onBackground') : role('disabled'),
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
 * The controller keeps its index between 0 and length - 1, so with four labels the default case is
 * reached by index 3 only. The last two pages receive the controller because they can change the
 * tab from within.
 */
function tabPage(index: number, controller: TabController): ReactNode {
  switch (index) {
    case 0:
      return <InvitationCodeWidget />;
    case 1:
      return <InvitationRewardsWidget />;
    case 2:
      return <MyInvitationWidget tabController={controller} />;
    default:
      return <InvitationRulesWidget tabController={controller} />;
  }
}

// The selected page, turned by the tab bar or by a sideways swipe that it follows; only that page
// is built.
function RewardsTabPages({ controller }: { readonly controller: TabController }) {
  const index = useTabIndex(controller);
  // How far the old page had followed the finger: the new one slides in from there.
  const [swiped, setSwiped] = useState<{ index: number; offset: number } | null>(null);
  // The offset counts only for the page that the swipe turned to. After a swipe from 1 to 2
  // released at -120, page 2 gets -120px; a tap on tab 0 then finds another index and gets 0px.
  const offset = swiped?.index === index ? swiped.offset : 0;
  // The second callback tells whether there is a page in that direction. With four tabs, step -1
  // on page 0 gives -1 and step 1 on page 3 gives 4, and both are refused.
  const swipe = useSwipe(
    (step, from) => {
      // Stored with its target index before the controller notifies its listeners, so that the
      // offset is at hand when the new page is rendered.
      setSwiped({ index: index + step, offset: from });
      controller.animateTo(index + step);
    },
    (step) => index + step >= 0 && index + step < controller.length,
  );
  // From 1 to 3 the page slides forward, from 3 to 0 back. Before the first change, or after a
  // plain assignment to index, the value is undefined and the attribute is left out. The two
  // indexes cannot be equal while animated is true, because selecting the current tab changes
  // nothing.
  const slide = controller.animated
    ? controller.index > controller.previousIndex
      ? 'forward'
      : 'back'
    : undefined;
  // The key on the inner element makes React replace it at each change of tab, so the old page is
  // unmounted and loses its local state.
  return (
    <div
      role="tabpanel"
      data-testid="rewards-tab-page"
      data-index={index}
      className="qon-pager"
      {...swipe.handlers}
      style={{
        flex: 1,
        minHeight: 0,
        marginTop: h(30),
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div
        key={index}
        ref={swipe.pageRef}
        className="qon-rewards-page qon-pager-page"
        data-slide={slide}
        style={{ '--qon-slide-offset': `${offset}px` } as CSSProperties}
      >
        {tabPage(index, controller)}
      </div>
    </div>
  );
}

// The rewards tab of the wallet page: the site error view, the invitation-code form, or the four
// rewards tabs, chosen from the invitation info at each build.
export function RewardsScreenWidget() {
  const l = useAppLocalizations();
  const navigator = useNavigator();
  // The initializer function runs once, so the same controller serves the whole life of the
  // screen. The selected tab therefore survives a change to the form or the error view and back; a
  // new controller per render would return to tab 0 each time.
  const [controller] = useState(() => new TabController(tabLabels.length));
  const inviteInfo = useWatch(asyncFetchInviteInfoProvider);
  // Kept alive here so that the monthly rewards are fetched as soon as the tab opens.
  useWatch(asyncFetchInviteMonthTokenListProvider);

  let siteError: QONDoviSiteError | null = null;
  let noInviteCode = false;
  let noSocialLogin = false;
  if (inviteInfo.kind === 'data') {
    const info = inviteInfo.value;
    // Info that is null does not count as a missing code and leaves the tabs on show; the form
    // needs info that is present with a null or empty code.
    if (info !== null && (info.inviteCode === null || info.inviteCode === '')) noInviteCode = true;
  } else if (inviteInfo.kind === 'error') {
    if (inviteInfo.error instanceof NotSocialLoginError) {
      // This error sets no siteError, so the tabs stay visible and the user is told by a toast
      // alone.
      noSocialLogin = navigator.top.name === 'WalletRoute';
    } else if (inviteInfo.error instanceof QONDoviSiteError) {
      siteError = inviteInfo.error;
    }
  }

  // Once per build in that state, and only while the wallet page is on top.
  useEffect(() => {
    // Shown from an effect because rendering itself must stay free of side effects.
    if (noSocialLogin) showToast(l.rewardScreenToastNoSocialLogin);
  });

  // The error view and the form cannot both apply, since one needs an error state and the other a
  // data state. Everything else, such as a first load or another kind of error, falls through to
  // the tabs.
  let face: ReactNode;
  if (siteError !== null) {
    face = <QONSiteApiErrorWidget />;
  } else if (noInviteCode) {
    face = <RecommenderBindWidget />;
  } else {
    face = (
      <>
        <RewardsTabBar controller={controller} />
        <RewardsTabPages controller={controller} />
      </>
    );
  }
  return (
    <div
      data-testid="rewards-screen"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: role('background'),
        color: role('onBackground'),
      }}
    >
      {face}
    </div>
  );
}
