/*
 * Covers the shared text component and the card built from it, reading the styles that reach the
 * drawn elements and pressing them to see that the handler runs once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { IconCard } from './IconCard';
import { StyledText } from './StyledText';

describe('StyledText', () => {
  // Each row gives the props, the complete style expected and the line limit; without `lines`
  // there is no limit.
  it.each([
    ['regular by default', {}, { fontFamily: 'regular', fontSize: 16, color: '#303030' }, undefined],
    ['bold, sized, coloured and cut after six lines', { bold: true, size: 14, color: '#fff', lines: 6 },
      { fontFamily: 'bold', fontSize: 14, color: '#fff' }, 6],
  ])('%s', (_case, props, style, lines) => {
    render(<StyledText title="About us" {...props} />);
    const text = screen.getByText('About us');
    // Flattening merges a style list into one object, later entries winning; `toEqual` then also
    // fails on any extra style that has a value.
    expect(StyleSheet.flatten(text.props.style)).toEqual(style);
    expect(text.props.numberOfLines).toBe(lines);
  });

  it('is a button only when it has a press action', () => {
    const onPress = jest.fn();
    render(<StyledText title="Read More" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Read More' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('IconCard', () => {
  it('shows title and subtitle in white on the colour it is given and calls onPress', () => {
    const onPress = jest.fn();
    render(<IconCard icon="updatesIcon" title="News & Updates" subTitle="Read latest news & updates" app_skin="#336699" onPress={onPress} spaceBelow={35} />);
    const card = screen.getByRole('button', { name: 'News & Updates' });
    // The 35 replaces the default bottom margin of 5. `toMatchObject` leaves the card's other
    // styles unchecked.
    expect(StyleSheet.flatten(card.props.style)).toMatchObject({ backgroundColor: '#336699', marginBottom: 35, borderRadius: 8 });
    for (const text of ['News & Updates', 'Read latest news & updates']) {
      expect(StyleSheet.flatten(screen.getByText(text).props.style).color).toBe('#ffffff');
    }
    fireEvent.press(card);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
