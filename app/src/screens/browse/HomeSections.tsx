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
import { touchArea48 } from '../../theme/touchArea';
import { homeFrame } from './homeFrame';
import { SAVE_SEARCH } from './useHomeActions';
import { WORDS_LABEL } from './wordsLabel';

export const SAVED_SEARCHES = 'جستجوهای ذخیره شده';

/** The count above the list; a failed load has none to tell ("0" would say the site has none). */
export function countText(state: PagedListState, total: number | undefined): string {
  if (state === 'loading') return 'صبر کنید';
  return state === 'failed' ? '' : `${total ?? 0}  ملک`;
}

// The two text buttons above the list (the toolkit's button centres its content already).
const headerButton = { display: 'flex', px: 1, py: 0.5, borderRadius: 1, ...touchArea48 } as const;
const sortButton = { ...headerButton, gap: 0.5, fontSize: 18 } as const;

/** The home tab's name: the page's title, read first by a screen reader, not shown. */
export const HOME_HEADING = 'جستجو';

export const HeaderRow = memo(function HeaderRow({
  label,
  onKinds,
  showMap,
  onToggleMap,
  onSavedSearches,
}: {
  label: string;
  onKinds: () => void;
  showMap: boolean;
  onToggleMap: () => void;
  onSavedSearches?: () => void;
}) {
  return (
    <header className={homeFrame.header}>
      <h1 className={homeFrame.heading}>{HOME_HEADING}</h1>
      <ButtonBase onClick={onKinds} aria-label={`نوعیت جستجو: ${label}`} sx={headerButton}>
        <ArrowDropDown />
        <Typography component="span" sx={{ fontSize: 18, fontWeight: 500 }}>
          {label}
        </Typography>
      </ButtonBase>
      <Box sx={{ flex: 1 }} />
      {onSavedSearches && (
        <IconButton aria-label={SAVED_SEARCHES} onClick={onSavedSearches} color="primary">
          <Bookmarks />
        </IconButton>
      )}
      <ButtonBase
        onClick={onToggleMap}
        aria-pressed={showMap}
        sx={{ ...headerButton, gap: 0.5, color: 'primary.main', fontSize: 16 }}
      >
        {showMap ? <ViewList /> : <MapIcon />}
        <span>{showMap ? 'لیست' : 'نقشه'}</span>
      </ButtonBase>
    </header>
  );
});

export const CountRow = memo(function CountRow({
  text,
  onSort,
  onSave,
}: {
  text: string;
  onSort: (anchor: HTMLElement | null) => void;
  onSave: () => void;
}) {
  return (
    <div className={homeFrame.countRow}>
      <Typography data-testid="listing-count" sx={{ fontSize: 20, whiteSpace: 'pre', flex: 1 }}>
        {text}
      </Typography>
      <ButtonBase onClick={onSave} sx={{ ...headerButton, gap: 0.5, fontSize: 14 }}>
        <BookmarkAdd fontSize="small" />
        <span>{SAVE_SEARCH}</span>
      </ButtonBase>
      <ButtonBase
        onClick={(event) => onSort(event.currentTarget)}
        aria-haspopup="menu"
        sx={sortButton}
      >
        <FilterList />
        <span style={{ fontWeight: 400 }}>ترتیب</span>
      </ButtonBase>
    </div>
  );
});

export const NO_MATCH = 'هیچ ملکی مطابق جستجوی شما پیدا نشد.';

/** An empty result says so, and offers to drop the filter that emptied it. */
export function NoMatch({ onClearFilter }: { onClearFilter?: () => void }) {
  return (
    <Box
      data-testid="no-match"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, pt: 3, px: 2 }}
    >
      <Typography sx={{ fontSize: 16, color: 'text.secondary', textAlign: 'center' }}>
        {NO_MATCH}
      </Typography>
      {onClearFilter && (
        <Button variant="outlined" startIcon={<Delete />} onClick={onClearFilter}>
          پاک کردن فلتر
        </Button>
      )}
    </Box>
  );
}

export function CentredProgress() {
  return (
    <Centred>
      <CircularProgress aria-label="در حال بارگیری" />
    </Centred>
  );
}

export const SearchCard = memo(function SearchCard({
  summary,
  onTap,
  onWords,
  onClearWords,
}: {
  summary: string;
  onTap: () => void;
  onWords: () => void;
  /** Present while words narrow the list. */
  onClearWords?: () => void;
}) {
  return (
    <Card
      elevation={5}
      sx={{ height: '100%', borderRadius: 2, display: 'flex', alignItems: 'center' }}
    >
      <IconButton aria-label={WORDS_LABEL} onClick={onWords} sx={{ color: 'text.secondary' }}>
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
          فلتر
        </Typography>
      </ButtonBase>
      {onClearWords && (
        <IconButton aria-label="پاک کردن کلمات" onClick={onClearWords} edge="end" sx={{ mx: 0 }}>
          <Close />
        </IconButton>
      )}
    </Card>
  );
});
