import { useMemo, useState } from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';
import { colors } from './colors';
import { AppIcon } from './icons/AppIcon';
import { PrimaryButton } from './PrimaryButton';
import { Ripple } from './Ripple';
import { StyledText } from './StyledText';
import { styles } from './styles';
import { useAppSkin } from './useAppSkin';
import { idOf, textOf } from './values';

export type MultiSelectEntry = Readonly<Record<string, unknown>>;

export interface MultiSelectPickerProps<Entry extends MultiSelectEntry> {
  /** The entries, in the order listed and handed over. */
  items: readonly Entry[];
  /** The field that tells entries apart. */
  uniqueKey: string;
  /** The field shown as each entry's label. */
  displayKey: string;
  /** What the field shows while nothing is ticked. */
  selectText: string;
  /** What the field shows once something is ticked; "$count" becomes the number of ticks. */
  selectedText: string;
  /** The button that closes the list. */
  confirmText: string;
  /** The ticked entries, in list order, each time the list closes ("OK" or the back key). */
  onConfirm(chosen: Entry[]): void;
  testID?: string;
}

const local = StyleSheet.create({
  field: { ...StyleSheet.flatten(styles.input), minHeight: 40 },
  backdrop: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: colors.dialogBackdrop },
  card: { maxHeight: '80%', borderRadius: 8, padding: 12, backgroundColor: colors.primaryBackgroundColor },
  list: { marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 4 },
  box: { width: 22, height: 22, marginRight: 12, borderWidth: 2, borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1 },
});

const keyText = (entry: MultiSelectEntry, uniqueKey: string) => String(idOf(entry[uniqueKey]) ?? '');

/**
 * The entries that can be ticked: a record whose key is not a text or a number cannot be told
 * apart and is left out, as is a later record with the key of an earlier one.
 */
function tickable<Entry extends MultiSelectEntry>(items: readonly Entry[], uniqueKey: string): Entry[] {
  const seen = new Set<string>();
  return (Array.isArray(items) ? items : []).filter((entry) => {
    if (typeof entry !== 'object' || entry === null || idOf(entry[uniqueKey]) === undefined) return false;
    const key = keyText(entry, uniqueKey);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/**
 * A field that opens a list of tick boxes in a modal. Only "OK" or the hardware back key
 * closes it (a tap beside the list does not), and either hands the ticked entries over in the
 * order of the list. The ticks last as long as the picker is on screen.
 */
export function MultiSelectPicker<Entry extends MultiSelectEntry>({
  items: given,
  uniqueKey,
  displayKey,
  selectText,
  selectedText,
  confirmText,
  onConfirm,
  testID = 'multi-select',
}: MultiSelectPickerProps<Entry>) {
  const app_skin = useAppSkin();
  const items = useMemo(() => tickable(given, uniqueKey), [given, uniqueKey]);
  const [open, setOpen] = useState(false);
  const [ticked, setTicked] = useState<ReadonlySet<string>>(() => new Set());

  const chosen = items.filter((entry) => ticked.has(keyText(entry, uniqueKey)));
  // Ticks of entries the list no longer holds still count until the next close, as the form
  // still holds what was confirmed with them.
  const fieldText = ticked.size === 0 ? selectText : selectedText.split('$count').join(String(ticked.size));

  const toggle = (key: string) =>
    setTicked((current) => {
      const next = new Set(current);
      if (!next.delete(key)) next.add(key);
      return next;
    });

  const confirm = () => {
    setOpen(false);
    // Ticks of entries no longer listed go with the close: the count says what was handed over.
    setTicked(new Set(chosen.map((entry) => keyText(entry, uniqueKey))));
    onConfirm(chosen);
  };

  return (
    <View>
      <Ripple style={local.field} onPress={() => setOpen(true)} accessibilityRole="button" accessibilityLabel={fieldText} testID={testID}>
        <StyledText title={fieldText} color={ticked.size === 0 ? colors.secondaryTextColor : colors.primaryTextColor} />
      </Ripple>
      <Modal visible={open} transparent animationType="fade" onRequestClose={confirm}>
        <View style={local.backdrop} testID={`${testID}-modal`}>
          <View style={local.card}>
            <ScrollView style={local.list}>
              {items.map((entry) => {
                const key = keyText(entry, uniqueKey);
                const label = textOf(entry[displayKey]);
                const checked = ticked.has(key);
                return (
                  <Ripple
                    key={key}
                    style={local.row}
                    onPress={() => toggle(key)}
                    role="checkbox"
                    aria-checked={checked}
                    accessibilityLabel={label}
                    testID={`${testID}-item-${key}`}
                  >
                    <View style={[local.box, { borderColor: app_skin }, checked ? { backgroundColor: app_skin } : undefined]}>
                      {checked ? <AppIcon name="tickIcon" width={16} height={16} fill={colors.onSkinText} /> : null}
                    </View>
                    <View style={local.label}>
                      <StyledText title={label} />
                    </View>
                  </Ripple>
                );
              })}
            </ScrollView>
            <PrimaryButton buttonText={confirmText} callback={confirm} />
          </View>
        </View>
      </Modal>
    </View>
  );
}
