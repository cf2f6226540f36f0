/*
 * Edits a draft of the listing filter and hands it back through the navigator. The outer component
 * supplies the theme; the body copies the incoming filter into its own state when it mounts, so
 * changes stay on the screen until the apply button pops them as a new map. The header's buttons
 * pop without reading the draft. The province is held twice, as field text and as a picked term,
 * and only the term goes into the result.
 */
import { useId, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import Apartment from '@mui/icons-material/Apartment';
import Close from '@mui/icons-material/Close';
import Delete from '@mui/icons-material/Delete';
import type { TermMap } from '../../model';
import { propertyTypesFilter, type NameSlugOption } from '../../vocab';
import { useNavigator } from '../../navigation/navigator';
import { useTexts } from '../../texts/useTexts';
import { HotelAppTheme } from '../../theme/HotelAppTheme';
import { MyTextFormField } from '../../components/form/MyTextFormField';
import { TextEditingController } from '../../components/form/TextEditingController';
import { useListenable } from '../../lib/useListenable';
import { ProvinceField } from '../../components/ProvinceField';
import { Heading } from '../../components/Heading';
import {
  ButtonTextStyle,
  CustomRadioButton,
} from '../../components/customRadioButton/CustomRadioButton';
import type { FilterMap } from './filterMap';
import { typeName } from './homeSearch';

/** The filter screen in its own theme. Pops a filter map, "remove", or nothing. */
export function FiltersScreen({ filter }: { filter?: FilterMap }) {
  useTexts();
  // The theme of the language shown: the toolkit's texts are in it.
  const theme = HotelAppTheme.buildLightTheme();
  // The body is a component of its own because useTheme reads the nearest provider above the
  // caller. Called here, it would miss the theme supplied just below.
  return (
    <ThemeProvider theme={theme}>
      <FiltersBody filter={filter} />
    </ThemeProvider>
  );
}

function FiltersBody({ filter }: { filter?: FilterMap }) {
  const theme = useTheme();
  // One prefix unique to this instance, from which the ids tying the city field and the radio
  // group to their visible labels are built.
  const ids = useId();
  const navigator = useNavigator();
  const t = useTexts();
  const typeList: ReadonlyArray<NameSlugOption> = propertyTypesFilter();

  // Undefined means no province. The initial value is read at mount only, so a later change of the
  // filter prop does not reach the draft.
  const [chosenProvince, setChosenProvince] = useState<TermMap | undefined>(filter?.place);
  // Matched by slug, so the draft holds the list's own entry rather than the incoming object. An
  // incoming slug "house" selects the house entry; with no incoming type nothing matches and the
  // first entry, the one for all types, is taken.
  const [chosenType, setChosenType] = useState<NameSlugOption>(() => {
    const incoming = filter?.type;
    return typeList.find((entry) => entry.slug === incoming?.slug) ?? typeList[0];
  });
  // Made in the state initialiser so that one controller lives as long as the screen. A new one on
  // each render would lose the typed text.
  const [provinceText] = useState(() => new TextEditingController(filter?.place?.term_name ?? ''));
  const [cityText] = useState(() => new TextEditingController(filter?.city ?? ''));
  useListenable(provinceText);
  // The header shows the type the screen was opened with; the group shows the current choice.
  const [incomingType] = useState(() => filter?.type);
  // Without an incoming type the header reads as "all", the same meaning that undefined has in the
  // result.
  const incomingTypeName = incomingType ? typeName(incomingType) : t.common.lists.all;
  // Measured while rendering, with no resize listener, so a change of width shows at the next
  // render. A width of exactly 360 counts as narrow. The typeof test covers rendering where there
  // is no window.
  const wide = typeof window !== 'undefined' && window.innerWidth > 360;

  // Turns the draft into the result. The "all" entry exists only for the radio group and leaves as
  // undefined, so an untouched screen gives no place, no type and city "". Province text that was
  // typed but not picked is not included. The city is read from its controller at this moment, so
  // it needs no state of its own.
  const apply = () => {
    const result: FilterMap = {
      place: chosenProvince,
      type: chosenType.slug === 'all' ? undefined : chosenType,
      city: cityText.text,
    };
    navigator.pop(result);
  };

  // A full-height column in which only the middle part scrolls, so the header and the apply button
  // stay in view however long the list of types grows.
  return (
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.paper' }}
    >
      <AppBarUI onClear={() => navigator.pop('remove')} onClose={() => navigator.pop(undefined)} />
      <Box component="main" sx={{ flex: 1, overflowY: 'auto', px: 2, pt: 1 }}>
        <Heading text={t.browse.filters.province} end="0/100" />
        <ProvinceField
          controller={provinceText}
          label={t.browse.filters.province}
          // Typing changes the place: the earlier pick no longer holds.
          onTyped={() => setChosenProvince(undefined)}
          onPicked={setChosenProvince}
        />
        <Heading text={t.browse.filters.city} id={`${ids}-city`} end="0/100" />
        <MyTextFormField textEditingController={cityText} labelledBy={`${ids}-city`} />
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            mt: 2,
            color: 'grey.600',
            fontSize: wide ? 18 : 16,
            fontWeight: 400,
          }}
        >
          <Apartment sx={{ fontSize: wide ? 22 : 20 }} />
          <Box component="span" id={`${ids}-type`} sx={{ flex: 1 }}>
            {t.browse.propertyType}
          </Box>
          <Box component="span" data-testid="incoming-type">
            {incomingTypeName}
          </Box>
        </Box>
        <Box sx={{ mx: -1 }}>
          <CustomRadioButton
            buttonLabels={typeList.map((entry) => entry.name)}
            buttonValues={typeList.map((entry) => entry.slug)}
            labelledBy={`${ids}-type`}
            defaultSelected={filter?.type?.slug ?? 'all'}
            radioButtonValue={(value) => {
              // The group hands back just a slug, while the result needs the name too, so the
              // entry is looked up again. A slug not in the list leaves the choice as it was.
              const entry = typeList.find((item) => item.slug === value);
              if (entry) setChosenType(entry);
            }}
            selectedColor={theme.palette.primary.main}
            unSelectedColor={theme.palette.background.paper}
            buttonTextStyle={
              new ButtonTextStyle({
                // Dark on the turquoise: white on it is 1.8:1.
                selectedTextColor: '#000000',
                unSelectedTextColor: '#000000',
                textStyle: { fontSize: 16 },
              })
            }
          />
        </Box>
        <Divider sx={{ mt: 1 }} />
      </Box>
      <Box sx={{ p: 2, pb: 'calc(16px + env(safe-area-inset-bottom))' }}>
        <ButtonBase
          onClick={apply}
          sx={{
            width: '100%',
            height: 48,
            borderRadius: '24px',
            bgcolor: 'primary.main',
            // Dark on the turquoise: white on it is 1.8:1.
            color: 'rgba(0, 0, 0, 0.87)',
            fontSize: 18,
            fontWeight: 500,
            fontFamily: 'Vazir, sans-serif',
            boxShadow: '0 4px 8px rgba(158, 158, 158, 0.6)',
          }}
        >
          {t.browse.filters.apply}
        </ButtonBase>
      </Box>
    </Box>
  );
}

