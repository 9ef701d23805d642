import { StyleSheet } from 'react-native';
import { colors } from '../../ui';

/** A child's white row: the name at the left, its control at the right. */
export const childRowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.primaryBackgroundColor,
    borderBottomWidth: 1,
    borderBottomColor: colors.rule,
    padding: 15,
  },
  name: { flex: 1, marginRight: 10 },
});
