/*
 * Checks the ways the app tells the user something: the phone's alert, the alert drawn in the page
 * for browsers, and the drop-down banner. The browser versions are imported under other names, so
 * both kinds run in one test file. Alerts are raised by plain function calls, the banner through
 * its ref.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Alert } from 'react-native';
import { AlertHost as WebAlertHost, showAlert as webShowAlert, showTitledAlert as webTitled } from './alerts.web';
import { showAlert } from './alerts';
import { DropdownBanner, type DropdownBannerHandle } from './DropdownBanner';

describe('plain alert', () => {
  it('is the platform alert with its default title', () => {
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    showAlert('Email Changed');
    expect(spy).toHaveBeenCalledWith('Alert', 'Email Changed');
    const closed = jest.fn();
    showAlert('Scan again', closed);
    // Call 1 is the second alert, and argument 2 its list of buttons. Running the first button's
    // onPress stands in for the user closing the alert.
    spy.mock.calls[1][2]?.[0].onPress?.();
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('in the browser, is drawn in the page, one after the other, and runs the pressed button', () => {
    const pressed = jest.fn();
    render(<WebAlertHost />);
    const closed = jest.fn();
    // Both alerts are raised before either is answered, so the second has to wait and not be lost.
    act(() => {
      webShowAlert('Enquiry Sent', closed);
      webTitled('Permission', 'Access to pictures was denied.', [{ text: 'Fine', onPress: pressed }]);
    });
    expect(screen.getByText('Enquiry Sent')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(closed).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Access to pictures was denied.')).toBeTruthy();
    fireEvent.press(screen.getByText('Fine'));
    expect(pressed).toHaveBeenCalledTimes(1);
    // With the last alert answered, nothing of the host's dialog may stay on the page.
    expect(screen.queryByTestId('alert')).toBeNull();
  });
});

describe('DropdownBanner', () => {
  it('shows an error titled "Error" with the given text', () => {
    const banner = createRef<DropdownBannerHandle>();
    render(<DropdownBanner ref={banner} />);
    act(() => banner.current?.showError('Please fill all fields'));
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText('Please fill all fields')).toBeTruthy();
  });

  it('closed while it drops down, leaves no timer behind', () => {
    // The fake clock must be in place before the banner is drawn, or its timers would not be
    // counted.
    jest.useFakeTimers();
    try {
      const banner = createRef<DropdownBannerHandle>();
      const { unmount } = render(<DropdownBanner ref={banner} />);
      act(() => banner.current?.showError('Please check your connection'));
      // No time has passed since showError, so the banner goes away in mid-movement.
      unmount();
      act(() => jest.advanceTimersByTime(1000));
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      // Done even when an expectation fails, so that later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });
});
