import { useState } from 'react';
import { aiSiteUrl } from '../../../configs';
import { useAppLocalizations } from '../../../l10n/localizations-context';
import { AsyncState } from '../../../platform/state/async-state';
import { useWatch } from '../../../platform/state/react';
import type { ServiceUser } from '../../../platform/wallet-service/wallet-service';
import { asyncLoginProvider } from '../../../providers/login-provider';

export const aiChatPath = '/#/pages/chat/index';

/**
 * The chat page's address, signed in as the service's user when there is one. The route and
 * its query sit after "#", so the user's id and token stay in the browser and never reach a
 * server's request log. Each value is escaped so that it cannot add or end a parameter.
 */
export function aiPageAddress(user: ServiceUser | null | undefined): string {
  const page = aiSiteUrl + aiChatPath;
  if (user === null || user === undefined || user.uuid === '') return page;
  const id = encodeURIComponent(user.uuid);
  const token = encodeURIComponent(user.token);
  return `${page}?user_id=${id}&user_token=${token}&showNav=0&showNavSwitch=1`;
}

// The AI tab: the community's AI chat framed over the whole tab, nothing of our own around it.
// It may script, keep its own storage and post its forms, but neither navigate the app nor
// open windows, and it gets no referrer.
export function AIScreenWidget() {
  const l = useAppLocalizations();
  const state = useWatch(asyncLoginProvider);
  // Each change of the sign-in state loads the page from its start; a new address that differs
  // only after "#" would not reload the page on its own.
  const [load, setLoad] = useState({ state, count: 0 });
  if (load.state !== state) setLoad({ state, count: load.count + 1 });
  const src = aiPageAddress(AsyncState.valueOf(state));
  return (
    <div
      data-testid="ai-screen"
      style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <iframe
        key={load.count}
        data-testid="ai-frame"
        title={l.walletBottomNavigationItem4.trim()}
        src={src}
        sandbox="allow-scripts allow-same-origin allow-forms"
        referrerPolicy="no-referrer"
        style={{
          width: '100%',
          height: '100%',
          border: 'none',
          display: 'block',
          background: 'transparent',
          colorScheme: 'normal',
        }}
      />
    </div>
  );
}
