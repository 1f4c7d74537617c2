// The questions the outside editors ask inside their own pages: a small modal
// dialog drawn in the page, instead of the browser's own prompt and confirm
// boxes (which block the page and cannot be styled or answered by keyboard
// the same way everywhere).

export interface PageQuestion {
  message: string;
  /** With a text field holding this value; the answer is then the typed text. */
  initialText?: string;
  confirmLabel?: string;
  cancelLabel?: string;
}

/** Asks the question; resolves with the typed text (or "" without a field) once confirmed, null once cancelled. */
export function askInPage({ message, initialText, confirmLabel = 'OK', cancelLabel = 'Cancel' }: PageQuestion): Promise<string | null> {
  return new Promise((resolve) => {
    const dialog = document.createElement('dialog');
    dialog.className = 'page-question';
    dialog.style.cssText = 'font: inherit; min-width: 260px; max-width: 420px; border-radius: 6px; border: 1px solid #888; padding: 16px;';
    const form = document.createElement('form');
    form.method = 'dialog';
    const text = document.createElement('p');
    text.className = 'page-question-message';
    text.textContent = message;
    text.style.margin = '0 0 12px';
    form.appendChild(text);
    let field: HTMLInputElement | null = null;
    if (initialText !== undefined) {
      field = document.createElement('input');
      field.className = 'page-question-field';
      field.value = initialText;
      field.style.cssText = 'width: 100%; box-sizing: border-box; margin-bottom: 12px; font: inherit;';
      form.appendChild(field);
    }
    const buttons = document.createElement('div');
    buttons.style.cssText = 'display: flex; justify-content: flex-end; gap: 8px;';
    const cancel = document.createElement('button');
    cancel.type = 'button';
    cancel.className = 'page-question-cancel';
    cancel.textContent = cancelLabel;
    const confirm = document.createElement('button');
    confirm.type = 'submit';
    confirm.className = 'page-question-confirm';
    confirm.textContent = confirmLabel;
    buttons.append(cancel, confirm);
    form.appendChild(buttons);
    dialog.appendChild(form);

    let answer: string | null = null;
    form.addEventListener('submit', () => {
      answer = field ? field.value : '';
    });
    cancel.addEventListener('click', () => dialog.close());
    // Escape and the buttons all end here.
    dialog.addEventListener('close', () => {
      dialog.remove();
      resolve(answer);
    });
    document.body.appendChild(dialog);
    dialog.showModal();
    if (field) field.select();
    else confirm.focus();
  });
}

export const confirmInPage = async (message: string, confirmLabel?: string): Promise<boolean> => (await askInPage({ message, confirmLabel })) !== null;
