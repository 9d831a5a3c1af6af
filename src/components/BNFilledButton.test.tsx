import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';

import { BNFilledButton } from './BNFilledButton';

describe('BNFilledButton', () => {
  it.each([
    [true, colors.brandText, 1],
    [false, colors.brandDisabled, 0],
  ])('enabled=%s is drawn in %s and runs its action %i time(s) on press', (enabled, colour, presses) => {
    const onPress = jest.fn();
    render(<BNFilledButton text="Book Class" enabled={enabled} onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Book Class' });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(presses);
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe(colour);
  });
});
