import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TextView } from './TextView';

describe('TextView', () => {
  it('draws its text black and centred with no letter spacing, in the given size, weight and family', () => {
    render(<TextView text="Class Calender" fontSize={18.5} fontFamily="gotham_book" fontWeight="500" />);
    expect(StyleSheet.flatten(screen.getByText('Class Calender').props.style)).toEqual({
      fontSize: 18.5,
      color: '#000000',
      fontFamily: 'gotham_book',
      fontWeight: '500',
      textAlign: 'center',
      letterSpacing: 0,
    });
  });
});
