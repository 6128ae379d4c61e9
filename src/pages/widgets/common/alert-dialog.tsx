import type { StackNavigator } from '../../../platform/navigator/stack-navigator';
import { useCloseSelf, useNavigator } from '../../../platform/navigator/use-navigator';
import { h, r, sp, w } from '../../../platform/screen-size';
import { AppWidgetStyles, role } from '../../../theme';
import { useActOnce } from './use-act-once';

export interface AlertDialogTexts {
  readonly title: string;
  readonly message: string;
  readonly cancel: string;
  readonly confirm: string;
}

function AlertDialog({ texts }: { readonly texts: AlertDialogTexts }) {
  const close = useCloseSelf();
  const button = {
    ...AppWidgetStyles.minButtonStyle,
    background: role('primary'),
    color: role('onPrimary'),
  };
  return (
    <div
      style={{
        background: role('background'),
        borderRadius: r(30),
        padding: `${h(50)} ${w(50)}`,
        width: w(860),
        display: 'flex',
        flexDirection: 'column',
        gap: h(40),
      }}
    >
      <h2
        style={{
          margin: 0,
          textAlign: 'center',
          fontWeight: 'bold',
          color: role('outline'),
          fontSize: sp(50),
        }}
      >
        {texts.title}
      </h2>
      <p style={{ margin: 0, textAlign: 'center', color: role('onBackground'), fontSize: sp(42) }}>
        {texts.message}
      </p>
      <div style={{ display: 'flex', justifyContent: 'center', gap: w(60) }}>
        <button type="button" style={button} onClick={() => close(false)}>
          {texts.cancel}
        </button>
        <button type="button" style={button} onClick={() => close(true)}>
          {texts.confirm}
        </button>
      </div>
    </div>
  );
}

// Asks for confirmation of a step that cannot be undone; returns at once and runs `onConfirm`
// only after the dialog closed by Confirm (a tap outside or Back runs nothing). The promise
// settles once the dialog has gone (and the step has run).
export function showAlertDialog(
  navigator: StackNavigator,
  texts: AlertDialogTexts,
  onConfirm: () => void,
): Promise<boolean> {
  return navigator
    .showDialog<boolean>(() => <AlertDialog texts={texts} />, { label: texts.title })
    .then((confirmed) => {
      if (confirmed === true) onConfirm();
      return confirmed === true;
    });
}

// The confirmation as the delete and erase buttons ask it: the dialog opens after the press has
// been handled, and presses while it is about to open or open ask nothing more.
export function useAlertDialog(): (texts: AlertDialogTexts, onConfirm: () => void) => void {
  const navigator = useNavigator();
  const act = useActOnce();
  return (texts, onConfirm) =>
    act(
      () =>
        new Promise<void>((resolve) => {
          setTimeout(() => {
            void showAlertDialog(navigator, texts, onConfirm).then(() => resolve());
          }, 0);
        }),
    );
}
