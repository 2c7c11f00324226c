/*
 * Mirrors `aria-hidden="true"` into `inert`, first in one pass over the document, then through an
 * observer on the body until the release is called. Both routes end in the same function, which
 * acts on the element's present state.
 */
import type { HiddenContent } from './types';

export type { HiddenContent } from './types';

/** Marks the elements this service made inert, so that it lifts only its own marks. */
const MARK = 'data-inert-hidden';

/**
 * Calling it again without a change does nothing, so several records for one element do no harm.
 * An element that is already inert gets no mark and therefore stays inert when shown.
 */
function follow(element: Element) {
  const hidden = element.getAttribute('aria-hidden') === 'true';
  if (hidden && !element.hasAttribute('inert')) {
    element.setAttribute('inert', '');
    element.setAttribute(MARK, '');
  } else if (!hidden && element.hasAttribute(MARK)) {
    element.removeAttribute('inert');
    element.removeAttribute(MARK);
  }
}

export const hiddenContent: HiddenContent = {
  keepOutOfReach() {
    document.querySelectorAll('[aria-hidden="true"]').forEach(follow);
    const observer = new MutationObserver((changes) => {
      for (const change of changes) {
        if (change.type === 'attributes' && change.target instanceof Element) follow(change.target);
        change.addedNodes.forEach((node) => {
          if (!(node instanceof Element)) return;
          follow(node);
          // A subtree added in one go is reported by its root alone, so hidden elements deeper
          // inside have to be looked up.
          node.querySelectorAll('[aria-hidden="true"]').forEach(follow);
        });
      }
    });
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-hidden'],
    });
    return () => observer.disconnect();
  },
};
