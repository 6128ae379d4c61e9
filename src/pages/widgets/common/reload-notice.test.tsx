// @vitest-environment jsdom
import { getByRole } from '@testing-library/dom';
import { userEvent } from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { showStartFailure } from './reload-notice';

describe('showStartFailure', () => {
  it('leaves a message and a reload in the empty page, and a burst of presses reloads once', async () => {
    const root = document.createElement('div');
    root.append(document.createElement('p'));
    document.body.append(root);
    const reload = vi.fn();
    showStartFailure(root, reload);

    const notice = getByRole(root, 'alert');
    // The paragraph put in above must be gone: `replaceChildren` leaves the notice alone, where an
    // append would give two children.
    expect(root.children).toHaveLength(1);
    expect(notice.lang).toBe('en');
    expect(notice.textContent).toContain('The network may not be smooth, please refresh.');
    const button = getByRole(notice, 'button', { name: 'Retry' });
    // Sends two click events to the same button, which stays in place as the mock reloads nothing;
    // the listener's `once` option drops the second.
    await userEvent.dblClick(button);
    expect(reload).toHaveBeenCalledTimes(1);
    root.remove();
  });
});
