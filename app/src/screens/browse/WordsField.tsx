import { useEffect, useState } from 'react';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Paper from '@mui/material/Paper';
import Close from '@mui/icons-material/Close';
import History from '@mui/icons-material/History';
import Search from '@mui/icons-material/Search';
import { persianLetters } from '../../lib/letters';
import { useBackCloses } from '../../navigation/useBackCloses';
import { useTexts } from '../../texts/useTexts';
import { readRecentWords } from './recentWords';

/**
 * The words search, in the search card's place: Enter (or a recent search) runs it, the close
 * button or Escape leaves the card as it was. The last searches that hold what is typed are
 * offered under it, over the list.
 */
export function WordsField({
  initialWords,
  onSearch,
  onClose,
}: {
  initialWords: string;
  onSearch: (words: string) => void;
  onClose: () => void;
}) {
  const t = useTexts();
  const [words, setWords] = useState(initialWords);
  const [recent, setRecent] = useState<string[]>([]);
  useBackCloses(true, onClose);

  useEffect(() => {
    let open = true;
    void readRecentWords().then((list) => {
      if (open) setRecent(list);
    });
    return () => {
      open = false;
    };
  }, []);

  const typed = words.trim();
  // Until the words on the card are changed, every other recent search is offered. The recent
  // searches are kept with Persian letters.
  const narrowing = words !== initialWords;
  const wanted = persianLetters(typed);
  const offered = recent.filter((item) => item !== wanted && (!narrowing || item.includes(wanted)));

  return (
    <form
      role="search"
      style={{ position: 'relative', height: '100%' }}
      onSubmit={(event) => {
        event.preventDefault();
        onSearch(typed);
      }}
    >
      <Paper
        elevation={5}
        sx={{ height: '100%', borderRadius: 2, display: 'flex', alignItems: 'center', px: 1 }}
      >
        <Search sx={{ color: 'text.secondary', mx: 0.5 }} />
        <InputBase
          autoFocus
          type="search"
          value={words}
          placeholder={t.browse.words.placeholder}
          onChange={(event) => setWords(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Escape') onClose();
          }}
          // The browser's own clear mark would sit beside the close button as a second, different ×.
          sx={{
            flex: 1,
            fontSize: 15,
            '& input::-webkit-search-cancel-button': { display: 'none' },
          }}
          inputProps={{
            'aria-label': t.browse.words.label,
            enterKeyHint: 'search',
            maxLength: 200,
          }}
        />
        <IconButton aria-label={t.browse.words.close} onClick={onClose}>
          <Close />
        </IconButton>
      </Paper>
      {offered.length > 0 && (
        <Paper
          elevation={8}
          data-testid="recent-words"
          sx={{ position: 'absolute', insetInline: 0, top: '100%', mt: 0.5, zIndex: 10 }}
        >
          <List dense disablePadding aria-label={t.browse.words.recent}>
            {offered.map((item) => (
              <ListItemButton key={item} onClick={() => onSearch(item)}>
                <ListItemIcon sx={{ minWidth: 36 }}>
                  <History fontSize="small" />
                </ListItemIcon>
                <ListItemText primary={item} slotProps={{ primary: { sx: { fontSize: 15 } } }} />
              </ListItemButton>
            ))}
          </List>
        </Paper>
      )}
    </form>
  );
}
