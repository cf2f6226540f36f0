import { debugLog } from './debugLog';
import { swappable } from '../lib/swappable';

export interface ShareRequest {
  /** What is shared: the listing's web link. */
  text: string;
  subject?: string;
}

/** How a share ended: the sheet was shown, the text was copied instead, or neither worked. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

/** The device's share sheet. */
export interface ShareSheet {
  share(request: ShareRequest): Promise<ShareOutcome>;
  /** Whether the sheet lists the phone's apps (WhatsApp among them) for the user to pick from. */
  listsApps?: boolean;
}

/**
 * The browser's share sheet where it has one; elsewhere the text goes to the clipboard, so the
 * screen can say that it was copied. A user who closes the sheet has still been offered it.
 */
export const webShareSheet: ShareSheet = {
  async share({ text, subject }) {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    const data: ShareData = { title: subject, text };
    if (nav?.share && (!nav.canShare || nav.canShare(data))) {
      try {
        await nav.share(data);
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'shared';
        debugLog('Share failed', error);
      }
    }
    try {
      if (nav?.clipboard) {
        await nav.clipboard.writeText(text);
        return 'copied';
      }
    } catch (error) {
      debugLog('Copy failed', error);
    }
    return copyWithSelection(text) ? 'copied' : 'failed';
  },
};

/** The clipboard of pages without the clipboard interface (plain http on a local network). */
function copyWithSelection(text: string): boolean {
  if (typeof document === 'undefined') return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

const installed = swappable<ShareSheet>(() => webShareSheet);

export function shareSheet(): ShareSheet {
  return installed.get();
}

/** Tests swap in a recording sheet. */
export function setShareSheet(next: ShareSheet): () => void {
  return installed.set(next);
}
