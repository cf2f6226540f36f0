// A finger needs about 48 × 48 pixels to hit a control. Small controls keep their drawn size and get
// an invisible area around them that takes the taps: each side reaches to 24 pixels from the centre
// (or stays at the edge where the control is already larger). Needs a positioned control, as MUI
// buttons are.
const reach = 'calc(50% - max(50%, 24px))';

export const touchArea48 = {
  '&::after': {
    content: '""',
    position: 'absolute',
    top: reach,
    bottom: reach,
    left: reach,
    right: reach,
  },
} as const;
