import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import { useTheme } from '@mui/material/styles';
import { ButtonTextStyle } from './ButtonTextStyle';
import { CustomListViewSpacing } from './CustomListViewSpacing';

export { ButtonTextStyle } from './ButtonTextStyle';
export { CustomListViewSpacing } from './CustomListViewSpacing';

/** What a screen reader calls the group: the visible heading above it (its id), else a name. */
export type GroupName =
  { labelledBy: string; label?: undefined } | { label: string; labelledBy?: undefined };

export type CustomRadioButtonProps = GroupName & {
  buttonLabels: ReadonlyArray<string>;
  buttonValues: ReadonlyArray<string>;
  /** Must be one of `buttonValues`; none selects nothing. */
  defaultSelected?: string;
  radioButtonValue: (value: string) => void;
  selectedColor: string;
  unSelectedColor: string;
  buttonTextStyle?: ButtonTextStyle;
  /** Extra height above and below the row. */
  padding?: number;
};

const defaultTextStyle = new ButtonTextStyle();

/** The default value, checked: an unknown value is the caller's mistake and stops the group. */
function initialValue(
  buttonValues: ReadonlyArray<string>,
  defaultSelected: string | undefined,
): string | undefined {
  if (defaultSelected !== undefined && !buttonValues.includes(defaultSelected)) {
    throw new Error('Default Value not found in button value list');
  }
  return defaultSelected;
}

/**
 * One sideways-scrolling row of push buttons, one selected at a time. The selection is kept as a
 * value, so it stays when the labels change language, and set once: a later `defaultSelected`
 * does not move it.
 */
export function CustomRadioButton({
  buttonLabels,
  buttonValues,
  labelledBy,
  label: groupLabel,
  defaultSelected,
  radioButtonValue,
  selectedColor,
  unSelectedColor,
  buttonTextStyle = defaultTextStyle,
  padding = 3,
}: CustomRadioButtonProps) {
  const theme = useTheme();
  const [selectedValue, setSelectedValue] = useState<string | undefined>(() =>
    initialValue(buttonValues, defaultSelected),
  );

  const rowHeight = 40 + 2 * padding;

  const _buildButtonsRow = () =>
    buttonValues.map((value) => {
      const index = buttonValues.indexOf(value);
      const label = buttonLabels[index];
      const selected = selectedValue === value;
      const color = selected
        ? buttonTextStyle.selectedTextColor
        : buttonTextStyle.unSelectedTextColor;
      return (
        <Box
          key={`${index}-${value}`}
          // The card fills the row less its 4-pixel margin, as a button of height 40 inside it would.
          sx={{
            m: '4px',
            height: rowHeight - 8,
            bgcolor: selected ? selectedColor : unSelectedColor,
          }}
        >
          <ButtonBase
            role="radio"
            aria-checked={selected}
            onClick={() => {
              radioButtonValue(value);
              setSelectedValue(value);
            }}
            sx={{
              height: '100%',
              px: 1,
              border: `1px solid ${theme.palette.primary.main}`,
              borderRadius: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: '5px',
              maxWidth: 240,
              color,
            }}
          >
            <CheckCircleOutlined sx={{ fontSize: 13, color }} />
            <Box
              component="span"
              sx={{
                // The plain text size, unless the caller gives a style of its own.
                fontSize: 14,
                ...buttonTextStyle.textStyle,
                color,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                textAlign: 'center',
              }}
            >
              {label}
            </Box>
          </ButtonBase>
        </Box>
      );
    });

  const _buildRadioButtons = () => (
    <Box
      role="radiogroup"
      aria-labelledby={labelledBy}
      aria-label={groupLabel}
      sx={{
        height: rowHeight,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CustomListViewSpacing spacing={0} scrollDirection="horizontal">
        {_buildButtonsRow()}
      </CustomListViewSpacing>
    </Box>
  );

  return _buildRadioButtons();
}
