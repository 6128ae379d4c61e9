import DOMPurify from 'dompurify';

// Text tags only: no media, forms, styles or scripts, and no attributes at all, so a link keeps its
// text but has no address to follow.
const textTags = [
  'p',
  'br',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'del',
  'small',
  'sub',
  'sup',
  'span',
  'div',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'code',
  'pre',
  'a',
];

/** A notice's HTML reduced to text markup, safe to hand to React as inner HTML. */
export function sanitizeNoticeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS: textTags,
    ALLOWED_ATTR: [],
    ALLOW_DATA_ATTR: false,
  });
}
