import type { Clipboard } from './index';

type ClipboardBridge = { clipboard?: string };

// Without the async clipboard (plain-HTTP origins, older browsers) a hidden text area and the
// copy command still work inside the user's tap.
function copyWithTextArea(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    document.execCommand('copy');
  } finally {
    document.body.removeChild(area);
  }
}

export const clipboard: Clipboard = {
  async setText(text) {
    // Browser tests read the last copied text from `__talimoTest.clipboard`.
    const test = (globalThis as { __talimoTest?: ClipboardBridge }).__talimoTest;
    if (test) test.clipboard = text;
    if (typeof document === 'undefined') return;
    try {
      if (navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text);
        return;
      }
    } catch {
      // permission refused or not focused: try the old way
    }
    copyWithTextArea(text);
  },
};
