/*
 * Shows a searchable token list for the current chain, where the button of a row adds the token or
 * removes it. Mounting, typing and refreshing start a new search, while scrolling to the end
 * continues the current one. Each goes through `doFetch`, and the outcome comes back as the
 * watched provider state. The last page received is held in a ref, so its rows stay on screen
 * during loading and after a failure. Whether a row counts as added is worked out from the watched
 * token lists, with no copy kept here.
 */
import { useEffect, useRef, useState, type UIEvent } from 'react';
import { useControlNames } from '../../../l10n/control-names';
import { useAppLocalizations } from '../../../l10n/localizations-context';
import { Placeholder } from '../../../platform/placeholder';
import { h, r, sp, w } from '../../../platform/screen-size';
import { AsyncState } from '../../../platform/state/async-state';
import { useAppStore, useNotifier, useWatch } from '../../../platform/state/react';
import { showToast } from '../../../platform/toast';
import { asyncFetchTokenInfoProvider } from '../../../providers/custom-service-provider-wallet-api';
import { tokenInfoSettingProvider } from '../../../providers/user-setting-provider';
import { asyncFetchChainInfoProvider } from '../../../providers/wallet-provider';
import { tokenListOfChain } from '../../../providers/wallet-provider-tokens';
import { TokenInfoListDTO } from '../../../repository/models/settings';
import { role } from '../../../theme';
import { getStringBrief } from '../../../utils';
import { RefreshArea } from '../common/refresh-area';
import { useActOnce } from '../common/use-act-once';
import { DeleteIcon, FilledCircleButton, PlusIcon, TokenIcon } from '../token/token-icons';
import { TokenTile, WaitingForChain, tileListStyle } from './token-manage-parts';

/**
 * Follows the shape of a result row: a round patch of the icon's size, 100, and a bar for the
 * text. `aria-hidden` keeps the copies out of a screen reader's way.
 */
function SearchPlaceholderRow() {
  return (
    <li
      aria-hidden
      data-testid="search-placeholder-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(30),
        padding: r(20),
        borderRadius: r(30),
        background: '#10417A',
      }}
    >
      <Placeholder width={r(100)} height={r(100)} radius="50%" />
      <Placeholder width={w(400)} height={h(80)} radius={r(20)} />
    </li>
  );
}

// Whether a scroll report stands at the end of its list.
function atScrollEnd(target: HTMLElement): boolean {
  // With a content height of 1000 and a box of 400 the end is 600, and 599 already counts, because
  // `scrollTop` can be fractional and stop just short. A list that fits its box has a `max` of 0
  // and does not count as being at its end.
  const max = target.scrollHeight - target.clientHeight;
  return max > 0 && target.scrollTop >= max - 1;
}

