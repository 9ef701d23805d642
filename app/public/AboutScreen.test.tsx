/*
 * Checks the about page twice: as the text aboutDocument builds, and as the screen opened from the
 * logged-out dashboard. The screen test compares the web view's source with aboutDocument's own
 * result, so the markup itself is pinned only by the tests that call the function directly.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { installFakeServer, reply } from '../../test/fakeServer';
import { aboutDocument } from './aboutDocument';
import { APP_DATA } from '../../test/accounts';
import { renderLoggedOut } from '../../test/renderApp';
import { settle, fakeTimersInEachTest } from '../../test/settle';

fakeTimersInEachTest();

describe('the about page', () => {
  it('is a whole document: the school HTML as received with one blank, at the device width and 0.6 scale', () => {
    const html = aboutDocument('<table width="900"><tr><td>Wide</td></tr></table>');
    expect(html.startsWith('<!DOCTYPE html><html xmlns="http://www.w3.org/1999/xhtml"><head>')).toBe(true);
    expect(html).toContain('<meta name="viewport" content="width=device-width, initial-scale=0.6, maximum-scale=0.6" />');
    expect(html).toMatch(/<style>[^<]*body \{ display: flex; flex-direction: column; \}[^<]*<\/style>/);
    // The blank before the closing body tag is added by aboutDocument, which is why a missing text
    // gives a body holding just that blank.
    expect(html.endsWith('<body><table width="900"><tr><td>Wide</td></tr></table> </body></html>')).toBe(true);
  });

  it('opens from "Read More" and shows the app data’s about text in the web view', async () => {
    // The dashboard is mounted first and asks for its photos, so that request needs an answer too.
    installFakeServer({ get_show_on_app_photos: reply.success({ data: [], next_page: 0 }) });
    const { routeName } = renderLoggedOut();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Read More' }));
    expect(within(screen.getByTestId('action-bar')).getByText('About')).toBeTruthy();
    expect(screen.getByTestId('about-page').props.source).toEqual({ html: aboutDocument(APP_DATA.app_about) });
    // The last back button belongs to the screen on top of the stack.
    fireEvent.press(screen.getAllByLabelText('back').at(-1)!);
    expect(routeName()).toBe('DashboardScreen');
  });

  it('without an about text shows an empty page, not "undefined"', () => {
    expect(aboutDocument(undefined)).toContain('<body> </body>');
  });
});
