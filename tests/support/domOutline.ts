/**
 * An element's tree as lines of tag, sorted attributes and text, for comparing two drawings
 * of a page. Inline styles are read back from the parsed declarations, so "bottom:0" and
 * "bottom: 0px" compare equal; the `value` attribute is left out (a server renderer writes
 * value="" where the live app sets the property). Self-contained: the browser tests run it
 * in the page.
 */
export function domOutline(root: Element): string[] {
  const lines: string[] = [];
  const walk = (node: Node, depth: number): void => {
    const indent = '  '.repeat(depth);
    if (node.nodeType === Node.TEXT_NODE) {
      const text = (node.textContent ?? '').trim();
      if (text) lines.push(indent + JSON.stringify(text));
      return;
    }
    if (!(node instanceof Element)) return;
    const attributes = [...node.attributes]
      .filter((a) => a.name !== 'value' && a.name !== 'style')
      .map((a) => `${a.name}=${JSON.stringify(a.value)}`)
      .sort();
    const style = node instanceof HTMLElement ? node.style.cssText : '';
    if (style) attributes.push(`style=${JSON.stringify(style)}`);
    lines.push(`${indent}<${node.tagName.toLowerCase()}${attributes.map((a) => ' ' + a).join('')}>`);
    for (const child of node.childNodes) walk(child, depth + 1);
  };
  walk(root, 0);
  return lines;
}
