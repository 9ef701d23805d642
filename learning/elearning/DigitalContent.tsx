import { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { EmptyState, ScreenFrame } from '../../ui';
import { Functions } from '../../app/api';
import { CONST } from '../../app/CONST';
import { failureText } from '../../app/messages';
import { useBackKey } from '../../app/navigation/useBackKey';
import { WebPage } from '../../app/platform/WebPage';
import { useScreenStore } from '../../app/store';
import { useSafeState } from '../../app/useMounted';
import { useOnce } from '../../app/useOnce';
import { handleBackButton } from './AssessmentSubjectTab';
import { digitalContentParams, digitalUrlOf } from './elearningRequests';

const local = StyleSheet.create({ page: { flex: 1 } });

/** The digital-content page of the child's class and section, inside the app. */
export function DigitalContent() {
  const { userData } = useScreenStore();
  // Blank until the server names the page; a reply naming none leaves it blank.
  const [address, setAddress] = useSafeState('');
  const [failure, setFailure] = useSafeState<string | null>(null);
  // The key goes back neither in the page's history nor out of the screen.
  useBackKey(handleBackButton);

  const load = useCallback(() => {
    setFailure(null);
    Functions.handleAPI(
      'get',
      digitalContentParams(userData),
      CONST.API_GET_DIGITAL_CONTENT,
      (status, body) => {
        const url = digitalUrlOf(status, body);
        if (url !== null) setAddress(url);
      },
      (status) => setFailure(failureText(status)),
    );
  }, [userData, setAddress, setFailure]);
  useOnce(load);

  return (
    <ScreenFrame title="Digital Content">
      {failure ? (
        <EmptyState text={failure} onRetry={load} />
      ) : (
        <WebPage uri={address} media="inline" style={local.page} testID="digital-content" />
      )}
    </ScreenFrame>
  );
}
