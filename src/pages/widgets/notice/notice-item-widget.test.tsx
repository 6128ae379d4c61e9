// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QONDoviNoticeItem } from '../../../repository/models/site-content';
import { partRoute, renderStack } from '../wallet/wallet-test-support';
import { sanitizeNoticeHtml } from './notice-html';
import { NoticeItemWidget } from './notice-item-widget';

// Unmounts what a test rendered; otherwise getByTestId, which throws on two matches, would also
// meet the card of the test before.
afterEach(cleanup);

/**
 * Only the type, the status and the message vary between tests; the fixed title and send time are
 * there to be looked up on the card.
 */
function notice(type: number, status: number, message = '<p>Hello</p>') {
  return new QONDoviNoticeItem({
    id: 9,
    userId: 1,
    type,
    typeName: '',
    status,
    statusName: '',
    readTime: '',
    sendTime: '2026-12-01 10:00:00',
    fromUserId: 0,
    title: 'A notice',
    message,
  });
}

/**
 * The async act lets effects and resolved promises settle before the test goes on, so callers must
 * await this before they query the screen.
 */
async function showCard(item: QONDoviNoticeItem, isExpanded: boolean, onTap = () => {}) {
  await act(async () => {
    renderStack(
      partRoute('Card', () => (
        <NoticeItemWidget notice={item} isExpanded={isExpanded} onTap={onTap} />
      )),
      [],
    );
  });
}

describe('NoticeItemWidget', () => {
  it.each([
    [1, 1, 'notice_system.png', 'notice_read.png'],
    [2, 0, 'notice_user.png', 'notice_unread.png'],
    [3, 2, 'notice_user.png', 'notice_unread.png'],
  ])('type %i and status %i show %s and %s', async (type, status, icon, badge) => {
    // The table covers the fallbacks as well: type 3 shares the user icon with type 2, and
    // statuses 0 and 2 both give the unread badge.
    await showCard(notice(type, status), false);
    expect(screen.getByTestId('notice-icon').getAttribute('src')).toBe(`assets/icons/${icon}`);
    expect(screen.getByTestId('notice-read-badge').getAttribute('src')).toBe(
      `assets/icons/${badge}`,
    );
  });

  it('collapsed shows "Expand" and no message; expanded shows the message, the time and the delete button', async () => {
    await showCard(notice(1, 0), false);
    expect(screen.getByText('Expand')).toBeTruthy();
    expect(screen.queryByTestId('notice-message')).toBeNull();
    expect(screen.queryByTestId('notice-delete')).toBeNull();
    // The collapsed card has to go first, or its "Expand" would still be found in the checks on
    // the expanded one.
    cleanup();
    await showCard(notice(1, 0), true);
    expect(screen.queryByText('Expand')).toBeNull();
    expect(screen.getByTestId('notice-message').textContent).toBe('Hello');
    expect(screen.getByText('2026-12-01 10:00:00')).toBeTruthy();
  });

  it("shows the title and the body each in their own direction, not the page's", async () => {
    // A right-to-left page makes the case meaningful: the texts must carry their own dir instead
    // of inheriting this one.
    document.documentElement.dir = 'rtl';
    try {
      await showCard(notice(1, 0, '<p>Daily rewards are on the rewards page.</p>'), true);
      expect(screen.getByTestId('notice-message').getAttribute('dir')).toBe('auto');
      expect(screen.getByTestId('notice-title').querySelector('bdi')?.getAttribute('dir')).toBe(
        'auto',
      );
    } finally {
      // The document is shared by the tests of this file, so the direction is put back even when
      // an expectation throws.
      document.documentElement.dir = '';
    }
  });

  it("a tap on the card is the page's, a tap on the delete button is not", async () => {
    const onTap = vi.fn();
    await showCard(notice(1, 0), true, onTap);
    // The delete button goes first, while the count is still zero; the single call counted at the
    // end can then only come from the title, whose click bubbles up to the card.
    fireEvent.click(screen.getByTestId('notice-delete'));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('notice-title'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows a message with markup formatted, its link without an address to follow', async () => {
    await showCard(
      notice(1, 0, '<p>See <b>this</b> on <a href="https://example.com/x">the page</a>.</p>'),
      true,
    );
    // The bold text and the link are looked up as elements, which shows that the markup was
    // rendered and not printed as text.
    const message = screen.getByTestId('notice-message');
    expect(message.querySelector('b')?.textContent).toBe('this');
    const link = message.querySelector('a');
    expect(link?.textContent).toBe('the page');
    expect(link?.hasAttribute('href')).toBe(false);
  });
});

describe('sanitizeNoticeHtml', () => {
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an image with a handler', '<p>a<img src=x onerror="alert(1)"></p>', '<p>a</p>'],
    ['attributes of text tags', '<p style="color:red" onclick="x()">a</p>', '<p>a</p>'],
    ['a javascript link', '<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
    ['an iframe and a form', '<iframe src="https://x"></iframe><form><input></form>b', 'b'],
    ['lists and emphasis', '<ul><li><i>x</i></li></ul>', '<ul><li><i>x</i></li></ul>'],
  ])('cleans %s', (_what, html, clean) => {
    // The exact comparison also covers text content: the script's body disappears with its tag,
    // while the letter after the form stays.
    expect(sanitizeNoticeHtml(html)).toBe(clean);
  });
});
