/*
 * Builds the logged-out landing page from two sources: the store's app data fills the title and
 * the about band, and usePagedList feeds the photo strip. Pressing a photo stores its position and
 * opens the viewer, which gets its pictures from the same rows, so a position in the strip is
 * valid in the viewer too. If loading fails and no rows are left, the strip gives way to the
 * failure text with a retry. The band's link and the cards lead on through openRoute.
 */
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { colors, EmptyState, IconCard, LongList, ScreenFrame, ScrollLayout, StyledText, useAppSkin } from '../../ui';
import { CONST } from '../CONST';
import { Constants } from '../../config/Constants';
import { openRoute } from '../navigation/openRoute';
import { usePagedList } from '../paging';
import { askPhotoLibraryPermission } from '../platform/photoLibrary';
import { useScreenStore } from '../store';
import { PhotoViewer } from '../../ui/PhotoViewer';
import { useStackNavigation } from '../navigation/types';

/**
 * The image may be missing or null. Such a row is drawn with an empty address instead of being
 * dropped, which keeps the positions in the strip and the viewer equal.
 */
interface Photo {
  image?: string | null;
}

/**
 * Narrows the cards to these routes, so a mistyped route in CARDS fails to compile.
 */
type CardRoute = 'EnquiryScreen' | 'NewsScreen' | 'LoginScreen' | 'ContactScreen';

/**
 * Drawn in this order. The route is also the React key, so two cards must not share one. The last
 * card gets 35 of space below it, the others 5.
 */
const CARDS: readonly { icon: string; title: string; subTitle: string; route: CardRoute }[] = [
  { icon: 'enquiryIcon', title: 'Admission Enquiry?', subTitle: 'Make an enquiry here', route: 'EnquiryScreen' },
  { icon: 'updatesIcon', title: 'News & Updates', subTitle: 'Read latest news & updates', route: 'NewsScreen' },
  { icon: 'loginIcon', title: 'Registered User?', subTitle: 'Login with your credentials', route: 'LoginScreen' },
  { icon: 'contactIcon', title: 'Contact us', subTitle: 'Get contact details here', route: 'ContactScreen' },
];

const WHITE = colors.primaryBackgroundColor;
/**
 * Both the photo's style and the row length given to the list come from these two numbers: 300 + 2
 * * 5 = 310. A width or margin changed only in the styles would make the list's row length wrong.
 */
const PHOTO_WIDTH = 300;
const PHOTO_GAP = 5;
// Every card is as wide as its photo and its two gaps.
const CARD_LENGTH = PHOTO_WIDTH + 2 * PHOTO_GAP;

/**
 * The strip and its failure view have the same height and bottom margin, so the cards below don't
 * jump when one replaces the other.
 */
const local = StyleSheet.create({
  band: { padding: 15, marginBottom: 10 },
  readMore: { marginTop: 8 },
  heading: { paddingHorizontal: 10, marginBottom: 8 },
  strip: { height: 200, marginBottom: 10 },
  stripFailure: { height: 200, marginBottom: 10, justifyContent: 'center' },
  photoCard: { backgroundColor: WHITE, borderRadius: 4, marginHorizontal: PHOTO_GAP, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  photo: { width: PHOTO_WIDTH, height: 200 },
});

/**
 * memo skips the redraw while photo, at and onOpen stay the same. That is why the card gets the
 * shared onOpen and its own position, and not a new closure from the parent for each row.
 */
const PhotoCard = memo(function PhotoCard({ photo, at, onOpen }: { photo: Photo; at: number; onOpen: (at: number) => void }) {
  return (
    <Pressable style={local.photoCard} accessibilityRole="imagebutton" accessibilityLabel={`Photo ${at + 1}`} onPress={() => onOpen(at)}>
      <Image source={{ uri: String(photo.image ?? '') }} style={local.photo} resizeMode="cover" />
    </Pressable>
  );
});

/** The school's public page: about text, photo strip, and the four ways on. */
export function DashboardScreen() {
  const navigation = useStackNavigation();
  const { appData } = useScreenStore();
  const app_skin = useAppSkin();
  // A refusal keeps the strip and ends it; a failure empties it and says so in its place.
  const gallery = usePagedList<Photo>({ endpoint: CONST.API_ENDPOINT_GET_PUBLIC_GALLERY, onRefused: 'stop' });
  // The viewer takes objects with a url. The rows are mapped one to one and never filtered, so
  // entry n is the photo at position n, and the list is rebuilt only when the rows change.
  const image_array = useMemo(() => gallery.rows.map((photo) => ({ url: String(photo.image ?? '') })), [gallery.rows]);
  const [index, setIndex] = useState(0);
  const [modalVisible, setModalVisible] = useState(false);
  // The state setters never change, so the dependency list can be empty and the function stays the
  // same for the life of the screen; renderPhoto and the memo on PhotoCard rely on this.
  const openPhoto = useCallback((at: number) => {
    // Both changes are made in the same press and drawn together, so the viewer doesn't open on
    // the photo chosen before.
    setIndex(at);
    setModalVisible(true);
  }, []);
  const renderPhoto = useCallback<ListRenderItem<Photo>>(
    ({ item, index: at }) => <PhotoCard photo={item} at={at} onOpen={openPhoto} />,
    [openPhoto],
  );

  // Runs once per mount, and not on coming back from a screen opened above this one. Nothing on
  // the page waits for the answer, so the promise is deliberately left alone.
  useEffect(() => {
    void askPhotoLibraryPermission();
  }, []);

  // Read while drawing: after start-up it holds the school colour.
  const bandColour = Constants.extra.primary_color + '90';

  // The failure view needs three things at once: a failure, no refresh under way and no rows.
  // During a refresh the list is drawn again instead of the old message. The viewer sits outside
  // the scrolling part, beside it in the frame.
  return (
    <ScreenFrame title={appData.app_name ?? ''} back={false}>
      <ScrollLayout>
        <View testID="about-band" style={[local.band, { backgroundColor: bandColour }]}>
          <StyledText title={appData.app_home_about ?? ''} color={WHITE} lines={6} />
          <View style={local.readMore}>
            <StyledText title="Read More" bold color={WHITE} onPress={() => openRoute(navigation, 'AboutScreen')} />
          </View>
        </View>
        <View style={local.heading}>
          <StyledText title="Gallery" size={14} bold color="#000" />
        </View>
        {gallery.failure !== null && !gallery.refreshing && gallery.rows.length === 0 ? (
          <View style={local.stripFailure} testID="gallery-strip-failure">
            <EmptyState text={gallery.failure} onRetry={gallery.onRefresh} />
          </View>
        ) : (
          <LongList
            testID="gallery-strip"
            horizontal
            style={local.strip}
            showsHorizontalScrollIndicator={false}
            {...gallery.listProps}
            rowLength={CARD_LENGTH}
            renderItem={renderPhoto}
          />
        )}
        {CARDS.map((card, i) => (
          <IconCard
            key={card.route}
            icon={card.icon}
            title={card.title}
            subTitle={card.subTitle}
            app_skin={app_skin}
            spaceBelow={i === CARDS.length - 1 ? 35 : 5}
            onPress={() => openRoute(navigation, card.route)}
          />
        ))}
      </ScrollLayout>
      <PhotoViewer visible={modalVisible} images={image_array} index={index} onClose={() => setModalVisible(false)} />
    </ScreenFrame>
  );
}