// Searches the maker's token catalogue of a main network; each result can be added or removed.
export function TokenInfoToAddWidget() {
  const l = useAppLocalizations();
  const names = useControlNames();
  const store = useAppStore();
  const chain = AsyncState.valueOf(useWatch(asyncFetchChainInfoProvider)) ?? null;
  const tokenLists = useWatch(tokenInfoSettingProvider);
  const setting = useNotifier(tokenInfoSettingProvider);
  const act = useActOnce();
  const state = useWatch(asyncFetchTokenInfoProvider);
  const search = useNotifier(asyncFetchTokenInfoProvider);
  const [keyword, setKeyword] = useState('');
  // Starts with no rows and -1, so a scroll before the first answer asks for nothing.
  const shownPage = useRef(new TokenInfoListDTO([], -1));

  useEffect(() => {
    // The timeout moves the first search out of the effect itself. Its cleanup cancels the search
    // if the widget goes away first, so the mount, unmount and remount of React's StrictMode in
    // development lead to one fetch, not two.
    const timer = setTimeout(() => void search.doFetch('', { isNewFetch: true }), 0);
    return () => clearTimeout(timer);
  }, [search]);

  const failed = state.kind === 'error';
  useEffect(() => {
    if (failed) showToast(l.commonToastListViewNetworkError);
  });

  const found = AsyncState.valueOf(state);
  // `null` and `undefined` leave the earlier page in place, while an empty page replaces it. The
  // whole page is swapped, so the answer to a scroll has to contain the earlier rows as well.
  if (found !== undefined && found !== null) shownPage.current = found;
  const page = shownPage.current;

  // This return must stay below the hooks: React needs the same hooks in the same order on each
  // render, whether the chain is known or not.
  if (chain === null) return <WaitingForChain />;
  // Rebuilt on each render instead of being cached by `tokenLists`, so it also follows lists that
  // are changed in place. Addresses are compared as exact strings, letter case included.
  const added = new Set(tokenListOfChain(tokenLists, chain).map((t) => t.address));
  const loading = state.kind === 'loading';

  const onScroll = (event: UIEvent<HTMLElement>) => {
    // The handler sits on a wrapper and the scrolling element is inside it, so the measurements
    // come from `target`, not `currentTarget`. It listens in the capture phase because React does
    // not bubble scroll events.
    const target = event.target as HTMLElement;
    if (shownPage.current.nextIndex === -1 || !atScrollEnd(target)) return;
    // Reached only when another page is requested; the event then goes no further to handlers
    // inside the wrapper. Other scroll events pass through untouched.
    event.stopPropagation();
    void search.doFetch(keyword);
  };
  const refresh = () => {
    store.invalidate(asyncFetchTokenInfoProvider);
    return search.doFetch(keyword, { isNewFetch: true });
  };

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 'none', padding: `${h(30)} ${w(40)} ${h(10)}` }}>
        <input
          type="text"
          inputMode="email"
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          aria-label={l.tokenManageToAddHintKeywordSearch}
          placeholder={l.tokenManageToAddHintKeywordSearch}
          data-testid="token-search-field"
          value={keyword}
          onChange={(event) => {
            const text = event.target.value;
            setKeyword(text);
            // Passes `text`, since `keyword` in this closure still holds the value from before the
            // keystroke. There is no delay: typing "li" starts one search for "l" and one for
            // "li".
            void search.doFetch(text, { isNewFetch: true });
          }}
          style={{
            width: '100%',
            boxSizing: 'border-box',
            border: 'none',
            outline: 'none',
            borderRadius: r(30),
            padding: `${h(30)} ${w(40)}`,
            background: role('primaryContainer'),
            color: role('onPrimaryContainer'),
            fontSize: sp(40),
          }}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0 }} onScrollCapture={onScroll}>
        <RefreshArea onRefresh={refresh} testId="token-search-list">
          <ul style={tileListStyle}>
            {page.tokens.map((token, i) => {
              // Decides the label, test id, icon and action together, so what the button shows and
              // what it does agree within one render.
              const isAdded = added.has(token.address);
              // The row key joins address and index, which keeps it unique even when a page lists
              // the same address twice.
              return (
                <TokenTile
                  key={`${token.address}-${i}`}
                  testId="search-token-row"
                  leading={<TokenIcon address={token.address} icon={token.icon} size={r(100)} />}
                  title={token.symbol}
                  subtitle={token.name ?? getStringBrief(token.address, 10)}
                  trailing={
                    <FilledCircleButton
                      label={names.actOn(
                        isAdded ? l.contactEditSubmitDelete : names.add,
                        token.symbol,
                      )}
                      testId={isAdded ? 'search-token-delete' : 'search-token-add'}
                      onPress={() =>
                        // The button turns at once: a second tap of the burst must not undo it.
                        act(() => {
                          if (isAdded) setting.delTokenInfo(token, chain);
                          else setting.addTokenInfo(token, chain);
                        }, token.address)
                      }
                    >
                      {isAdded ? (
                        <DeleteIcon size={r(50)} color={role('onSecondaryContainer')} />
                      ) : (
                        <PlusIcon size={r(50)} color={role('onSecondaryContainer')} />
                      )}
                    </FilledCircleButton>
                  }
                />
              );
            })}
            {loading &&
              Array.from({ length: 10 }, (_, i) => <SearchPlaceholderRow key={`p${i}`} />)}
            {!loading && page.nextIndex === -1 && (
              <li
                data-testid="token-search-no-more"
                style={{
                  textAlign: 'center',
                  fontWeight: 300,
                  fontSize: sp(40),
                  color: role('onBackground'),
                }}
              >
                {l.commonTextListViewNoMore}
              </li>
            )}
          </ul>
        </RefreshArea>
      </div>
    </div>
  );
}
