/*
 * Renders the radio group and checks its selection, callbacks, colours and accessible name through
 * the DOM. Most tests press or read buttons by their visible label, while the callback is expected
 * to receive the value at the same index. The rerender tests keep one mounted instance and change
 * its props, which is how they show that the selection outlives new labels and a new default.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CustomRadioButton, ButtonTextStyle } from './CustomRadioButton';

const base = {
  selectedColor: 'rgb(0, 0, 255)',
  unSelectedColor: 'rgb(255, 255, 255)',
};

/**
 * Gives the labels of the checked buttons, not their values, so an expected result changes with
 * the label language.
 */
const checked = () =>
  screen
    .getAllByRole('radio')
    .filter((button) => button.getAttribute('aria-checked') === 'true')
    .map((button) => button.textContent);

describe('CustomRadioButton', () => {
  it('refuses to start with a default value that is not among the values', () => {
    // React also reports an error thrown while rendering to the console; the mock keeps that out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() =>
      render(
        <CustomRadioButton
          label="نوع"
          {...base}
          buttonLabels={['همه', 'خانه']}
          buttonValues={['all', 'house']}
          defaultSelected="villa"
          radioButtonValue={() => {}}
        />,
      ),
    ).toThrow('Default Value not found in button value list');
  });

  it('highlights nothing without a default, then the pressed button', async () => {
    const picked = vi.fn();
    render(
      <CustomRadioButton
        label="نوع"
        {...base}
        buttonLabels={['همه', 'خانه']}
        buttonValues={['all', 'house']}
        radioButtonValue={picked}
      />,
    );
    // Pressing a button must both call back with its value and move the highlight, so both are
    // checked after the click.
    expect(checked()).toEqual([]);
    await userEvent.click(screen.getByText('خانه'));
    expect(picked).toHaveBeenCalledWith('house');
    expect(checked()).toEqual(['خانه']);
  });

  it('calls back again when the selected button is pressed again', async () => {
    const picked = vi.fn();
    render(
      <CustomRadioButton
        label="نوع"
        {...base}
        buttonLabels={['همه', 'خانه']}
        buttonValues={['all', 'house']}
        defaultSelected="house"
        radioButtonValue={picked}
      />,
    );
    // The default is already 'house', so both clicks land on a selected button: neither clears it,
    // and each one calls back.
    await userEvent.click(screen.getByText('خانه'));
    await userEvent.click(screen.getByText('خانه'));
    expect(picked.mock.calls).toEqual([['house'], ['house']]);
  });

  it('stores the selection as a value: it stays when the labels change language', () => {
    const props = {
      ...base,
      label: 'نوع',
      buttonValues: ['a', 'b', 'c'],
      radioButtonValue: () => {},
    };
    const { rerender } = render(
      <CustomRadioButton {...props} buttonLabels={['الف', 'ب', 'الف']} defaultSelected="c" />,
    );
    // The first and third labels are the same, so checked() could not tell which one is selected.
    // Reading each radio in order can: 'c' sits at index 2, hence false, false, true.
    expect(screen.getAllByRole('radio').map((radio) => radio.ariaChecked)).toEqual([
      'false',
      'false',
      'true',
    ]);
    // The default is left out here, so the selection can only come from the state kept since the
    // first render: 'c' still points at index 2, now under a new label.
    rerender(<CustomRadioButton {...props} buttonLabels={['کرایه', 'پلور', 'ګروي']} />);
    expect(checked()).toEqual(['ګروي']);
  });

  it('keeps its selection when rebuilt with another default', () => {
    const props = {
      ...base,
      label: 'نوع',
      buttonLabels: ['همه', 'خانه'],
      buttonValues: ['all', 'house'],
      radioButtonValue: () => {},
    };
    const { rerender } = render(<CustomRadioButton {...props} defaultSelected="all" />);
    rerender(<CustomRadioButton {...props} defaultSelected="house" />);
    // The default is read only by the state initialiser at mount, so 'all' stays selected after
    // the rerender.
    expect(checked()).toEqual(['همه']);
  });

  it('paints the selected button and its label in the selected colours', () => {
    render(
      <CustomRadioButton
        label="نوع"
        {...base}
        buttonLabels={['همه', 'خانه']}
        buttonValues={['all', 'house']}
        defaultSelected="all"
        buttonTextStyle={new ButtonTextStyle({ textStyle: { fontSize: 16 } })}
        radioButtonValue={() => {}}
      />,
    );
    const selected = screen.getByText('همه');
    const other = screen.getByText('خانه');
    // Only textStyle was passed, so these two text colours are the defaults of ButtonTextStyle.
    expect(getComputedStyle(selected).color).toBe('rgb(255, 255, 255)');
    expect(getComputedStyle(other).color).toBe('rgb(0, 0, 0)');
    expect(getComputedStyle(selected).fontSize).toBe('16px');
    // The fill is painted on the box around the radio, not on the radio itself, hence the step up
    // to the parent.
    expect(getComputedStyle(selected.closest('[role=radio]')!.parentElement!).backgroundColor).toBe(
      'rgb(0, 0, 255)',
    );
  });

  it.each([
    ['its visible heading', { labelledBy: 'kind-heading' }],
    ['a name of its own', { label: 'نوعیت ملک' }],
  ] as const)('is named by %s', (_, name) => {
    // The heading is rendered in both cases, but only the first refers to its id; the second is
    // named through aria-label.
    render(
      <>
        <span id="kind-heading">نوعیت ملک</span>
        <CustomRadioButton
          {...base}
          {...name}
          buttonLabels={['همه', 'خانه']}
          buttonValues={['all', 'house']}
          radioButtonValue={() => {}}
        />
      </>,
    );
    expect(screen.getByRole('radiogroup', { name: 'نوعیت ملک' })).toBeInTheDocument();
  });
});
