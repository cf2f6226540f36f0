import vazirRegular from 'vazir-font/dist/Vazir-Regular.woff2?url';
import vazirMedium from 'vazir-font/dist/Vazir-Medium.woff2?url';
import vazirBold from 'vazir-font/dist/Vazir-Bold.woff2?url';
import workSans400 from '@fontsource/work-sans/files/work-sans-latin-400-normal.woff2?url';
import workSans500 from '@fontsource/work-sans/files/work-sans-latin-500-normal.woff2?url';
import workSans600 from '@fontsource/work-sans/files/work-sans-latin-600-normal.woff2?url';

const faces: [family: string, weight: number, url: string][] = [
  ['Vazir', 400, vazirRegular],
  ['Vazir', 500, vazirMedium],
  ['Vazir', 700, vazirBold],
  ['WorkSans', 400, workSans400],
  ['WorkSans', 500, workSans500],
  ['WorkSans', 600, workSans600],
];

/** The bundled typefaces; no font is fetched from another host. */
export const fontFaces = faces
  .map(
    ([family, weight, url]) =>
      `@font-face{font-family:${family};font-style:normal;font-weight:${weight};font-display:swap;src:url(${url}) format('woff2');}`,
  )
  .join('\n');
