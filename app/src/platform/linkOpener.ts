import { debugLog } from './debugLog';
import { swappable } from '../lib/swappable';

/**
 * Opens addresses outside the app: web pages, the dialler ("tel:"), messages ("sms: ") and the
 * phone's maps app ("geo:").
 */
export interface LinkOpener {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<void>;
}

const launchableSchemes = ['http:', 'https:', 'tel:', 'sms:', 'mailto:', 'geo:'];

function scheme(url: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim());
  return match?.[1].toLowerCase();
}

export const webLinkOpener: LinkOpener = {
  async canLaunch(url) {
    const found = scheme(url);
    return found !== undefined && launchableSchemes.includes(found);
  },
  async launch(url) {
    const found = scheme(url);
    if (found === 'http:' || found === 'https:') {
      window.open(url, '_blank', 'noopener,noreferrer');
    } else {
      window.location.href = url;
    }
  },
};

const installed = swappable<LinkOpener>(() => webLinkOpener);

export function linkOpener(): LinkOpener {
  return installed.get();
}

/** Tests swap in a recording opener. */
export function setLinkOpener(next: LinkOpener): () => void {
  return installed.set(next);
}

/** Asks first, then opens; what cannot be opened goes to the debug log. */
export async function openLink(url: string): Promise<void> {
  const opener = linkOpener();
  if (await opener.canLaunch(url)) {
    await opener.launch(url);
  } else {
    debugLog('Could not launch ' + url);
  }
}
