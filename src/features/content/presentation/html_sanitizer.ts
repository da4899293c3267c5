import type { Element } from '@native-html/render';

// Content comes from the web site's editor. Nothing in it may run or embed another page: these
// elements are taken out of the document while it is parsed, so no renderer, native or web, ever
// sees a script or a frame address, and every event-handler attribute is dropped from the rest.
// (The renderer's own `ignoredDomTags` is not used: it drops the tags but lets their text through.)
const REMOVED_TAGS: ReadonlySet<string> = new Set([
  'script',
  'noscript',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'template',
]);

function removeFromDocument(element: Element): void {
  element.children = [];
  element.attribs = {};
  const siblings = element.parent?.children;
  const index = siblings?.indexOf(element) ?? -1;
  if (siblings !== undefined && index >= 0) siblings.splice(index, 1);
  if (element.prev !== null) element.prev.next = element.next;
  if (element.next !== null) element.next.prev = element.prev;
  element.parent = null;
  element.prev = null;
  element.next = null;
}

/** Parser callbacks that clean the web site's HTML as it is read. */
export const SANITIZING_VISITORS = {
  // Runs as each element closes, when it has its children and sits in its parent.
  onElement(element: Element) {
    if (REMOVED_TAGS.has(element.name.toLowerCase())) {
      removeFromDocument(element);
      return;
    }
    for (const name of Object.keys(element.attribs)) {
      if (name.toLowerCase().startsWith('on')) delete element.attribs[name];
    }
  },
};
