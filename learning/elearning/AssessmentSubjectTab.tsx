import { StyleSheet, View } from 'react-native';
import { PrimaryButton, ScreenFrame } from '../../ui';
import { openRoute } from '../../app/navigation/openRoute';
import { useStackNavigation } from '../../app/navigation/types';
import { useBackKey } from '../../app/navigation/useBackKey';

const local = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // With the button's own space below, 20 between the two.
  button: { width: '90%', marginVertical: 5 },
});

/**
 * Holds the hardware back key and does nothing with it. The hub stays mounted under every
 * screen opened from it, so the key pops no screen of the e-learning area; the title bars'
 * arrows leave them.
 */
export function handleBackButton(): boolean {
  return true;
}

/** The parent's entry into e-learning: the learning-management system or the class's digital content. */
export function AssessmentSubjectTab() {
  const navigation = useStackNavigation();
  useBackKey(handleBackButton);
  return (
    <ScreenFrame title="Subjects">
      <View style={local.centre}>
        <View style={local.button}>
          <PrimaryButton buttonText="Learning Management System" callback={() => openRoute(navigation, 'Lms')} />
        </View>
        <View style={local.button}>
          <PrimaryButton buttonText="Digital Content" callback={() => openRoute(navigation, 'DigitalContent')} />
        </View>
      </View>
    </ScreenFrame>
  );
}
