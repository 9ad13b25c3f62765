/*
 * Tests the address card in two layers. The pure line builder is checked first, with one full
 * address and small changes to it, so the expected arrays show which lines vanish and which stay
 * blank. The rendered card is then checked in its list form, where buttons call back or navigate,
 * and in preview form, where the whole action row is absent.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { NavigationService } from '../navigation/NavigationService';
import type { Address } from '../records/accountRecords';
import AddressCard, { addressLines } from './AddressCard';

jest.mock('expo-font', () => require('../testing/testFonts').loadedFonts());

/**
 * Every field that the card prints is filled, so a case only names the fields it blanks.
 */
const home: Address = {
  ID: 'a1',
  Name: 'Daw Mya',
  Line1: '12 Bogyoke Road',
  Line2: 'Flat 3',
  City: 'Kamayut',
  State: 'Yangon',
  PostCode: '11041',
  Country: 'Myanmar',
  SpecialInstructions: 'Ring twice',
};

describe('addressLines', () => {
  // Columns are the title, the changes laid over the full address, the index and the expected
  // lines. An empty or missing Line2 drops its line, but null SpecialInstructions still leaves an
  // empty last line. The trailing blanks are part of the expected text, since the comparison is
  // exact.
  it.each<[string, Partial<Address>, number | null, string[]]>([
    [
      'every line, numbered from 1',
      {},
      0,
      [
        'Delivery Address 1',
        'Daw Mya',
        '12 Bogyoke Road',
        'Flat 3',
        'Kamayut Yangon ',
        '11041 Myanmar ',
        'Ring twice',
      ],
    ],
    [
      'no number without an index; no Line2 line; the country alone without a post code',
      { Line2: '', PostCode: null, SpecialInstructions: null },
      null,
      ['Delivery Address ', 'Daw Mya', '12 Bogyoke Road', 'Kamayut Yangon ', 'Myanmar ', ''],
    ],
    [
      'a missing Line2 and an empty post code',
      { Line2: undefined, PostCode: '' },
      2,
      [
        'Delivery Address 3',
        'Daw Mya',
        '12 Bogyoke Road',
        'Kamayut Yangon ',
        'Myanmar ',
        'Ring twice',
      ],
    ],
  ])('%s', (_name, changes, index, lines) => {
    expect(addressLines({ ...home, ...changes }, index)).toEqual(lines);
  });
});

describe('AddressCard', () => {
  it('in the list: badge, ticked box, edit and delete', () => {
    const onDeleteAddress = jest.fn();
    const onChangeDefaultAddress = jest.fn();
    // The empty implementation records the call without running real navigation, for which this
    // test sets up no screens.
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
    render(
      <AddressCard
        item={home}
        index={1}
        isChecked
        onDeleteAddress={onDeleteAddress}
        onChangeDefaultAddress={onChangeDefaultAddress}
      />,
    );
    expect(screen.getByText('Delivery Address 2')).toBeTruthy();
    expect(screen.getByText('Default')).toBeTruthy();
    // The edit action is a glyph button found by its accessibility label; the written word "Edit"
    // needs `isHaveEdit`, which is off by default.
    expect(screen.queryByText('Edit')).toBeNull();
    const box = screen.getByRole('checkbox', { name: 'Set Daw Mya as default' });
    expect(box).toBeChecked();
    fireEvent.press(box);
    fireEvent.press(screen.getByRole('button', { name: 'Delete Daw Mya' }));
    fireEvent.press(screen.getByRole('button', { name: 'Edit Daw Mya' }));
    expect(onChangeDefaultAddress).toHaveBeenCalledTimes(1);
    expect(onDeleteAddress).toHaveBeenCalledTimes(1);
    // The edit screen is handed the whole address as a parameter, not just its ID.
    expect(navigate).toHaveBeenCalledWith('UpdateAddress', { address: home });
    navigate.mockRestore();
  });

  // Leaving out `isChecked` must act like false for both the badge and the box.
  it('an address that is not the default has no badge and an empty box', () => {
    render(<AddressCard item={home} index={0} />);
    expect(screen.queryByText('Default')).toBeNull();
    expect(screen.getByRole('checkbox')).not.toBeChecked();
  });

  it('preview as the checkout draws it: no actions, no badge, no number, "Edit" shown', () => {
    render(<AddressCard item={home} index={null} isPreview isChecked={false} isHaveEdit />);
    // The heading is really "Delivery Address " with a trailing blank; the text query trims it
    // before comparing.
    expect(screen.getByText('Delivery Address')).toBeTruthy();
    expect(screen.getByText('Edit')).toBeTruthy();
    expect(screen.queryByText('Default')).toBeNull();
    expect(screen.queryByText('Set as default')).toBeNull();
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
