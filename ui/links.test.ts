/*
 * Checks which links isOpenableLink accepts and that openLink passes on only those. The tables
 * name the platform in each row, so one run covers the rules for phones and browser alike; the
 * last test leaves the platform to the default, with links whose answer is the same on all of
 * them.
 */
import { Linking } from 'react-native';
import { isOpenableLink, openLink } from './links';

describe('the links the phone is handed', () => {
  // The scheme is read from the very first character and compared in lower case: "HTTP:" passes,
  // while a leading space or a tab inside the word leaves no scheme to read, and so no match.
  it.each([
    ['https://school.test/fees?term=2', 'android', true],
    ['HTTP://school.test', 'ios', true],
    ['mailto:office@school.test', 'ios', true],
    ['tel:+91 98765 43210', 'android', true],
    ['geo:26.9,75.8?q=26.9,75.8(Campus)', 'android', true],
    ['geo:26.9,75.8?q=26.9,75.8(Campus)', 'web', true],
    ['geo:26.9,75.8', 'ios', false],
    ['maps:26.9,75.8?q=Campus@26.9,75.8', 'ios', true],
    ['maps:26.9,75.8', 'android', false],
    ['javascript:alert(1)', 'android', false],
    ['JavaScript:alert(1)', 'ios', false],
    [' javascript:alert(1)', 'android', false],
    ['java\tscript:alert(1)', 'android', false],
    ['file:///data/data/app/secrets.json', 'android', false],
    ['intent://scan/#Intent;scheme=zxing;end', 'android', false],
    ['content://media/external/images/1', 'android', false],
    ['data:text/html,<script>alert(1)</script>', 'ios', false],
    ['sms:+919876543210', 'ios', false],
    ['whatsapp://send?text=hi', 'android', false],
    ['www.school.test', 'android', false],
    ['', 'android', false],
  ])('%p on %s: %p', (link, os, allowed) => {
    expect(isOpenableLink(link, os)).toBe(allowed);
  });

  // A value that is not a string is refused before its content is looked at, even an object
  // holding a good address.
  it.each([[null], [undefined], [42], [{ href: 'https://school.test' }]])('none for %p', (value) => {
    expect(isOpenableLink(value, 'android')).toBe(false);
  });

  it('opens an allowed link and drops any other without asking the phone', async () => {
    // The spy keeps its calls for the whole test, so the refused links must come before the
    // allowed one.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openLink('javascript:alert(document.cookie)');
    await openLink('file:///etc/hosts');
    expect(openURL).not.toHaveBeenCalled();
    await openLink('https://school.test/about');
    expect(openURL).toHaveBeenCalledWith('https://school.test/about');
  });
});
