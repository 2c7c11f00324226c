/*
 * Checks that the bar reports typing and clearing to its parent, and that it works with no
 * callbacks at all.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SearchBar } from './SearchBar';

test('shows the clear button only with text, and clearing hands over no value', () => {
  const onTextChange = jest.fn();
  const { rerender } = render(<SearchBar textValue="" onTextChange={onTextChange} />);
  expect(screen.queryByTestId('searchBarClear')).toBeNull();

  fireEvent.changeText(screen.getByTestId('searchBarInput'), '康复');
  expect(onTextChange).toHaveBeenLastCalledWith('康复');

  // The bar keeps no text of its own, so the typed value has to come back as a prop before the
  // clear button appears.
  rerender(<SearchBar textValue="康复" onTextChange={onTextChange} />);
  fireEvent.press(screen.getByTestId('searchBarClear'));
  expect(onTextChange).toHaveBeenLastCalledWith(undefined);
});

test('without the icon, and without callbacks, typing does not fail', () => {
  render(<SearchBar textValue="a" showIcon={false} />);
  expect(screen.queryByTestId('searchBarIcon')).toBeNull();
  // The press still reaches the clear handler, which must tolerate a missing onTextChange.
  expect(() => fireEvent.press(screen.getByTestId('searchBarClear'))).not.toThrow();
});
