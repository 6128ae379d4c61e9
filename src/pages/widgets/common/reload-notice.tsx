import { useSyncExternalStore } from 'react';
import { AppLocalizationsEn } from '../../../l10n/app-localizations-en';
import { useAppLocalizations } from '../../../l10n/localizations-context';
import { onReloadNeeded, reloadNeeded } from '../../../platform/chunk-import';
import './reload-notice.css';

// Shown once some code cannot load in this page any more: the user reloads it when ready, so that
// nothing being typed is lost on the way. Everything else the app keeps is in storage.
export function ReloadNotice({
  reload = () => location.reload(),
}: {
  readonly reload?: () => void;
}) {
  const needed = useSyncExternalStore(onReloadNeeded, reloadNeeded, reloadNeeded);
  const l = useAppLocalizations();
  if (!needed) return null;
  return (
    <div className="qon-reload-notice" role="alert" data-testid="reload-notice">
      <span>{l.commonToastListViewNetworkError}</span>
      <button type="button" data-testid="reload-notice-button" onClick={reload}>
        {l.commonButtonTextRetry}
      </button>
    </div>
  );
}

// The same notice where the app could not start, so nothing else will ever be drawn: plain DOM,
// in English, the one catalogue loaded by then.
export function showStartFailure(root: HTMLElement, reload = () => location.reload()): void {
  const notice = document.createElement('div');
  notice.className = 'qon-reload-notice';
  notice.setAttribute('role', 'alert');
  notice.lang = 'en';
  notice.dataset.testid = 'reload-notice';
  const text = document.createElement('span');
  text.textContent = AppLocalizationsEn.commonToastListViewNetworkError;
  const button = document.createElement('button');
  button.type = 'button';
  button.dataset.testid = 'reload-notice-button';
  button.textContent = AppLocalizationsEn.commonButtonTextRetry;
  button.addEventListener('click', reload, { once: true });
  notice.append(text, button);
  root.replaceChildren(notice);
}
