/*
 * Draws a modal alert from page elements: a layer over the window holds one box with a title, a
 * message and a row of buttons. The call returns at once, and the caller learns the user's choice
 * only through the pressed button's `onPress`.
 */
import { element, fullWindowLayer } from '../webDom';
import type { AlertButton, SystemAlert } from './types';

export type { AlertButton, SystemAlert } from './types';

// React Native's Alert does nothing on web, so the dialog is drawn here.
const DEFAULT_BUTTONS: AlertButton[] = [{ text: '确定' }];

export const systemAlert: SystemAlert = {
  alert(title, message, buttons) {
    // An empty list counts as none. A button's click is the only thing here that removes the
    // layer, so a dialog without buttons could not be closed.
    const choices = buttons && buttons.length > 0 ? buttons : DEFAULT_BUTTONS;
    const layer = fullWindowLayer({ 'data-testid': 'systemAlert' });
    const titleNode = element(
      'h2',
      { id: 'systemAlert-title' },
      { margin: '0 0 12px', fontSize: '18px' },
      [title],
    );
    // Made even without a message, as an empty paragraph, so that the id named in aria-describedby
    // exists.
    const messageNode = element(
      'p',
      { id: 'systemAlert-message' },
      { margin: '0 0 16px', fontSize: '15px', color: '#333' },
      [message ?? ''],
    );
    const row = element('div', {}, { display: 'flex', justifyContent: 'flex-end', gap: '16px' });
    choices.forEach((choice) => {
      const button = element(
        'button',
        { type: 'button', 'data-testid': 'systemAlert-button' },
        {
          border: 'none',
          background: 'none',
          fontSize: '15px',
          cursor: 'pointer',
          color: choice.style === 'destructive' ? '#F3574A' : '#53CEC2',
        },
        [choice.text],
      );
      button.addEventListener('click', () => {
        // The layer goes first, so a handler that throws or opens another alert does not leave
        // this dialog on the page.
        layer.remove();
        choice.onPress?.();
      });
      row.append(button);
    });
    const box = element(
      'div',
      {
        role: 'alertdialog',
        'aria-modal': 'true',
        'aria-labelledby': 'systemAlert-title',
        'aria-describedby': 'systemAlert-message',
      },
      {
        background: '#fff',
        borderRadius: '8px',
        padding: '20px',
        minWidth: '260px',
        maxWidth: '80vw',
      },
      [titleNode, messageNode, row],
    );
    layer.append(box);
    // Focus takes effect only on an element in the document, so this follows the append.
    row.querySelector('button')?.focus();
  },
};
