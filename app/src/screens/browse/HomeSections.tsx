// The home list's parts above and inside the list area, drawn from what the screen hands them.
import { memo } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import BookmarkAdd from '@mui/icons-material/BookmarkAddOutlined';
import Bookmarks from '@mui/icons-material/BookmarksOutlined';
import Close from '@mui/icons-material/Close';
import Delete from '@mui/icons-material/Delete';
import MapIcon from '@mui/icons-material/Map';
import ViewList from '@mui/icons-material/ViewList';
import FilterList from '@mui/icons-material/FilterList';
import Search from '@mui/icons-material/Search';
import { Centred } from '../../components/Centred';
import type { PagedListState } from '../../components/usePagedList';
import { texts } from '../../texts/catalogue';
import { useTexts } from '../../texts/useTexts';
import { touchArea48 } from '../../theme/touchArea';
import { homeFrame } from './homeFrame';

/** The count above the list; a failed load has none to tell ("0" would say the site has none). */
export function countText(state: PagedListState, total: number | undefined): string {
  // The catalogue is read afresh at each call through texts(), not through the useTexts hook,
  // because this is a plain function that may run outside a component's render.
  const home = texts().browse.home;
  if (state === 'loading') return home.waiting;
  // A failure wins over any total passed along, while a missing total in the remaining state
  // counts as 0, so a finished load with undefined reads as home.count(0).
  return state === 'failed' ? '' : home.count(total ?? 0);
}

// The two text buttons above the list (the toolkit's button centres its content already).
const headerButton = { display: 'flex', px: 1, py: 0.5, borderRadius: 1, ...touchArea48 } as const;
/**
 * Later keys win over the spread ones, so a gap or font size added to headerButton would still be
 * overridden here.
 */
const sortButton = { ...headerButton, gap: 0.5, fontSize: 18 } as const;

/**
 * memo compares the props one by one, so the row skips a render only while the caller keeps the
 * same callback functions between its own renders. The empty Box with flex 1 takes up the free
 * width and pushes whatever follows it to the far end.
 */
export const HeaderRow = memo(function HeaderRow({
  label,
  onKinds,
  showMap,
  onToggleMap,
  onSavedSearches,
}: {
  label: string;
  onKinds: () => void;
  /**
   * The caller holds this state, and the row only reports a press. aria-pressed tells whether the
   * map is on, while the icon and the word name the view a press leads to: with showMap true they
   * offer the list.
   */
  showMap: boolean;
  onToggleMap: () => void;
  /**
   * When this is left out, the bookmarks button is not drawn at all, rather than shown disabled.
   */
  onSavedSearches?: () => void;
}) {
  const t = useTexts();
  return (
    <header className={homeFrame.header}>
      {/* The tab's name: the page's title, read first by a screen reader, not shown. */}
      <h1 className={homeFrame.heading}>{t.common.tabs.search}</h1>
      <ButtonBase onClick={onKinds} aria-label={t.browse.home.kindButton(label)} sx={headerButton}>
        <ArrowDropDown />
        <Typography component="span" sx={{ fontSize: 18, fontWeight: 500 }}>
          {label}
        </Typography>
      </ButtonBase>
      <Box sx={{ flex: 1 }} />
      {onSavedSearches && (
        <IconButton
          aria-label={t.common.hunter.savedSearches}
          onClick={onSavedSearches}
          color="primary"
        >
          <Bookmarks />
        </IconButton>
      )}
      <ButtonBase
        onClick={onToggleMap}
        aria-pressed={showMap}
        sx={{ ...headerButton, gap: 0.5, color: 'primary.main', fontSize: 16 }}
      >
        {showMap ? <ViewList /> : <MapIcon />}
        <span>{showMap ? t.browse.home.list : t.browse.home.map}</span>
      </ButtonBase>
    </header>
  );
});

/**
 * The text comes ready made, for instance from countText, and may be empty: its element still
 * fills the row with flex 1, so the two buttons keep their place at the end. With whiteSpace
 * 'pre', runs of blanks in the text survive and it does not wrap.
 */
