import type { CSSProperties } from 'react';
import { h, r, w } from './screen-size';
import './switch.css';

export interface SwitchProps {
  readonly checked: boolean;
  readonly onChange: (checked: boolean) => void;
  // Accessible name; the switch shows no on/off text of its own.
  readonly label: string;
  readonly disabled?: boolean;
  // The defaults are the settings' theme switch: a 130 w x 65 h track with a 50 r knob,
  // 30 r corners, 5 r inner margin and 5 r border, moving in 200 ms.
  readonly width?: string;
  readonly height?: string;
  readonly knobSize?: string;
  readonly radius?: string;
  readonly padding?: string;
  readonly borderWidth?: string;
  readonly trackColor?: string;
  readonly knobColor?: string;
  readonly borderColor?: string;
  readonly durationMs?: number;
}

// An animated on/off switch.
export function Switch({
  checked,
  onChange,
  label,
  disabled = false,
  width = w(130),
  height = h(65),
  knobSize = r(50),
  radius = r(30),
  padding = r(5),
  borderWidth = r(5),
  trackColor = 'var(--qon-primary-container, #d6e3ff)',
  knobColor = 'var(--qon-primary, #2962ff)',
  borderColor = 'var(--qon-primary, #2962ff)',
  durationMs = 200,
}: SwitchProps) {
  const style = {
    width,
    height,
    borderRadius: radius,
    borderWidth,
    borderColor,
    background: trackColor,
    '--qon-switch-knob': knobSize,
    '--qon-switch-pad': padding,
    '--qon-switch-ms': `${durationMs}ms`,
  } as CSSProperties;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      disabled={disabled}
      className="qon-switch"
      style={style}
      onClick={() => onChange(!checked)}
    >
      <span className="qon-switch-knob" style={{ background: knobColor }} />
    </button>
  );
}
