/* The pieces the taking and the result screens share: the question strip, the marks box, the picture, chips, dialogs. */
import { useState, type ReactNode } from 'react';
import { Image, Modal, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { colors, LoadingArea, PhotoViewer, Ripple, StyledText, useAppSkin } from '../../ui';
import { textOf } from '../../app/records';
import { markText } from './answerRules';

const local = StyleSheet.create({
  stripButton: { minWidth: 40, height: 40, borderRadius: 5, marginRight: 8, paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center' },
  strip: { paddingVertical: 8 },
  markBox: {
    height: 40,
    width: 50,
    borderWidth: 1,
    borderColor: colors.lightRule,
    borderRadius: 5,
    backgroundColor: colors.marksBox,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pictureArea: { backgroundColor: colors.primaryBackgroundColor, justifyContent: 'center', overflow: 'hidden' },
  picture: { width: '100%' },
  chip: { borderRadius: 5, paddingHorizontal: 10, paddingVertical: 4, marginRight: 6, marginBottom: 6, alignSelf: 'flex-start' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  outlined: {
    height: 30,
    minWidth: 70,
    paddingHorizontal: 14,
    borderWidth: 1,
    borderColor: colors.outlinedStep,
    borderRadius: 5,
    backgroundColor: colors.primaryBackgroundColor,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-end',
  },
  skinButton: { borderRadius: 5, paddingHorizontal: 14, paddingVertical: 8, alignItems: 'center', justifyContent: 'center' },
  veil: { flex: 1, backgroundColor: colors.primaryBackgroundColorTransparent, justifyContent: 'center' },
});

/** The numbered buttons 1 to `count`; the one shown stands out. */
export function QuestionStrip({ count, current, onJump }: { count: number; current: number; onJump: (index: number) => void }) {
  const app_skin = useAppSkin();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={local.strip} testID="question-strip">
      {Array.from({ length: count }, (_, index) => (
        <Ripple
          key={index}
          style={[local.stripButton, { backgroundColor: index === current ? colors.chosenChoice : app_skin }]}
          onPress={() => onJump(index)}
          accessibilityRole="button"
          accessibilityLabel={String(index + 1)}
          accessibilityState={{ selected: index === current }}
        >
          <StyledText title={index + 1} size={20} color={colors.onSkinText} />
        </Ripple>
      ))}
    </ScrollView>
  );
}

/** The question's marks, green: "+" and the mark. */
export function MarkBox({ mark }: { mark: unknown }) {
  return (
    <View style={local.markBox} testID="mark-box">
      <StyledText title={markText(mark)} color={colors.onSkinText} />
    </View>
  );
}

/**
 * The picture that holds the question, fitted into a white area of `height` across the box; a
 * tap opens it in the zoomable viewer.
 */
export function QuestionPicture({ uri, height, minHeight }: { uri: unknown; height: number; minHeight: number }) {
  const [zoomed, setZoomed] = useState(false);
  const address = textOf(uri);
  return (
    <View style={[local.pictureArea, { height }]}>
      {address ? (
        <Ripple onPress={() => setZoomed(true)} accessibilityRole="imagebutton" accessibilityLabel="Question" testID="question-picture">
          <Image source={{ uri: address }} resizeMode="contain" style={[local.picture, { height, minHeight }]} />
        </Ripple>
      ) : null}
      <PhotoViewer visible={zoomed} images={[{ url: address }]} index={0} onClose={() => setZoomed(false)} />
    </View>
  );
}

/** A text on the school colour: an option number of an answer, a question's position. */
export function Chip({ title, size = 15 }: { title: unknown; size?: number }) {
  const app_skin = useAppSkin();
  return (
    <View style={[local.chip, { backgroundColor: app_skin }]}>
      <StyledText title={title} size={size} color={colors.onSkinText} />
    </View>
  );
}

export function Chips({ titles, size, testID }: { titles: readonly unknown[]; size?: number; testID?: string }) {
  return (
    <View style={local.chips} testID={testID}>
      {titles.map((title, index) => (
        <Chip key={index} title={title} size={size} />
      ))}
    </View>
  );
}

/** The white step button with the green outline ("Save", "Next"); a spinner while `busy`. */
export function OutlinedButton({ title, onPress, busy }: { title: string; onPress: () => void; busy?: boolean }) {
  return (
    <Ripple
      style={local.outlined}
      onPress={busy ? undefined : onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ busy: !!busy }}
    >
      {busy ? <LoadingArea transparent height={20} color={colors.outlinedStep} /> : <StyledText title={title} color={colors.outlinedStep} />}
    </Ripple>
  );
}

/** A button in the school colour with white text ("View Reason", "Go Back"). */
export function SkinButton({ title, onPress }: { title: string; onPress: () => void }) {
  const app_skin = useAppSkin();
  return (
    <Ripple
      style={[local.skinButton, { backgroundColor: app_skin }]}
      rippleColor={colors.rippleOnSkin}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
    >
      <StyledText title={title} color={colors.onSkinText} />
    </Ripple>
  );
}

/**
 * A dialog that slides in over a dark veil, its panel `margin` from the window's edges, and
 * `tallMargin` above and below when the window is not wider than high.
 */
export function Dialog({ visible, onClose, margin, tallMargin, children, testID }: {
  visible: boolean;
  onClose: () => void;
  margin: number;
  tallMargin: number;
  children: ReactNode;
  testID?: string;
}) {
  const { width, height } = useWindowDimensions();
  const vertical = width > height ? margin : tallMargin;
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={[local.veil, { paddingHorizontal: margin, paddingVertical: vertical }]} testID={testID}>
        {children}
      </View>
    </Modal>
  );
}
