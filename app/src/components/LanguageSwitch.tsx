// The user's choice between Dari and Pashto: a row on the account hub, and on a first start a
// line over the home list until a language is chosen. A choice applies at once: the screens draw
// again in the other language, keeping their place and what was typed.
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import Translate from '@mui/icons-material/Translate';
import { chooseLanguage, keptLanguage } from '../platform/languageChoice';
import { PAGE_LANGUAGE } from '../platform/pageLanguage';
import { LANGUAGES, shownLanguage, texts, type Language } from '../texts/catalogue';
import { useTexts } from '../texts/useTexts';
import { touchArea48 } from '../theme/touchArea';
import { useSnackBar } from './snackbar';

const option = (chosen: boolean) =>
  ({
    ...touchArea48,
    px: 2,
    borderRadius: 2,
    fontSize: 16,
    fontWeight: chosen ? 700 : 400,
    color: chosen ? 'primary.contrastText' : 'primary.main',
    bgcolor: chosen ? 'primary.main' : 'transparent',
  }) as const;

/** "دری / پښتو": the two languages, the shown one marked; `onChosen` after a change applied. */
export function LanguageButtons({ onChosen }: { onChosen?: (language: Language) => void }) {
  const t = useTexts();
  const bars = useSnackBar();
  const [busy, setBusy] = useState(false);
  const shown = shownLanguage();
  const choose = async (language: Language) => {
    if (busy) return;
    setBusy(true);
    try {
      await chooseLanguage(language);
      onChosen?.(language);
    } catch {
      bars.showError(texts().language.notChanged);
    } finally {
      setBusy(false);
    }
  };
  return (
    <div role="radiogroup" aria-label={t.language.choice} style={{ display: 'flex', gap: 4 }}>
      {LANGUAGES.map((language) => (
        <ButtonBase
          key={language}
          role="radio"
          aria-checked={language === shown}
          lang={PAGE_LANGUAGE[language]}
          onClick={() => void choose(language)}
          sx={option(language === shown)}
        >
          {t.language.languageName[language]}
        </ButtonBase>
      ))}
    </div>
  );
}

/** The account hub's row: the switch's name, with the rows' icon column, and the two languages. */
export function LanguageRow() {
  const t = useTexts();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 0.5 }}>
      <Translate sx={{ color: 'action.active', width: 28 }} aria-hidden />
      <Typography component="span" sx={{ flex: 1, fontSize: 15 }}>
        {t.language.choice}
      </Typography>
      <LanguageButtons />
    </Box>
  );
}

// Floating over the list's foot: the list under it keeps the place the first cards drew it in.
const floating = {
  position: 'absolute',
  insetInline: 0,
  bottom: 12,
  display: 'flex',
  justifyContent: 'center',
  zIndex: 2,
  pointerEvents: 'none',
} as const;

/** On a phone where no language was chosen yet, one line over the home list; gone once chosen. */
export function FirstLanguageChoice() {
  const [open, setOpen] = useState(() => keptLanguage() === undefined);
  if (!open) return null;
  return (
    <div style={floating}>
      <Paper elevation={6} sx={{ p: 0.5, borderRadius: 3, pointerEvents: 'auto' }}>
        <LanguageButtons onChosen={() => setOpen(false)} />
      </Paper>
    </div>
  );
}
