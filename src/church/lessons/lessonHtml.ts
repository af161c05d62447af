import type { ChildNode, Element } from 'domhandler';
import { parseDocument } from 'htmlparser2';
import sanitizeHtml from 'sanitize-html';

// Lesson HTML comes from an outside service: it is rebuilt from an allow-list before it is
// parsed for drawing. Only "display: none" survives of inline styles, so hidden notes stay hidden.
const OPTIONS: sanitizeHtml.IOptions = {
  allowedTags: [
    'p', 'div', 'span', 'br', 'hr', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'a', 'b', 'strong', 'i', 'em',
    'u', 'small', 'sup', 'sub', 'blockquote', 'ul', 'ol', 'li', 'code',
  ],
  allowedAttributes: { '*': ['class', 'style'], a: ['href', 'verse'] },
  allowedStyles: { '*': { display: [/^none$/i] } },
  allowedSchemes: ['http', 'https', 'mailto'],
  allowedSchemesAppliedToAttributes: ['href'],
  disallowedTagsMode: 'discard',
  nonTextTags: ['script', 'style', 'textarea', 'option', 'noscript', 'title', 'template'],
};

export function lessonNodes(html: string): ChildNode[] {
  return parseDocument(sanitizeHtml(html, OPTIONS)).children as ChildNode[];
}

export const BLOCK_TAGS = new Set([
  'p', 'div', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'ul', 'ol', 'li', 'hr',
]);

export const isElement = (node: ChildNode): node is Element => node.type === 'tag';
export const isBlock = (node: ChildNode) => isElement(node) && BLOCK_TAGS.has(node.name);
