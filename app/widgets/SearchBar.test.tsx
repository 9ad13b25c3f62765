/*
 * Checks that the field passes its text and changes straight through, that the close button
 * follows isCloseShow, and that the placeholder doubles as the field's accessible name.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import SearchBar from './SearchBar';

describe('SearchBar', () => {
  it('shows the value, reports every change and runs the close button', () => {
    const onChangeText = jest.fn();
    const onClose = jest.fn();
    render(<SearchBar value="longyi" onChangeText={onChangeText} onClose={onClose} />);
    // A string label must match in full, so this finds the field and not the "Close search"
    // button.
    const field = screen.getByLabelText('Search');
    expect(field.props.value).toBe('longyi');
    expect(field.props.placeholder).toBe('Search');
    fireEvent.changeText(field, 'longyi s');
    expect(onChangeText).toHaveBeenCalledWith('longyi s');
    fireEvent.press(screen.getByRole('button', { name: 'Close search' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['absent', undefined, true],
    ['true', true, true],
    ['false', false, false],
  ])('isCloseShow %s: close button drawn %s', (_name, isCloseShow, drawn) => {
    render(<SearchBar isCloseShow={isCloseShow} />);
    // The query form returns null where the get form would throw, which lets one assertion cover
    // both the drawn and the hidden case.
    expect(screen.queryByRole('button', { name: 'Close search' }) !== null).toBe(drawn);
  });

  it('the order list form: its own placeholder and no close button', () => {
    render(<SearchBar placeholder="Search Orders" isCloseShow={false} />);
    expect(screen.getByLabelText('Search Orders').props.placeholder).toBe('Search Orders');
    expect(screen.queryByRole('button', { name: 'Close search' })).toBeNull();
  });
});
