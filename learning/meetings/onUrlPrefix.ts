import { openLink, showAlert } from '../../ui';
import { meetingLinkAddress } from './meetingRequests';

/** Opens a meeting link in the phone's browser, only ever as an http(s) address. */
export function onUrlPrefix(link: unknown): void {
  const address = meetingLinkAddress(link);
  if (address === null) {
    showAlert('Url Not Found.');
    return;
  }
  void openLink(address);
}
