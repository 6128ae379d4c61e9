// @vitest-environment jsdom
import { StrictMode } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost } from '../../../platform/navigator/navigator-host';
import { StackNavigator, constRoute } from '../../../platform/navigator/stack-navigator';
import { showAlertDialog } from './alert-dialog';

afterEach(cleanup);

const texts = {
  title: 'Confirmation',
  message: 'Delete this contact?',
  cancel: 'Cancel',
  confirm: 'Confirm',
};

/**
 * Opens the dialog over a one-page stack, so an entry of kind "dialog" can only be the one under
 * test.
 */
function openDialog() {
  const navigator = new StackNavigator(constRoute('ListRoute', () => <p>list</p>));
  render(
    <StrictMode>
      <NavigatorHost navigator={navigator} bindHistory={false} />
    </StrictMode>,
  );
  // The action records whether the dialog was still there when it ran.
  const ran: boolean[] = [];
  const onConfirm = vi.fn(() => ran.push(navigator.entries.some((e) => e.kind === 'dialog')));
  // The promise is dropped on purpose: it settles only when the dialog closes, so waiting for it
  // here would hang.
  act(() => void showAlertDialog(navigator, texts, onConfirm));
  return { navigator, onConfirm, ran };
}

describe('showAlertDialog', () => {
  it('runs the action once, after the dialog is gone, on Confirm', async () => {
    const { onConfirm, ran } = openDialog();
    expect(screen.getByRole('dialog', { name: 'Confirmation' }).textContent).toContain(
      'Delete this contact?',
    );
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    });
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // A single false means that the action ran once and found no dialog left on the stack.
    expect(ran).toEqual([false]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Cancel closes with false, while the tap outside and Escape go through the navigator's own ways
  // of dismissing; none of them may count as a confirmation.
  it.each([
    ['Cancel', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['a tap outside', () => fireEvent.click(document.querySelector('.qon-nav-barrier')!)],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
  ])('runs nothing on %s', async (_what, dismiss) => {
    const { onConfirm, navigator } = openDialog();
    await act(async () => dismiss());
    // Checking the stack first proves that the dialog did close, so the missing call is not due to
    // a dialog still waiting for an answer.
    expect(navigator.entries.map((e) => e.kind)).toEqual(['page']);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
