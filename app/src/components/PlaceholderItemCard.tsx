import Box from '@mui/material/Box';
import Card from '@mui/material/Card';

const BASE = '#E0E0E0';
const HIGHLIGHT = '#F5F5F5';

// Written as a plain style sheet (not through the right-to-left style pass), so the band always
// sweeps left to right. React hoists and de-duplicates it by its href.
const shimmerCss = `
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

function Bar({ text }: { text: string }) {
  // The transparent text only gives the bar its size.
  return (
    <Box
      component="span"
      className="placeholder-shimmer"
      sx={{ color: 'transparent', lineHeight: 1.5 }}
    >
      {text}
    </Box>
  );
}

/** The grey, shimmering card under the last item while a list fetches its next page. */
export function PlaceholderItemCard() {
  return (
    <Card data-testid="placeholder-item-card" aria-hidden sx={{ m: 0 }}>
      <style href="vornalo-placeholder-shimmer" precedence="default">
        {shimmerCss}
      </style>
      <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
          <Box className="placeholder-shimmer" sx={{ width: 60, height: 60, flex: '0 0 auto' }} />
          <Box sx={{ width: 8 }} />
          <Bar text="item.name" />
        </Box>
        <Box sx={{ height: 8 }} />
        <Bar text="item.message" />
      </Box>
    </Card>
  );
}
