import DOMPurify from 'dompurify';

/** Formatting, pictures and links only: no script, handler, frame, form or style of the sender's. */
const FORBID_TAGS = ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'option', 'link', 'meta', 'base', 'svg', 'math'];

/** Web addresses only; a relative, data or script address is dropped with its attribute. */
const WEB_ADDRESS = /^https?:\/\//i;

let purifier: ReturnType<typeof DOMPurify> | undefined;

/** An instance of our own, so that its hook leaves the other callers of DOMPurify alone. */
function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  purifier = DOMPurify(window);
  // DOMPurify lets pictures keep data addresses; only web addresses may stay.
  purifier.addHook('afterSanitizeAttributes', (node) => {
    for (const name of ['src', 'href']) {
      const value = node.getAttribute(name);
      if (value !== null && !WEB_ADDRESS.test(value.trim())) node.removeAttribute(name);
    }
  });
  return purifier;
}

/**
 * Back-end HTML made safe to insert: DOMPurify drops scripts and every event handler; pictures keep
 * only an http(s) "src" and links only an http(s) "href".
 */
export function sanitizeRichHtml(html: string): string {
  return instance().sanitize(html, {
    FORBID_TAGS,
    FORBID_ATTR: ['style', 'srcset', 'action', 'formaction', 'xlink:href'],
    ALLOWED_URI_REGEXP: WEB_ADDRESS,
  });
}
