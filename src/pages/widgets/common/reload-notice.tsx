import { useSyncExternalStore } from 'react';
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
