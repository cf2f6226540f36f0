// The app's code, as the built page names it (a meta tag the build writes) for the boot to have
// downloaded, not run, once the first listing request has left.

export const APP_CODE_META = 'vornalo-app-code';

/**
 * Starts downloading the files the page names; completes once each has arrived or failed. A page
 * that names none (the development server) completes at once.
 */
export function downloadAppCode(): Promise<unknown> {
  const named = document.querySelector<HTMLMetaElement>(`meta[name="${APP_CODE_META}"]`);
  const files = named?.content.split(' ').filter((file) => file !== '') ?? [];
  return Promise.all(
    files.map(
      (href) =>
        new Promise<void>((resolve) => {
          const link = document.createElement('link');
          link.rel = 'modulepreload';
          link.crossOrigin = '';
          link.href = href;
          link.addEventListener('load', () => resolve(), { once: true });
          link.addEventListener('error', () => resolve(), { once: true });
          document.head.append(link);
        }),
    ),
  );
}
