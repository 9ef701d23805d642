/*
 * Draws the contact page from two sources: the school's own details come from the app data in the
 * store, the support line from the build's constants. The stored location and social links are raw
 * texts, which `locationOf` and `socialLinksOf` turn into map halves and icon entries before
 * drawing. Presses go through the link helpers, which receive the stored value rather than the
 * sentence shown.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Container, CustomMapView, extraStyles, HSaperatorDashed, P, ScreenFrame, ScrollLayout, TextLargeBold } from '../../ui';
import { Constants } from '../../config/Constants';
import { openEmail, openLink, openPhone } from '../../ui/links';
import { textOf } from '../records';
import { useScreenStore } from '../store';
import { locationOf, SOCIAL_ICONS, socialLinksOf } from './socialLinks';

/**
 * The icons wrap onto a further row when the width runs out; each takes 64 points with its margins
 * (44 + 2 × 10).
 */
const local = StyleSheet.create({
  icons: { flexDirection: 'row', flexWrap: 'wrap' },
  icon: { width: 44, height: 44, margin: 10 },
});

/** A paragraph that opens a link when pressed. */
function LinkParagraph({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="link">
      <P title={text} />
    </Pressable>
  );
}

/** How to reach the school, and the app maker's support line. Reads the app data at every draw. */
export function ContactScreen() {
  const { appData } = useScreenStore();
  // These can be undefined. The phone and email go through `textOf` for display, so an absent
  // number leaves "Call us on " without the word "undefined".
  const { app_phone, app_email, app_address, app_name } = appData;
  // Both halves stay texts: "26.9,75.8" gives '26.9' and '75.8', an absent location two empty
  // ones. The map component receives them as they are.
  const { latitude, longitude } = locationOf(appData.app_location);
  // The support number has two forms, one to read and one to dial; changing the number means
  // changing both.
  const { supportPhoneShown, supportPhoneDialled, supportEmail } = Constants.extra;
  return (
    <ScreenFrame title="Contact us">
      <ScrollLayout>
        <Container>
          <TextLargeBold title="Our support" />
          <LinkParagraph text={`Call us on ${textOf(app_phone)}`} onPress={() => openPhone(app_phone)} />
          <LinkParagraph text={`Email us on ${textOf(app_email)}`} onPress={() => openEmail(app_email)} />
          <TextLargeBold title="Social Links" />
          <View style={local.icons}>
            {socialLinksOf(appData.app_social_links).map(({ network, address }) => (
              <Pressable key={network} onPress={() => openLink(address)} accessibilityRole="link" accessibilityLabel={network}>
                <Image testID={`social-${network}`} source={SOCIAL_ICONS[network]} style={local.icon} />
              </Pressable>
            ))}
          </View>
          <TextLargeBold title="Address" />
          <P title={app_address} />
          <CustomMapView latitude={latitude} longitude={longitude} app_name={app_name} />
          <HSaperatorDashed />
          <View style={extraStyles.screenInfoLayout}>
            <TextLargeBold title="Technical support" />
            <LinkParagraph text={`Call us on ${supportPhoneShown}`} onPress={() => openPhone(supportPhoneDialled)} />
            <LinkParagraph text={`Email us on ${supportEmail}`} onPress={() => openEmail(supportEmail)} />
          </View>
        </Container>
      </ScrollLayout>
    </ScreenFrame>
  );
}
