/*
 * Draws one toolkit default out of the theme context, then switches the language under the mounted
 * tree to check that the provider hands down a theme with the new texts.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { speak } from '../texts/testing';
import { CustomTheme, MyThemeKeys, useCustomTheme } from './CustomTheme';

function NoOptionsText() {
  const theme = useCustomTheme();
  return <p>{String(theme.components?.MuiAutocomplete?.defaultProps?.noOptionsText)}</p>;
}

describe('CustomTheme', () => {
  // The language shown outlives a test, so Dari is put back after each.
  afterEach(() => act(() => speak('fa')));

  it("carries the toolkit's texts of the language shown, and follows a change", () => {
    render(<CustomTheme initialThemeKey={MyThemeKeys.LIGHT} child={<NoOptionsText />} />);
    expect(screen.getByText('بی‌نتیجه')).toBeInTheDocument();
    act(() => speak('ps'));
    expect(screen.getByText('هېڅ ونه موندل شو')).toBeInTheDocument();
  });
});
