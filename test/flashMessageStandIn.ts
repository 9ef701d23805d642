import { Component, createElement } from 'react';
import { Text, View } from 'react-native';

type Shown = { message: string; description: string };

/**
 * Stands in for the banner library in screen tests: its drop-down animation sets a hide timer
 * when the animation ends, which can outlive the test's screen and fire into the next file.
 * This shows the same title and text at once and keeps no timer.
 *   jest.mock('react-native-flash-message', () => jest.requireActual('<path>/test/flashMessageStandIn'));
 */
export default class FlashMessage extends Component<object, { shown?: Shown }> {
  state: { shown?: Shown } = {};
  showMessage(shown: Shown) {
    this.setState({ shown });
  }
  render() {
    const { shown } = this.state;
    if (!shown) return null;
    return createElement(View, null, createElement(Text, null, shown.message), createElement(Text, null, shown.description));
  }
}
