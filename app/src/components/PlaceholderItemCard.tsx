import { fixedClasses } from '../theme/fixedClasses';

const BASE = '#E0E0E0';
const HIGHLIGHT = '#F5F5F5';

// Written as a plain style sheet (not through the right-to-left style pass), so the band always
// sweeps left to right, and the card's shadow, which has no side, costs no flip. React hoists and
// de-duplicates it by its href.
const shimmerCss = `
/* The toolkit's card: its surface, corners and first shadow, without its code on a list's path. */
.placeholder-card {
  margin: 0;
  overflow: hidden;
  background-color: #fff;
  color: rgba(0, 0, 0, 0.87);
  border-radius: 4px;
  box-shadow: 0px 2px 1px -1px rgba(0,0,0,0.2), 0px 1px 1px 0px rgba(0,0,0,0.14), 0px 1px 3px 0px rgba(0,0,0,0.12);
}
@keyframes placeholder-shimmer { from { background-position: 100% 0; } to { background-position: -100% 0; } }
.placeholder-shimmer {
  background-color: ${BASE};
  background-image: linear-gradient(90deg, ${BASE} 0%, ${BASE} 35%, ${HIGHLIGHT} 50%, ${BASE} 65%, ${BASE} 100%);
  background-size: 200% 100%;
  background-repeat: no-repeat;
  animation: placeholder-shimmer 1.5s linear infinite;
}
@media (prefers-reduced-motion: reduce) { .placeholder-shimmer { animation: none; } }
`;

const classes = fixedClasses({
  body: { padding: 16, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' },
  top: { display: 'flex', alignItems: 'flex-start' },
  photo: { width: 60, height: 60, flex: '0 0 auto' },
  across: { width: 8 },
  down: { height: 8 },
  // The transparent text only gives the bar its size.
  bar: { color: 'transparent', lineHeight: 1.5 },
});

/** The grey, shimmering card under the last item while a list fetches its next page. */
export function PlaceholderItemCard() {
  return (
    <div className="placeholder-card" data-testid="placeholder-item-card" aria-hidden>
      <style href="vornalo-placeholder-shimmer" precedence="default">
        {shimmerCss}
      </style>
      <div className={classes.body}>
        <div className={classes.top}>
          <div className={`placeholder-shimmer ${classes.photo}`} />
          <div className={classes.across} />
          <span className={`placeholder-shimmer ${classes.bar}`}>item.name</span>
        </div>
        <div className={classes.down} />
        <span className={`placeholder-shimmer ${classes.bar}`}>item.message</span>
      </div>
    </div>
  );
}
