/*
 * Tests the scanner screen together with the rule that decides which scanned code is handled, then
 * the order and outcome of the permission requests. Scanner joins screen and rule: useCodeTaker
 * wraps the handler, and what it returns drives the screen. Codes come in through the camera
 * view's onBarcodeScanned prop, called directly or by a fired event.
 */
import { NavigationContext } from '@react-navigation/native';
import type { ContextType } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Camera } from 'expo-camera';
import * as Location from 'expo-location';
import { QrScannerScreen } from './QrScannerScreen';
import { scannerPermissions } from './scannerPermissions';
import { useCodeTaker, type Handled } from './takeRule';

function Scanner({ handle, onBack = () => undefined }: { handle: (text: string) => Handled; onBack?: () => void }) {
  const taker = useCodeTaker(handle);
  // The back action needs only goBack, so the cast spares the case a whole navigator.
  const navigation = { goBack: onBack } as unknown as NonNullable<ContextType<typeof NavigationContext>>;
  return (
    <NavigationContext.Provider value={navigation}>
      <QrScannerScreen onCode={taker.onCode} scanned={taker.scanned} />
    </NavigationContext.Provider>
  );
}

const deliver = (data: string) => fireEvent(screen.getByTestId('qr-scanner'), 'barcodeScanned', { data, type: 'qr' });

describe('QrScannerScreen with the taking rule', () => {
  it('takes the first code only: repeats and other codes in view are dropped', () => {
    const handle = jest.fn((): Handled => 'taken');
    render(<Scanner handle={handle} />);
    // Deliveries the camera makes before it stops reading.
    const onBarcode = screen.getByTestId('qr-scanner').props.onBarcodeScanned;
    // The three calls use the handler of the first render, with no new render between them, so
    // dropping repeats cannot depend on updated props.
    act(() => {
      onBarcode({ data: 'A' });
      onBarcode({ data: 'A' });
      onBarcode({ data: 'B' });
    });
    expect(handle.mock.calls).toEqual([['A']]);
    // Once a code is taken the view loses its handler, so the later 'C' has nowhere to go.
    expect(screen.getByTestId('qr-scanner').props.onBarcodeScanned).toBeUndefined();
    deliver('C');
    expect(handle).toHaveBeenCalledTimes(1);
  });

  it('after a refused code, ignores it while in view and takes the next one', () => {
    const handle = jest.fn((text: string): Handled => (text === 'bad' ? 'refused' : 'taken'));
    render(<Scanner handle={handle} />);
    const onBarcode = screen.getByTestId('qr-scanner').props.onBarcodeScanned;
    // 'bad' is refused and its repeat ignored, 'good' is taken, and that closes the scanner to
    // 'later'.
    act(() => {
      onBarcode({ data: 'bad' });
      onBarcode({ data: 'bad' });
      onBarcode({ data: 'good' });
      onBarcode({ data: 'later' });
    });
    expect(handle.mock.calls).toEqual([['bad'], ['good']]);
  });

  it('"Go Back" closes without handling anything', () => {
    const handle = jest.fn((): Handled => 'taken');
    const onBack = jest.fn();
    render(<Scanner handle={handle} onBack={onBack} />);
    fireEvent.press(screen.getByRole('button', { name: 'Go Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(handle).not.toHaveBeenCalled();
  });
});

describe('scannerPermissions', () => {
  it('asks for location, then the camera, and gives the location answer', async () => {
    const order: string[] = [];
    jest.mocked(Location.requestForegroundPermissionsAsync).mockImplementationOnce(async () => {
      order.push('location');
      return { status: 'denied', granted: false } as never;
    });
    jest.mocked(Camera.requestCameraPermissionsAsync).mockImplementationOnce(async () => {
      order.push('camera');
      return { status: 'granted', granted: true } as never;
    });
    // The camera is granted and location denied, so a denied result shows that only the location
    // answer is passed on.
    await expect(scannerPermissions()).resolves.toEqual({ granted: false, status: 'denied' });
    // The camera is asked even though location was refused.
    expect(order).toEqual(['location', 'camera']);
  });

  it('an error while asking is an undetermined answer, and the camera is still asked', async () => {
    // The request rejects instead of answering, and callers still get a normal result with granted
    // false.
    jest.mocked(Location.requestForegroundPermissionsAsync).mockRejectedValueOnce(new Error('no services'));
    const camera = jest.mocked(Camera.requestCameraPermissionsAsync);
    // Clears earlier calls, so the check below counts only this case's request.
    camera.mockClear();
    await waitFor(() => expect(scannerPermissions()).resolves.toEqual({ granted: false, status: 'undetermined' }));
    expect(camera).toHaveBeenCalled();
  });
});
