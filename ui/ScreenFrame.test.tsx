/*
 * Renders ScreenFrame inside small harnesses and checks the title bar's arrow, the scroll
 * settings, the place of the overlay and the error banner. Form plays a screen that owns a banner
 * and forwards its other props to the frame, so a case states just what it varies. inStack puts a
 * navigation context around it, which is where the frame's default back action comes from.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect, type ContextType } from 'react';
import { renderWithAppData } from '../test/renderApp';
import { BusyOverlay } from './BusyOverlay';
import { CustomInput } from './CustomInput';
import { P } from './texts';
import { ScreenFrame, useBanner, type ScreenFrameProps } from './ScreenFrame';

/**
 * The remaining props are spread after the frame's defaults, so they win: passing title as
 * undefined really removes "Leave" instead of falling back to it.
 */
function Form({ error, ...frame }: Partial<ScreenFrameProps> & { error?: string }) {
  const banner = useBanner();
  // The error is raised in an effect because the banner's ref is filled only once the frame has
  // mounted; during the first render showError would find null and do nothing.
  useEffect(() => {
    if (error) banner.showError(error);
  }, [banner, error]);
  return (
    <ScreenFrame title="Leave" keyboard banner={banner} {...frame}>
      <P title="body text" />
    </ScreenFrame>
  );
}

type Navigation = NonNullable<ContextType<typeof NavigationContext>>;

/** A frame inside a stack whose back is recorded. */
function inStack(node: React.ReactElement) {
  const goBack = jest.fn();
  // ScreenFrame itself takes only goBack from the context, so a one-method object is cast to the
  // full type.
  const navigation = { goBack } as unknown as Navigation;
  return { goBack, node: <NavigationContext.Provider value={navigation}>{node}</NavigationContext.Provider> };
}

describe('ScreenFrame', () => {
  it('draws the title bar over the body, its back arrow stepping back in the stack by default', () => {
    const { goBack, node } = inStack(<Form />);
    renderWithAppData(node);
    expect(screen.getByText('Leave')).toBeTruthy();
    expect(screen.getByText('body text')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'back' }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  // Both rows run inside a stack, so a working back exists and the missing arrow is due to the
  // props alone.
  it.each<[string, Partial<ScreenFrameProps>, boolean]>([
    ['no arrow where the screen says so', { back: false }, false],
    ['no arrow without a title bar', { title: undefined }, false],
  ])('%s', (_case, props, arrow) => {
    const { node } = inStack(<Form {...props} />);
    renderWithAppData(node);
    expect(screen.queryByLabelText('back') !== null).toBe(arrow);
  });

  it('a back action of its own runs instead of the stack back; a lone frame has no arrow', () => {
    const own = jest.fn();
    const { goBack, node } = inStack(<Form back={own} />);
    const { rerender } = renderWithAppData(node);
    fireEvent.press(screen.getByLabelText('back'));
    expect(own).toHaveBeenCalledTimes(1);
    expect(goBack).not.toHaveBeenCalled();
    // This draw leaves out the provider: back is still true by default, but with no navigation
    // there is no callback, and hasBack becomes false.
    rerender(<Form />);
    expect(screen.queryByLabelText('back')).toBeNull();
  });

  it('scrolls the body with the inset when asked, keeping taps on a field for the field', () => {
    renderWithAppData(
      <ScreenFrame title="Form" scroll padding keyboard>
        <CustomInput title="Name" value="" onChangeText={() => undefined} />
      </ScreenFrame>,
    );
    const scroll = screen.UNSAFE_getByType(require('react-native').ScrollView);
    // This value follows from the keyboard prop; a scrolling frame without it passes undefined.
    expect(scroll.props.keyboardShouldPersistTaps).toBe('handled');
    expect(scroll.props.contentContainerStyle).toContainEqual({ padding: 10 });
  });

  it('draws the overlay over the body, outside its scroll', () => {
    renderWithAppData(
      <ScreenFrame title="Form" scroll overlay={<BusyOverlay title="Uploading Attachment..." />}>
        <P title="body text" />
      </ScreenFrame>,
    );
    const scroll = screen.UNSAFE_getByType(require('react-native').ScrollView);
    // On its own this would also pass if the overlay were never drawn, so the next check looks for
    // it on the whole screen.
    expect(within(scroll).queryByText('Uploading Attachment...')).toBeNull();
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();
  });

  it("shows the screen's errors in its own banner, titled Error", () => {
    const { unmount } = renderWithAppData(<Form error="Closed for maintenance" />);
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText('Closed for maintenance')).toBeTruthy();
    unmount();
  });
});
