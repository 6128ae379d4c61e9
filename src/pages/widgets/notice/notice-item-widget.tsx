import type { MouseEvent } from 'react';
import { useAppLocalizations } from '../../../l10n/localizations-context';
import { h, r, sp, w } from '../../../platform/screen-size';
import { useNotifier } from '../../../platform/state/react';
import { asyncNoticeDelProvider } from '../../../providers/custom-service-provider-site';
import type { QONDoviNoticeItem } from '../../../repository/models/site-content';
import { role } from '../../../theme';
import { useAlertDialog } from '../common/alert-dialog';
import { sanitizeNoticeHtml } from './notice-html';
import './notice-item-widget.css';
import { LtrFigure, OutsideText } from '../common/bidi-text';

export function noticeIcon(notice: QONDoviNoticeItem): string {
  return notice.type === 1 ? 'assets/icons/notice_system.png' : 'assets/icons/notice_user.png';
}

export function noticeBadge(notice: QONDoviNoticeItem): string {
  return notice.status === 1 ? 'assets/icons/notice_read.png' : 'assets/icons/notice_unread.png';
}

function DropDownIcon() {
  return (
    <svg viewBox="0 0 24 24" width={r(80)} height={r(80)} aria-hidden>
      <path d="M7 10l5 5 5-5z" fill="currentColor" />
    </svg>
  );
}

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
  readonly isExpanded: boolean;
  readonly onTap: () => void;
}) {
  const l = useAppLocalizations();
  const askAlert = useAlertDialog();
  const noticeDel = useNotifier(asyncNoticeDelProvider);

  const askDelete = (event: MouseEvent) => {
    event.stopPropagation();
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
    <div style={{ position: 'relative', margin: `${h(50)} ${w(30)} 0` }}>
      <div
        role="button"
        tabIndex={0}
        data-testid="notice-card"
        data-notice-id={notice.id}
        aria-expanded={isExpanded}
        onClick={onTap}
        onKeyDown={(event) => {
          if (
            event.target === event.currentTarget &&
            (event.key === 'Enter' || event.key === ' ')
          ) {
            event.preventDefault();
            onTap();
          }
        }}
        style={{
          borderRadius: r(30),
          background: role('primary'),
          color: role('onPrimary'),
          padding: `${h(40)} ${w(40)} ${h(30)}`,
          cursor: 'pointer',
        }}
      >
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: w(30),
            // The read badge lies over the top end corner; the title stays clear of it.
            paddingRight: r(90),
          }}
        >
          <img
            src={noticeIcon(notice)}
            alt=""
            data-testid="notice-icon"
            style={{ width: r(35), height: r(35), flex: 'none' }}
          />
          <OutsideText
            data-testid="notice-title"
            text={notice.title}
            style={{ fontSize: sp(44), fontWeight: 500, minWidth: 0 }}
          />
        </div>
        <div style={{ marginTop: h(10), borderTop: `0.3px solid ${role('onPrimary')}` }} />
        {isExpanded ? (
          <>
            <div
              className="qon-notice-message"
              data-testid="notice-message"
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
                aria-label="delete"
                data-testid="notice-delete"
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
        ) : (
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              marginTop: h(10),
              fontSize: sp(40),
              fontWeight: 500,
              color: role('onPrimary'),
            }}
          >
            <DropDownIcon />
            <span>{l.noticeTextExpand}</span>
          </div>
        )}
      </div>
      <img
        src={noticeBadge(notice)}
        alt={notice.status === 1 ? 'read' : 'unread'}
        data-testid="notice-read-badge"
        style={{ position: 'absolute', top: 0, right: 0, height: r(100), pointerEvents: 'none' }}
      />
    </div>
  );
}
