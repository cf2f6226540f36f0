import { useEffect, useState } from 'react';

export interface ImageProgress {
  /** The address to show, once there is one (a local copy of the bytes, or the photo itself). */
  url?: string;
  /** Bytes received ÷ bytes expected, 0 while the size is not known. */
  progress: number;
  /** The reply came without a size (or the browser loads the photo itself): no share to show. */
  sizeUnknown?: boolean;
}

/** Share of a download done: 0 while the size is unknown, never above 1. */
export function loadedShare(received: number, expected: number): number {
  if (!Number.isFinite(expected) || expected <= 0) return 0;
  return Math.min(1, received / expected);
}

/**
 * Downloads a photo while counting its bytes, so the page can show how far it got. Where the
 * photo cannot be read this way (another origin without CORS), the browser loads it itself and
 * the share stays 0 until it appears.
 */
export function useImageProgress(src: string, enabled: boolean): ImageProgress {
  const [state, setState] = useState<ImageProgress & { src?: string }>({ progress: 0 });

  useEffect(() => {
    if (!enabled) return undefined;
    const controller = new AbortController();
    let objectUrl: string | undefined;
    void (async () => {
      try {
        const response = await fetch(src, { signal: controller.signal });
        if (!response.ok || !response.body) throw new Error(`Photo ${response.status}`);
        const expected = Number(response.headers.get('content-length') ?? '');
        const sizeUnknown = !(Number.isFinite(expected) && expected > 0);
        if (sizeUnknown) setState({ src, progress: 0, sizeUnknown });
        const reader = response.body.getReader();
        const chunks: Uint8Array[] = [];
        let received = 0;
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          received += value.byteLength;
          setState({ src, progress: loadedShare(received, expected), sizeUnknown });
        }
        const type = response.headers.get('content-type') ?? '';
        objectUrl = URL.createObjectURL(new Blob(chunks as BlobPart[], { type }));
        setState({ src, url: objectUrl, progress: 1 });
      } catch {
        if (controller.signal.aborted) return;
        setState({ src, url: src, progress: 0, sizeUnknown: true });
      }
    })();
    return () => {
      controller.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [src, enabled]);

  return state.src === src ? state : { progress: 0 };
}
