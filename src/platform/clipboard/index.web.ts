import type { ClipboardPort } from './types';

function copyWithSelection(text: string): void {
  // Pages without clipboard permission (insecure origins, some embedded browsers) still allow a selection copy.
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  const copied = document.execCommand('copy');
  document.body.removeChild(area);
  if (!copied) throw new Error('The browser refused to copy');
}

export const clipboard: ClipboardPort = {
  async setText(text) {
    try {
      await navigator.clipboard.writeText(text);
    } catch {
      copyWithSelection(text);
    }
  },
};
