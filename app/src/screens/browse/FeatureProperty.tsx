import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { StatusProperty } from '../../model';
import { useNavigator } from '../../navigation/navigator';
import { useTexts } from '../../texts/useTexts';
import { feature_style, welcomeText } from '../../theme/style';

/**
 * What the kind chooser hands back: a kind, "close" to keep the kind chosen before, or undefined
 * for every kind (the first choice, and the back key too).
 */
export type FeaturePropertyResult = StatusProperty | 'close' | undefined;

const choices: ReadonlyArray<FeaturePropertyResult> = [
  undefined,
  StatusProperty.forsale,
  StatusProperty.forrent,
  StatusProperty.formortage,
  StatusProperty.forexchange,
  'close',
];

/** The full-page chooser of the listing kind; the back key hands back undefined, like "every kind". */
export function FeatureProperty() {
  const t = useTexts();
  const label = (choice: FeaturePropertyResult) => {
    if (choice === 'close') return t.common.appBar.close;
    return choice === undefined ? t.common.lists.all : t.common.lists.searchKinds[choice];
  };
  const theme = useTheme();
  const navigator = useNavigator();
  const heading = welcomeText(theme);
  return (
    <Box component="main" sx={{ height: '100%', overflowY: 'auto', bgcolor: 'background.default' }}>
      {/* Centred in a box at least as tall as the page rather than by the scroller itself: content
          taller than a landscape screen then grows downwards only, and its heading stays reachable. */}
      <Box
        sx={{
          minHeight: '100%',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          py: 3,
        }}
      >
        <Typography component="h1" style={heading.style} sx={{ textAlign: 'center', px: 2 }}>
          {heading.text}
        </Typography>
        <Box sx={{ height: 50, flexShrink: 0 }} />
        {choices.map((choice, index) => (
          <ButtonBase
            key={choice ?? 'all'}
            onClick={() => navigator.pop(choice)}
            sx={{
              width: 200,
              py: 1,
              mt: index === 0 ? 0 : '10px',
              flexShrink: 0,
              border: `3px solid ${theme.palette.primary.main}`,
              borderRadius: '15px',
              bgcolor: 'background.paper',
            }}
          >
            <span style={feature_style(theme)}>{label(choice)}</span>
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}
