import { useAppLocalizations } from '../../../l10n/localizations-context';
import { h, sp } from '../../../platform/screen-size';
import { role } from '../../../theme';

// The line under a paged list once its last page has come.
export function ListEndFooter({ testId }: { readonly testId: string }) {
  const l = useAppLocalizations();
  return (
    <p
      data-testid={testId}
      style={{
        margin: `${h(40)} 0`,
        textAlign: 'center',
        fontWeight: 300,
        fontSize: sp(40),
        color: role('outlineVariant'),
      }}
    >
      {l.commonTextListViewNoMore}
    </p>
  );
}
