import DOMPurify, { type Config } from "dompurify";

/** A start tag with its attributes; a quoted value may hold ">". */
const START_TAG = /<([a-zA-Z][^\s/>]*)((?:"[^"]*"|'[^']*'|[^'">])*)>/g;
/** One attribute with its value, quoted values taken whole. */
const ATTRIBUTE = /(\s*)([^\s"'>/=]+)(\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'>]+))?/g;

/**
 * The markup without inline event handlers (onerror=, onclick=…). The browser checks a handler
 * against the page's content policy as soon as it parses one, even into a document that never
 * runs it, so the sanitiser's own parse would be reported as a violation. What this misses the
 * sanitiser still removes.
 */
export function withoutInlineHandlers(html: string): string {
  return html.replace(START_TAG, (tag, name: string, attributes: string) => {
    if (!/on/i.test(attributes)) return tag;
    const kept = attributes.replace(ATTRIBUTE, (whole, _space, attribute: string) =>
      /^on/i.test(attribute) ? "" : whole,
    );
    return `<${name}${kept}>`;
  });
}

/** Rich text from the backend as HTML a page may show: no scripts, handlers or script addresses. */
export function cleanHtml(html: string, config: Config = {}): string {
  return DOMPurify.sanitize(withoutInlineHandlers(html), config) as string;
}
