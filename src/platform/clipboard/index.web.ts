import type { Clipboard } from './types';

export type { Clipboard } from './types';

// Pages served over plain http from another machine get no async clipboard; the old copy command still works there.
function copyWithSelection(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    if (!document.execCommand('copy')) throw new Error('The browser refused to copy to the clipboard');
  } finally {
    area.remove();
  }
}

export const clipboard = {
  async setText(text) {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
    } else {
      copyWithSelection(text);
    }
  },
  async getText() {
    if (!navigator.clipboard?.readText)
      throw new Error('The browser does not let the page read the clipboard');
    return navigator.clipboard.readText();
  },
} satisfies Clipboard;
