// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsProvider } from '../../l10n/localizations-context';
import { CriticalFailure } from './failure';

// Takes the rendered tree out of the document after a test, so role queries cannot find leftovers.
afterEach(cleanup);

describe('CriticalFailure', () => {
  it('shows the message above a Retry button that fetches again', () => {
    const onRetry = vi.fn();
    // Four copies make a text long enough to need wrapping. It ends in a space, which getByText
    // strips from the element's text, hence the trim in the query.
    const message = 'The network may not be smooth, please refresh. '.repeat(4);
    render(
      <AppLocalizationsProvider locale={{ languageCode: 'en' }}>
        <CriticalFailure message={message} onRetry={onRetry} />
      </AppLocalizationsProvider>,
    );
    const alert = screen.getByRole('alert');
    const text = screen.getByText(message.trim());
    // The name is the localised label, so it depends on the English locale given above.
    const retry = screen.getByRole('button', { name: 'Retry' });
    // The message wraps within its width and comes before the button.
    expect(text.style.maxWidth).toBe('calc(var(--w) * 400)');
    // The comparison returns a bit mask; the FOLLOWING bit is set when the button comes after the
    // text in the document.
    expect(text.compareDocumentPosition(retry) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(alert.contains(retry)).toBe(true);
    // A raised button on the primary colour, not a flat one.
    expect(retry.style.boxShadow).not.toBe('');
    expect(retry.style.background).toBe('var(--qon-primary)');
    expect(retry.style.color).toBe('var(--qon-on-primary)');
    fireEvent.click(retry);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
