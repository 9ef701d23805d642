/*
 * Checks how `P` treats links: a tap ends in `Linking.openURL`, a long press goes to `func`, and
 * without `hyperlink` there are no links at all. `Linking.openURL` is replaced before each test,
 * so nothing really opens and the calls can be counted.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { P } from './texts';

describe('P', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });

  const text = 'Fees are due, see https://school.test/fees?term=2 or www.example.org today';

  it('with hyperlink opens a tapped link and reports a long-pressed one to func', () => {
    const func = jest.fn();
    render(<P title={text} hyperlink func={func} />);
    const links = screen.getAllByRole('link');
    expect(links.map((link) => link.props.children)).toEqual(['https://school.test/fees?term=2', 'www.example.org']);

    fireEvent.press(links[0]);
    expect(openURL).toHaveBeenCalledWith('https://school.test/fees?term=2');
    fireEvent(links[1], 'longPress');
    expect(func).toHaveBeenCalledWith('http://www.example.org');
    // Still the one call from the tap, so the long press opened nothing.
    expect(openURL).toHaveBeenCalledTimes(1);
  });

  it('with hyperlink and no func, a long press does nothing', () => {
    render(<P title={text} hyperlink />);
    expect(() => fireEvent(screen.getAllByRole('link')[0], 'longPress')).not.toThrow();
    expect(openURL).not.toHaveBeenCalled();
  });

  it('without hyperlink shows the text plain, with nothing to press', () => {
    render(<P title={text} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });

  it('shows the whole text around the links', () => {
    render(<P title={text} hyperlink />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});
