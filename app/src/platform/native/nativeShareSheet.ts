// The Android share sheet, through @capacitor/share.
import { Share, type SharePlugin } from '@capacitor/share';
import { debugLog } from '../debugLog';
import type { ShareSheet } from '../share';

/** A user who closes the sheet has still been offered it (the plug-in reports that as an error). */
function isCancel(error: unknown): boolean {
  if (error instanceof DOMException && error.name === 'AbortError') return true;
  return error instanceof Error && /cancel/i.test(error.message);
}

export function createNativeShareSheet(plugin: Pick<SharePlugin, 'share'> = Share): ShareSheet {
  return {
    listsApps: true,
    async share({ text, subject }) {
      try {
        await plugin.share({ title: subject, text, dialogTitle: subject });
        return 'shared';
      } catch (error) {
        if (isCancel(error)) return 'shared';
        debugLog('Share failed', error);
        return 'failed';
      }
    },
  };
}