export const CountRow = memo(function CountRow({
  text,
  onSort,
  onSave,
}: {
  text: string;
  /**
   * Gets the button itself, through event.currentTarget, even when the press landed on the icon or
   * the word inside it, so a menu can be lined up with the whole button.
   */
  onSort: (anchor: HTMLElement | null) => void;
  onSave: () => void;
}) {
  const t = useTexts();
  return (
    <div className={homeFrame.countRow}>
      <Typography data-testid="listing-count" sx={{ fontSize: 20, whiteSpace: 'pre', flex: 1 }}>
        {text}
      </Typography>
      <ButtonBase onClick={onSave} sx={{ ...headerButton, gap: 0.5, fontSize: 14 }}>
        <BookmarkAdd fontSize="small" />
        <span>{t.browse.home.saveSearch}</span>
      </ButtonBase>
      <ButtonBase
        onClick={(event) => onSort(event.currentTarget)}
        aria-haspopup="menu"
        sx={sortButton}
      >
        <FilterList />
        <span style={{ fontWeight: 400 }}>{t.browse.home.sort}</span>
      </ButtonBase>
    </div>
  );
});

/** An empty result says so, and offers to drop the filter that emptied it. */
export function NoMatch({ onClearFilter }: { onClearFilter?: () => void }) {
  const t = useTexts();
  // Without onClearFilter only the sentence appears, which suits a caller that has no filter to
  // drop.
  return (
    <Box
      data-testid="no-match"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, pt: 3, px: 2 }}
    >
      <Typography sx={{ fontSize: 16, color: 'text.secondary', textAlign: 'center' }}>
        {t.browse.home.noMatch}
      </Typography>
      {onClearFilter && (
        <Button variant="outlined" startIcon={<Delete />} onClick={onClearFilter}>
          {t.browse.clearFilter}
        </Button>
      )}
    </Box>
  );
}

/**
 * The spinner has no text of its own, so its label is what a screen reader has to announce while
 * the wait lasts.
 */
export function CentredProgress() {
  const t = useTexts();
  return (
    <Centred>
      <CircularProgress aria-label={t.browse.loading} />
    </Centred>
  );
}

/**
 * The card holds up to three buttons side by side instead of one inside another, since HTML allows
 * no button within a button and each press must reach just one callback. The middle one takes the
 * remaining width; its minWidth of 0 lets it shrink below the length of the summary, so that
 * noWrap can cut a long one short instead of pushing the last button out of the card.
 */
export const SearchCard = memo(function SearchCard({
  summary,
  onTap,
  onWords,
  onClearWords,
}: {
  summary: string;
  /**
   * Called for a press anywhere on the summary or the filter icon and word, which together form
   * one button.
   */
  onTap: () => void;
  onWords: () => void;
  /** Present while words narrow the list. */
  onClearWords?: () => void;
}) {
  const t = useTexts();
  return (
    <Card
      elevation={5}
      sx={{ height: '100%', borderRadius: 2, display: 'flex', alignItems: 'center' }}
    >
      <IconButton
        aria-label={t.browse.words.label}
        onClick={onWords}
        sx={{ color: 'text.secondary' }}
      >
        <Search />
      </IconButton>
      <ButtonBase
        onClick={onTap}
        data-testid="search-card"
        sx={{
          flex: 1,
          minWidth: 0,
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          paddingInlineEnd: 1.5,
        }}
      >
        <Typography
          data-testid="search-summary"
          noWrap
          sx={{ flex: 1, fontSize: 15, fontWeight: 500, textAlign: 'start', whiteSpace: 'pre' }}
        >
          {summary}
        </Typography>
        <FilterList sx={{ color: 'primary.main' }} />
        <Typography component="span" sx={{ fontSize: 14, color: 'primary.main' }}>
          {t.browse.home.filter}
        </Typography>
      </ButtonBase>
      {onClearWords && (
        <IconButton
          aria-label={t.browse.home.clearWords}
          onClick={onClearWords}
          edge="end"
          sx={{ mx: 0 }}
        >
          <Close />
        </IconButton>
      )}
    </Card>
  );
});
