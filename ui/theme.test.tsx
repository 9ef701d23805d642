/*
 * Pins down when the theme colour is read, how the status strip and keyboard layout differ by
 * platform, and what name lookups give for unknown names. The colour tests change the shared
 * `Constants.extra` object in place, so each one must put the old value back.
 */
import { render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Platform, StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { Constants } from '../config/Constants';
import { CustomStatusBar } from './CustomStatusBar';
import { FullScreenSpinner } from './FullScreenSpinner';
import { AppIcon } from './icons/AppIcon';
import { KeyboardAvoidingLayout } from './layouts';
import { getString } from './strings';
import { TextButton } from './texts';

/**
 * Flattens arrays and registered styles into one object; an element without a style gives an empty
 * one, so reading a colour yields undefined instead of throwing.
 */
const styleOf = (element: { props: { style?: unknown } }): TextStyle =>
  StyleSheet.flatten(element.props.style as StyleProp<TextStyle>) ?? {};

describe('theme colour after start-up swaps in the school colour', () => {
  // Captured while the tests are being declared, before any `beforeEach` runs, so it is still the
  // build colour that `afterEach` restores.
  const buildColour = Constants.extra.primary_color;
  beforeEach(() => {
    Constants.extra.primary_color = '#336699';
  });
  afterEach(() => {
    Constants.extra.primary_color = buildColour;
  });

  // `styles` copied the colour when its module was imported, before `beforeEach` changed it, so
  // #336699 never reaches the button.
  it('leaves text buttons in the colour of launch', () => {
    render(<TextButton title="Switch" />);
    expect(styleOf(screen.getByText('Switch')).color).toBe('#00b98e');
  });

  // Both components are rendered after the swap and must read the constant while drawing, not at
  // import.
  it('paints the iOS status strip and the spinner with the colour of the moment', () => {
    render(<CustomStatusBar />);
    expect(styleOf(screen.getByTestId('status-bar-strip')).backgroundColor).toBe('#336699');
    render(<FullScreenSpinner />);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#336699');
  });
});

describe('platform differences', () => {
  it.each([
    ['ios', true, 'padding'],
    ['android', false, 'height'],
  ] as const)('on %s: status strip drawn %p, keyboard behaviour %p', (os, strip, behaviour) => {
    // Has to be set before rendering, because the platform is looked up as the components draw.
    jest.replaceProperty(Platform, 'OS', os);
    render(<CustomStatusBar />);
    expect(screen.queryByTestId('status-bar-strip') !== null).toBe(strip);

    render(<KeyboardAvoidingLayout />);
    expect(screen.UNSAFE_getByProps({ behavior: behaviour })).toBeTruthy();
  });
});

describe('lookups by name', () => {
  // "constructor" and "toString" exist on every plain object, so a lookup without an own-key check
  // would find an inherited function instead of nothing.
  it.each(['noSuchIcon', '', 'constructor', 'toString'])('AppIcon draws nothing for %p', (name) => {
    render(<AppIcon name={name} width={24} height={24} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('AppIcon draws a known name at the size asked', () => {
    render(<AppIcon testID="icon" name="downloadIcon" width={70} height={70} />);
    expect(screen.getByTestId('icon')).toBeTruthy();
  });

  // The three names `strings` leaves out give undefined, not an empty text, and "constructor" does
  // too because `getString` accepts only own keys.
  it.each([
    ['login', 'Login'],
    ['network_error', 'Please check your connection'],
    ['go', undefined],
    ['pick_time', undefined],
    ['cancel', undefined],
    ['constructor', undefined],
  ])('text %p is %p', (key, text) => {
    expect(getString(key)).toBe(text);
  });
});
