// A small modal of the wallet service's own, drawn outside the app's screens: in the top layer
// (<dialog>.showModal()) and shielded from the app's open sheets, whose focus trap, outside-press
// dismissal, Escape handling and scroll lock listen on the document.
export interface TopDialog {
  readonly dialog: HTMLDialogElement;
  /** The scrolling middle part; the head and the foot stay in view. */
  readonly body: HTMLDivElement;
  readonly foot: HTMLDivElement;
  /** Called when the user dismisses the dialog with Escape. */
  onCancel: () => void;
  close(): void;
}

// Events the sheets watch on the document; they stop at the dialog so the sheets never see them.
const shieldedEvents = [
  'focusin',
  'focusout',
  'pointerdown',
  'mousedown',
  'touchstart',
  'touchmove',
  'wheel',
  'keydown',
] as const;

export function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  text?: string,
  style?: Partial<CSSStyleDeclaration>,
): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  if (text !== undefined) el.textContent = text;
  if (style) Object.assign(el.style, style);
  return el;
}

export const buttonStyle: Partial<CSSStyleDeclaration> = {
  display: 'block',
  width: '100%',
  minHeight: '44px',
  margin: '8px 0',
  padding: '10px',
  borderRadius: '8px',
  border: '1px solid #ccc',
  background: '#fff',
  color: '#111',
  font: 'inherit',
  cursor: 'pointer',
  boxSizing: 'border-box',
  textAlign: 'start',
};

/** A button of the dialog's foot: `plain` for the quiet one (Cancel, a way back). */
export function footButton(text: string, onClick: () => void, plain = false): HTMLButtonElement {
  const b = element(
    'button',
    text,
    plain
      ? { ...buttonStyle, border: 'none', color: '#555', textAlign: 'center' }
      : { ...buttonStyle, textAlign: 'center' },
  );
  b.type = 'button';
  b.addEventListener('click', onClick);
  return b;
}

/** The look of a button that cannot be pressed now: the inline colours hide the browser's own. */
const disabledLook = {
  background: '#f0f0f0',
  color: '#767676',
  borderColor: '#e0e0e0',
  cursor: 'not-allowed',
} satisfies Partial<CSSStyleDeclaration>;
const idleLooks = new WeakMap<HTMLButtonElement, Partial<CSSStyleDeclaration>>();
const spinners = new WeakMap<HTMLButtonElement, HTMLSpanElement>();

/**
 * Sets whether a button can be pressed: `disabled` looks it, and `busy` marks the one whose step
 * is running with a spinner named `busyName` (in the user's language) and `aria-busy`.
 */
export function setButtonState(
  button: HTMLButtonElement,
  state: 'idle' | 'disabled' | 'busy',
  busyName = '',
): void {
  if (!idleLooks.has(button)) {
    const { background, color, borderColor, cursor } = button.style;
    idleLooks.set(button, { background, color, borderColor, cursor });
  }
  button.disabled = state !== 'idle';
  Object.assign(button.style, state === 'idle' ? idleLooks.get(button) : disabledLook);
  if (state === 'busy') button.style.cursor = 'progress';
  spinners.get(button)?.remove();
  spinners.delete(button);
  if (state === 'busy') {
    button.setAttribute('aria-busy', 'true');
    const spinner = busySpinner(busyName);
    button.append(spinner);
    spinners.set(button, spinner);
  } else {
    button.removeAttribute('aria-busy');
  }
}

function busySpinner(name: string): HTMLSpanElement {
  const spinner = element('span', undefined, {
    display: 'inline-block',
    width: '1em',
    height: '1em',
    marginInlineStart: '8px',
    verticalAlign: '-0.15em',
    border: '2px solid currentColor',
    borderInlineEndColor: 'transparent',
    borderRadius: '50%',
    boxSizing: 'border-box',
  });
  spinner.setAttribute('role', 'img');
  spinner.setAttribute('aria-label', name);
  // Turning is a plus; the ring, the grey and aria-busy say it without motion.
  const still = globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
  if (!still && typeof spinner.animate === 'function')
    spinner.animate([{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }], {
      duration: 800,
      iterations: Infinity,
    });
  return spinner;
}

export const fieldStyle: Partial<CSSStyleDeclaration> = { ...buttonStyle, cursor: 'text' };

/** A short message under the field; announced when it changes. */
export function messageLine(): HTMLParagraphElement {
  const p = element('p', '', { margin: '4px 0', color: '#b00020', minHeight: '1.2em' });
  p.setAttribute('role', 'alert');
  return p;
}

export function openTopDialog(label: string, title: string): TopDialog {
  const dialog = element('dialog', undefined, {
    padding: '0',
    border: 'none',
    borderRadius: '12px',
    width: 'min(86vw, 360px)',
    maxHeight: 'calc(100dvh - 32px)',
    boxSizing: 'border-box',
    background: '#fff',
    color: '#111',
    fontFamily: 'system-ui, sans-serif',
    boxShadow: '0 8px 32px rgba(0,0,0,0.3)',
    // An open sheet turns pointer events off on the body.
    pointerEvents: 'auto',
    overflow: 'hidden',
    flexDirection: 'column',
  });
  dialog.setAttribute('aria-label', label);
  dialog.setAttribute('aria-modal', 'true');
  dialog.dir = 'auto';
  for (const type of shieldedEvents) dialog.addEventListener(type, (e) => e.stopPropagation());

  const head = element('h2', title, { fontSize: '18px', margin: '0', padding: '16px 16px 8px' });
  const body = element('div', undefined, {
    flex: '1 1 auto',
    minHeight: '0',
    overflowY: 'auto',
    overscrollBehavior: 'contain',
    padding: '0 16px',
  });
  const foot = element('div', undefined, { flex: '0 0 auto', padding: '0 16px 12px' });
  dialog.append(head, body, foot);

  const handle: TopDialog = {
    dialog,
    body,
    foot,
    onCancel: () => {},
    close() {
      if (dialog.open && typeof dialog.close === 'function') dialog.close();
      dialog.remove();
    },
  };
  dialog.addEventListener('cancel', (e) => {
    e.preventDefault();
    handle.onCancel();
  });

  // Leaving the sheet's control with nothing focused: the trap only pulls focus back when it
  // moves to an element outside it.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  document.body.append(dialog);
  if (typeof dialog.showModal === 'function') dialog.showModal();
  else dialog.setAttribute('open', '');
  dialog.style.display = 'flex';
  return handle;
}
