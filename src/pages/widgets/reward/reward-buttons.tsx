import type { ReactNode } from 'react';
import { sp } from '../../../platform/screen-size';
import { AppWidgetStyles, role } from '../../../theme';

export interface RewardButtonProps {
  readonly children: ReactNode;
  readonly onClick: () => void;
  readonly disabled?: boolean;
  // A disabled button takes the theme's error colour (the copy and share buttons).
  readonly errorWhenDisabled?: boolean;
  readonly fontSize?: number;
  readonly testId?: string;
  readonly buttonRef?: React.Ref<HTMLButtonElement>;
}

// The main button of the rewards pages: primary background in every state, bold label in the
// colour on primary.
export function RewardButton({
  children,
  onClick,
  disabled = false,
  errorWhenDisabled = false,
  fontSize = 42,
  testId,
  buttonRef,
}: RewardButtonProps) {
  return (
    <button
      ref={buttonRef}
      type="button"
      data-testid={testId}
      disabled={disabled}
      onClick={onClick}
      style={{
        ...AppWidgetStyles.mainButtonStyle,
        flex: 'none',
        background: disabled && errorWhenDisabled ? role('error') : role('primary'),
        color: role('onPrimary'),
        fontWeight: 'bold',
        fontSize: sp(fontSize),
        textAlign: 'center',
        cursor: disabled ? 'default' : 'pointer',
      }}
    >
      {children}
    </button>
  );
}
