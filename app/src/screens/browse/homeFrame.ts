// The home tab's layout around its list. The home page and the cards drawn before the app has
// started both build on it, so those cards sit exactly where the list then shows them.
import { fixedClasses } from '../../theme/fixedClasses';
import { scaffoldBackground } from '../../theme/colors';

// Fixed heights, whatever the faces in use: the list's place never depends on a font's metrics.
export const homeFrame = fixedClasses({
  page: {
    height: '100%',
    display: 'flex',
    flexDirection: 'column',
    backgroundColor: scaffoldBackground.css,
  },
  header: {
    boxSizing: 'border-box',
    paddingTop: 'env(safe-area-inset-top)',
    height: 56,
    flex: 'none',
    display: 'flex',
    alignItems: 'center',
    paddingInline: 8,
  },
  searchRow: {
    boxSizing: 'border-box',
    height: 52,
    flex: 'none',
    paddingTop: 4,
    paddingInline: 12,
  },
  countRow: {
    boxSizing: 'border-box',
    height: 50,
    flex: 'none',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingInline: 16,
  },
  listArea: { flex: 1, minHeight: 0, position: 'relative' },
});
