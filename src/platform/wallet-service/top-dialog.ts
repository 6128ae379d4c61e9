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
