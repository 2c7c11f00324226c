// Small DOM builders for the web forms of system services (alerts, toasts, sandbox pages), which
// must work without any React host being mounted.

type Attributes = Record<string, string>;

export function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  attributes: Attributes = {},
  style: Partial<CSSStyleDeclaration> = {},
  children: (Node | string)[] = [],
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.entries(attributes).forEach(([name, value]) => node.setAttribute(name, value));
  Object.assign(node.style, style);
  children.forEach((child) => node.append(child));
  return node;
}

/** A full-window layer above the app, appended to the page. */
export function fullWindowLayer(attributes: Attributes, style: Partial<CSSStyleDeclaration> = {}) {
  const layer = element('div', attributes, {
    position: 'fixed',
    inset: '0',
    zIndex: '10000',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: 'rgba(0, 0, 0, 0.4)',
    fontFamily: 'sans-serif',
    ...style,
  });
  document.body.append(layer);
  return layer;
}
