import { fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { renderWithAppData } from '../test/renderApp';
import { P } from './texts';
import { ScreenFrame, useBanner } from './ScreenFrame';

function Form({ onBack, error }: { onBack?: () => void; error?: string }) {
  const banner = useBanner();
  useEffect(() => {
    if (error) banner.showError(error);
  }, [banner, error]);
  return (
    <ScreenFrame title="Leave" onBack={onBack} keyboard banner={banner}>
      <P title="body text" />
    </ScreenFrame>
  );
}

describe('ScreenFrame', () => {
  it('draws the title bar over the body, with a back arrow only when it can go back', () => {
    const onBack = jest.fn();
    const { rerender } = renderWithAppData(<Form onBack={onBack} />);
    expect(screen.getByText('Leave')).toBeTruthy();
    expect(screen.getByText('body text')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    rerender(<Form />);
    expect(screen.queryByLabelText('back')).toBeNull();
  });

  it("shows the screen's errors in its own banner, titled Error", () => {
    const { unmount } = renderWithAppData(<Form error="Closed for maintenance" />);
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText('Closed for maintenance')).toBeTruthy();
    unmount();
  });
});
