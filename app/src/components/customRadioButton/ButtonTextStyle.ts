/*
 * Holds a button group's text styling as a read-only value; omitted options fall back to white
 * when selected, black otherwise, and no extra style.
 */
import type { CSSProperties } from 'react';

/** Label colours and base style of a radio group's buttons. */
export class ButtonTextStyle {
  readonly selectedTextColor: string;
  readonly unSelectedTextColor: string;
  readonly textStyle: CSSProperties;

  constructor({
    selectedTextColor = '#ffffff',
    unSelectedTextColor = '#000000',
    textStyle = {},
  }: {
    selectedTextColor?: string;
    unSelectedTextColor?: string;
    textStyle?: CSSProperties;
  } = {}) {
    this.selectedTextColor = selectedTextColor;
    this.unSelectedTextColor = unSelectedTextColor;
    // The copy comes first, so freezing it leaves the caller's object changeable.
    this.textStyle = Object.freeze({ ...textStyle });
    Object.freeze(this);
  }
}
