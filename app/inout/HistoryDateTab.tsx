import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Container, CustomTimePicker, P, StatusButton, TimeInput } from '../../ui';
import { appUtils } from '../utils';

const local = StyleSheet.create({
  button: { alignItems: 'center' },
});

export interface HistoryDateTabProps {
  /** "Get History": opens the hub's history table for the chosen date-time value. */
  onGetHistory(date: Date): void;
}

/** A hub's History tab: a date, now until the user picks a day, and "Get History". */
export function HistoryDateTab({ onGetHistory }: HistoryDateTabProps) {
  const [date, setDate] = useState(() => appUtils.getCurrentTimeStampDate());
  const [picking, setPicking] = useState(false);
  return (
    <Container>
      <P title="Date" />
      <TimeInput title={appUtils.formatDate(date)} onPress={() => setPicking(true)} />
      <CustomTimePicker
        isVisible={picking}
        date={date}
        onConfirm={(_event, picked) => {
          setPicking(false);
          if (picked) setDate(picked);
        }}
        onCancel={() => setPicking(false)}
      />
      <View style={local.button}>
        <StatusButton data="Get History" onPress={() => onGetHistory(date)} />
      </View>
    </Container>
  );
}
