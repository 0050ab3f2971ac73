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

async function writeText(text: string): Promise<void> {
  if (navigator.clipboard?.writeText) {
    await navigator.clipboard.writeText(text);
  } else {
    copyWithSelection(text);
  }
}

export const clipboard = {
  setText: writeText,
  // A page cannot mark a clip sensitive.
  setSecretText: writeText,
  async clearIfStill(text) {
    // Like the phone in the background, a page that may not read the clipboard leaves it alone.
    const current = await navigator.clipboard?.readText?.().catch(() => null);
    if (current !== text) return false;
    await writeText('');
    return true;
  },
  async getText() {
    if (!navigator.clipboard?.readText)
      throw new Error('The browser does not let the page read the clipboard');
    return navigator.clipboard.readText();
  },
} satisfies Clipboard;
