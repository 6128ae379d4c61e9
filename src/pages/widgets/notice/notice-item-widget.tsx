/*
 * Renders one notice as a card that folds and unfolds, without keeping any state of its own: the
 * parent passes isExpanded and hears of taps through onTap. Clicks inside the card bubble up to
 * one handler on it, except those on the delete button, which opens a confirmation dialog instead.
 * The dialog's callback then asks the delete provider to remove the notice. The message is HTML
 * and goes through sanitizeNoticeHtml before it is set as inner HTML.
 */
import { useContext, type MouseEvent } from 'react';
import { useControlNames } from '../../../l10n/control-names';
import { useAppLocalizations } from '../../../l10n/localizations-context';
import { h, r, sp } from '../../../platform/screen-size';
import { useNotifier } from '../../../platform/state/react';
import { asyncNoticeDelProvider } from '../../../providers/custom-service-provider-site';
import type { QONDoviNoticeItem } from '../../../repository/models/site-content';
import { role } from '../../../theme';
import { useAlertDialog } from '../common/alert-dialog';
import { sanitizeNoticeHtml } from './notice-html';
import './notice-item-widget.css';
import { LtrFigure, OutsideText } from '../common/bidi-text';
import { RowTabIndex } from '../common/recycled-rows';

/**
 * Type 1 alone gets the system icon; any other type, 3 for instance, falls back to the user icon.
 */
export function noticeIcon(notice: QONDoviNoticeItem): string {
  return notice.type === 1 ? 'assets/icons/notice_system.png' : 'assets/icons/notice_user.png';
}

/**
 * Only status 1 counts as read, so 0 and 2 both show the unread badge. The badge's alt text below
 * repeats this test, and the two must change together.
 */
export function noticeBadge(notice: QONDoviNoticeItem): string {
  return notice.status === 1 ? 'assets/icons/notice_read.png' : 'assets/icons/notice_unread.png';
}

/**
 * Filled with currentColor, so the arrow takes the colour of the text around it; it is hidden from
 * screen readers because the label beside it says the same.
 */
function DropDownIcon() {
  return (
    <svg viewBox="0 0 24 24" width={r(80)} height={r(80)} aria-hidden>
      <path d="M7 10l5 5 5-5z" fill="currentColor" />
    </svg>
  );
}

/**
 * Hidden from screen readers, since the button around it carries the aria-label.
 */
function DeleteIcon() {
  return (
    <svg viewBox="0 0 24 24" width={r(60)} height={r(60)} aria-hidden>
      <path
        fill="currentColor"
        d="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V9c0-1.1-.9-2-2-2H8c-1.1 0-2 .9-2 2v10zM18 4h-2.5l-.71-.71c-.18-.18-.44-.29-.7-.29H9.91c-.26 0-.52.11-.7.29L8.5 4H6c-.55 0-1 .45-1 1s.45 1 1 1h12c.55 0 1-.45 1-1s-.45-1-1-1z"
      />
    </svg>
  );
}

// One notice: collapsed its kind, title and "Expand"; expanded its message, time and delete button.
// The page decides which card is expanded; every tap but the delete button's is the page's.
export function NoticeItemWidget({
  notice,
  isExpanded,
  onTap,
}: {
  readonly notice: QONDoviNoticeItem;
  /**
   * Besides choosing the content, this is announced through aria-expanded on the card's head.
   */
  readonly isExpanded: boolean;
  /**
   * Runs for clicks on the card and for Enter or Space on its head.
   */
  readonly onTap: () => void;
}) {
  const l = useAppLocalizations();
  const names = useControlNames();
  const askAlert = useAlertDialog();
  const noticeDel = useNotifier(asyncNoticeDelProvider);
  // A surrounding list can set the tab order of its rows through this context. A value of -1
  // passes through and takes both the head and the delete button out of the tab order; only a
  // missing value becomes 0.
  const tabIndex = useContext(RowTabIndex) ?? 0;

  const askDelete = (event: MouseEvent) => {
    // Without this the click would bubble to the card and fold it while the dialog opens.
    event.stopPropagation();
    // Read before the dialog opens, so the callback deletes the notice whose button was pressed.
    const id = notice.id;
    askAlert(
      {
        title: l.commonDialogTitle,
        message: l.noticeDeleteConfirm,
        cancel: l.commonDialogCancel,
        confirm: l.commonDialogConfirm,
      },
      () => void noticeDel.noticeDel(id),
    );
  };

  return (
    <div className="qon-notice-item">
      {/* A tap anywhere on the card folds or unfolds it. The keyboard and a screen reader reach
          that through the card's head, and the delete button on its own, outside it. */}
      <div
        data-testid="notice-card"
        data-notice-id={notice.id}
        onClick={onTap}
        className="qon-notice-card"
      >
        <div
          role="button"
          tabIndex={tabIndex}
          aria-expanded={isExpanded}
          data-testid="notice-toggle"
          onKeyDown={(event) => {
            // Key events bubble, so the target check limits the shortcut to the head itself having
            // focus.
            if (
              event.target === event.currentTarget &&
              (event.key === 'Enter' || event.key === ' ')
            ) {
              // Space would otherwise scroll the page. A div with a button role gets no click from
              // the keyboard, hence the direct call to onTap.
              event.preventDefault();
              onTap();
            }
          }}
        >
          <div className="qon-notice-head">
            <img
              src={noticeIcon(notice)}
              alt=""
              data-testid="notice-icon"
              className="qon-notice-icon"
            />
            <OutsideText
              data-testid="notice-title"
              text={notice.title}
              className="qon-notice-title"
            />
          </div>
          <div className="qon-notice-rule" />
          {!isExpanded && (
            <div className="qon-notice-expand">
              <DropDownIcon />
              <span>{l.noticeTextExpand}</span>
            </div>
          )}
        </div>
        {isExpanded && (
          <>
            <div
              className="qon-notice-message"
              data-testid="notice-message"
              // Text from the site: its paragraphs read in their own direction, not the page's.
              dir="auto"
              style={{ fontSize: sp(40), color: role('onPrimary') }}
              dangerouslySetInnerHTML={{ __html: sanitizeNoticeHtml(notice.message) }}
            />
            <div
              style={{
                marginTop: h(10),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
              }}
            >
              <LtrFigure style={{ fontSize: sp(36) }}>{notice.sendTime}</LtrFigure>
              <button
                type="button"
                aria-label={l.contactEditSubmitDelete}
                data-testid="notice-delete"
                tabIndex={tabIndex}
                onClick={askDelete}
                style={{
                  width: r(100),
                  height: r(100),
                  borderRadius: '50%',
                  border: 'none',
                  padding: 0,
                  cursor: 'pointer',
                  display: 'inline-flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  background: role('secondaryContainer'),
                  color: role('onSurface'),
                }}
              >
                <DeleteIcon />
              </button>
            </div>
          </>
        )}
      </div>
      <img
        src={noticeBadge(notice)}
        alt={notice.status === 1 ? names.read : names.unread}
        data-testid="notice-read-badge"
        className="qon-notice-badge"
      />
    </div>
  );
}
