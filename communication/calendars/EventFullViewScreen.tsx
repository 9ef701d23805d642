/*
 * Draws one event from the route parameters alone; it sends no request of its own. The category
 * becomes the screen's title, a band in the school colour holds the event's title and the sentence
 * from eventSentence, and the description follows below.
 */
import { StyleSheet, View } from 'react-native';
import { colors, Container, ScreenFrame, ScrollLayout, StyledText, useAppSkin } from '../../ui';
import { useRouteParams } from '../../app/navigation/types';
import { textOf } from '../../app/records';
import { eventSentence, type EventItem } from './calendarRequests';

const local = StyleSheet.create({
  band: { alignItems: 'center', paddingHorizontal: 20, paddingVertical: 30 },
  sentence: { marginTop: 10 },
});

/** One event as the list handed it over: its title, when it takes place, and what it is. */
export function EventFullViewScreen() {
  // Without parameters the event is an empty object, so its fields read as undefined instead of
  // throwing. The cast checks nothing at run time.
  const event = (useRouteParams('EventFullViewScreen') ?? {}) as EventItem;
  const app_skin = useAppSkin();
  return (
    <ScreenFrame title={textOf(event.category_name)}>
      <ScrollLayout>
        <View style={[local.band, { backgroundColor: app_skin }]} testID="event-band">
          <StyledText title={textOf(event.title)} size={34} bold color={colors.onSkinText} />
          <View style={local.sentence}>
            <StyledText title={eventSentence(event)} color={colors.onSkinText} />
          </View>
        </View>
        <Container>
          <StyledText title={textOf(event.description)} color={colors.black} />
        </Container>
      </ScrollLayout>
    </ScreenFrame>
  );
}
