import { StyleSheet, View } from 'react-native';
import { Container, DateField, P, StatusButton } from '../../ui';
import { useHostState } from '../navigation/hostMemory';
import { appUtils } from '../utils';

const local = StyleSheet.create({
  button: { alignItems: 'center' },
});

export interface HistoryDateTabProps {
  /** "Get History": opens the hub's history table for the chosen date-time value. */
  onGetHistory(date: Date): void;
}

/** A hub's History tab: a date, the hub's opening until the user picks a day, and "Get History". */
export function HistoryDateTab({ onGetHistory }: HistoryDateTabProps) {
  // The moment the hub opened until a day is picked, for as long as the hub lives.
  const [date, setDate] = useHostState('history-date', () => appUtils.getCurrentTimeStampDate());
  return (
    <Container>
      <P title="Date" />
      <DateField date={date} onPick={setDate} />
      <View style={local.button}>
        <StatusButton data="Get History" onPress={() => onGetHistory(date)} />
      </View>
    </Container>
  );
}
