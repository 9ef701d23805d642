/*
 * Renders the profile card and the menu row and checks the texts they show and the presses they
 * report. Each press is fired at an element found by its text or role, and travels up to the
 * nearest ancestor with a handler, as a touch on that spot would.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ArrowedListItem } from './listItems';
import { ProfileHeader } from './ProfileHeader';

describe('ProfileHeader', () => {
  it('shows the lines it is given and leaves out empty ones', () => {
    render(
      <ProfileHeader
        user_type="student"
        title="Ann Lee"
        subTitle="ann@school.test"
        class={5}
        section="B"
        designation=""
        buttonText="Switch"
      />,
    );
    // The label and its value must form one text: the number 5 is found as "Class: 5".
    for (const text of ['student', 'Ann Lee', 'ann@school.test', 'Class: 5', 'Section: B', 'Switch']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The pattern looks for the label alone, so a bare "Designation:" with nothing after it would
    // fail too.
    expect(screen.queryByText(/Designation/)).toBeNull();
  });

  it('calls onPress from anywhere on the card, the action text included', () => {
    const onPress = jest.fn();
    render(<ProfileHeader user_type="staff" title="Raj" buttonText="Switch" onPress={onPress} />);
    fireEvent.press(screen.getByText('Switch'));
    fireEvent.press(screen.getByText('Raj'));
    // One press on the action text and one on the title make two calls, one for each.
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('does nothing when pressed without onPress', () => {
    render(<ProfileHeader user_type="admin" title="Head" />);
    expect(() => fireEvent.press(screen.getByText('Head'))).not.toThrow();
  });
});

describe('ArrowedListItem', () => {
  it('calls callback when pressed', () => {
    const callback = jest.fn();
    render(<ArrowedListItem title="Change Email" callback={callback} />);
    fireEvent.press(screen.getByRole('button', { name: 'Change Email' }));
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