/**
 * The header only reports its two actions; the caller decides what each pops. Clearing gives
 * "remove", which tells the opener to drop its filter, while closing gives undefined, which
 * carries no decision.
 */
function AppBarUI({ onClear, onClose }: { onClear: () => void; onClose: () => void }) {
  const t = useTexts();
  // The boxes on both sides of the title take equal shares of the width, which keeps the title
  // centred although the buttons differ in size. The position and z-index let the shadow fall over
  // the content below, which would otherwise paint on top of it.
  return (
    <Box
      component="header"
      sx={{
        bgcolor: 'background.paper',
        boxShadow: '0 2px 8px rgba(128, 128, 128, 0.2)',
        pt: 'env(safe-area-inset-top)',
        position: 'relative',
        zIndex: 1,
      }}
    >
      <Box sx={{ height: 56, display: 'flex', alignItems: 'center', px: 1 }}>
        <Box sx={{ flex: 1, display: 'flex', justifyContent: 'flex-start' }}>
          <Button
            variant="text"
            onClick={onClear}
            startIcon={<Delete />}
            sx={{ fontFamily: 'Vazir, sans-serif', fontSize: 14, color: 'text.primary', px: 1 }}
          >
            {t.browse.clearFilter}
          </Button>
        </Box>
        <Typography component="h1" sx={{ fontSize: 22, fontWeight: 600 }}>
          {t.browse.filters.title}
        </Typography>
        <Box sx={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>
          <IconButton aria-label={t.common.appBar.close} onClick={onClose}>
            <Close />
          </IconButton>
        </Box>
      </Box>
    </Box>
  );
}
