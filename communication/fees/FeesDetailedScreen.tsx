/*
 * Loads a child's fee account and draws a totals card followed by the payments and instalments.
 * `FeesDetailedScreen` sends the request and keeps the outcome in `shown`, either an account read
 * by `feeAccountOf` or a failure text. `FeeDetails` flattens an account's two sections into one
 * array, so a single list scrolls them with the card on top. The first load, a pull and a retry
 * all run `getStudentFee`, and both kinds of document button go through `handleClick`.
 */
import { useCallback, useMemo } from 'react';
import { Linking, Pressable, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';
import { AppIcon, colors, EmptyState, FullScreenSpinner, LongList, ScreenFrame, ScrollLayout, StyledText, useAppSkin } from '../../ui';
import { isOpenableLink } from '../../ui/links';
import { Functions, quietly } from '../../app/api';
import { CONST } from '../../app/CONST';
import { failureText, refusalText } from '../../app/messages';
import { textOf } from '../../app/records';
import { useScreenStore } from '../../app/store';
import { useOnce } from '../../app/useOnce';
import { useSafeState } from '../../app/useMounted';
import { feeAccountOf, feeParams, instalmentLines, paymentLines, type FeeAccount } from './feeRequests';

const local = StyleSheet.create({
  list: { flex: 1 },
  card: { backgroundColor: colors.primaryBackgroundColor, margin: 10, padding: 15, borderRadius: 5 },
  heading: { alignItems: 'center', paddingBottom: 8 },
  rule: { height: 1, marginBottom: 10 },
  band: { backgroundColor: colors.primaryBackgroundColor, alignItems: 'center', paddingVertical: 12, marginTop: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.primaryBackgroundColor,
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderTopWidth: 1,
    borderColor: colors.borderColor,
  },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  lines: { flex: 1 },
  button: { flexDirection: 'row', alignItems: 'center', borderRadius: 4, paddingHorizontal: 8, paddingVertical: 5 },
  buttonLabel: { marginRight: 5 },
});

/**
 * Opens a fee document when some app on the phone takes the address; otherwise nothing
 * happens (an empty structure address, for one). Only the kinds of link the app opens
 * anywhere are asked about.
 */
export async function handleClick(address: string): Promise<void> {
  if (!isOpenableLink(address)) return;
  try {
    // Both calls are awaited inside the `try`, so a rejection from either ends in the `catch`. The
    // buttons call this with `void` and rely on it never rejecting.
    if (await Linking.canOpenURL(address)) await Linking.openURL(address);
  } catch {
    // Nothing to tell the user.
  }
}

function Heading({ title }: { title: string }) {
  return <StyledText title={title} size={16} bold color={useAppSkin()} />;
}

function DocumentButton({ label, onPress }: { label: string; onPress: () => void }) {
  const app_skin = useAppSkin();
  return (
    <Pressable style={[local.button, { backgroundColor: app_skin }]} onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      <View style={local.buttonLabel}>
        <StyledText title={label} size={14} color={colors.onSkinText} />
      </View>
      <AppIcon name="downloadIcon" width={17} height={17} fill={colors.onSkinText} />
    </Pressable>
  );
}

/**
 * The index is enough as a key: the lines are plain texts in a fixed order, without state of their
 * own.
 */
function Lines({ lines }: { lines: string[] }) {
  return (
    <View style={local.lines}>
      {lines.map((line, i) => (
        <StyledText key={i} title={line} size={14} />
      ))}
    </View>
  );
}

/** One line of the fee list as drawn: a section's white band, or a payment or instalment with its receipt where it offers one. */
type FeeLine = { band: string; testID?: undefined; lines?: undefined } | { band?: undefined; testID: string; lines: string[]; receipt: string | null };

/**
 * Testing `band` against undefined tells the two kinds of line apart, for TypeScript as well,
 * because each kind declares the other's fields as undefined.
 */
const renderFeeLine: ListRenderItem<FeeLine> = ({ item }) => {
  if (item.band !== undefined) {
    return (
      <View style={local.band}>
        <Heading title={item.band} />
      </View>
    );
  }
  // Copied to a constant so that the null check below still holds inside the press handler. Only
  // null hides the button; an empty address would still draw it, and pressing it would do nothing.
  const { receipt } = item;
  return (
    <View style={local.row} testID={item.testID}>
      <Lines lines={item.lines} />
      {receipt !== null ? <DocumentButton label="Receipt" onPress={() => void handleClick(receipt)} /> : null}
    </View>
  );
};

/**
 * `structure` is null when the school hides the document, and the card then shows the three totals
 * without a button.
 */
function FeeCard({ fees }: { fees: FeeAccount }) {
  const app_skin = useAppSkin();
  const { structure } = fees;
  return (
    <View style={local.card} testID="fees-card">
      <View style={local.heading}>
        <Heading title="Fees Details" />
      </View>
      <View style={[local.rule, { backgroundColor: app_skin }]} />
      <View style={local.cardRow}>
        <Lines lines={[fees.lines.collected, fees.lines.pending, fees.lines.total]} />
        {structure !== null ? <DocumentButton label="Structure" onPress={() => void handleClick(structure)} /> : null}
      </View>
    </View>
  );
}

/** The totals card, then "Summary Details" with the payments and "Installments" with the instalments. */
function FeeDetails({ fees, onPull }: { fees: FeeAccount; onPull: () => void }) {
  // Two payments and three instalments give 1 + 2 + 1 + 3 = 7 lines. Both bands are there even
  // when a section is empty. Instalments never carry a receipt, and payments lose theirs when the
  // account's `receipts` is false.
  const lines = useMemo<FeeLine[]>(
    () => [
      { band: 'Summary Details' },
      ...fees.summary.map((payment) => ({
        testID: 'fee-payment',
        lines: paymentLines(payment),
        receipt: fees.receipts ? textOf(payment.download_fee_receipt) : null,
      })),
      { band: 'Installments' },
      ...fees.schedule.map((instalment) => ({ testID: 'fee-instalment', lines: instalmentLines(instalment), receipt: null })),
    ],
    [fees],
  );
  // `refreshing` stays false because a pull replaces the whole screen with the spinner page, so
  // the list never has to show a spinner of its own.
  return (
    <LongList
      testID="fee-lines"
      style={local.list}
      data={lines}
      renderItem={renderFeeLine}
      ListHeaderComponent={<FeeCard fees={fees} />}
      refreshing={false}
      onRefresh={onPull}
    />
  );
}

/**
 * Exactly one of the two, told apart by `'fees' in shown`, so amounts and a failure text can't be
 * shown together.
 */
type FeeLoad = { fees: FeeAccount } | { failure: string };

/** The child's fee account: the totals, the payments with their receipts, the instalments. */
export function FeesDetailedScreen() {
  const { userData } = useScreenStore();
  // Starts true so that the first drawing is already the spinner page, before the request has gone
  // out.
  const [loader, setLoader] = useSafeState(true);
  const [shown, setShown] = useSafeState<FeeLoad | null>(null);

  // A load that is not accepted shows why and "Try again", never amounts as if they were real.
  const getStudentFee = useCallback(() => {
    // An earlier outcome stays in `shown` during a reload but is hidden by the spinner page until
    // the new one replaces it.
    setLoader(true);
    Functions.handleAPI(
      'get',
      feeParams(userData),
      CONST.API_ENDPOINT_GET_STUDENT_FEE,
      ...quietly({
        onSuccess: (body) => {
          // An accepted reply without a usable `data` gives null here and is shown with the same
          // text as a server error with status 500.
          const fees = feeAccountOf(body);
          setShown(fees ? { fees } : { failure: failureText(500) });
        },
        onRefusal: (body) => setShown({ failure: refusalText(body) }),
        onFailure: (status) => setShown({ failure: failureText(status) }),
      }),
      (visible) => {
        // Only the end of loading matters here, as the spinner was already turned on before the
        // request.
        if (!visible) setLoader(false);
      },
    );
  }, [userData, setLoader, setShown]);

  useOnce(getStudentFee);

  // While a request is out, the spinner page stands in for the whole screen.
  if (loader) return <FullScreenSpinner />;
  // The failure page scrolls too, so it can be pulled to reload just like the list. Should there
  // be no outcome yet, its text is empty but the retry remains.
  return (
    <ScreenFrame title="Student Fees">
      {shown !== null && 'fees' in shown ? (
        <FeeDetails fees={shown.fees} onPull={getStudentFee} />
      ) : (
        <ScrollLayout refreshControl={<RefreshControl refreshing={false} onRefresh={getStudentFee} />}>
          <EmptyState text={shown?.failure ?? ''} onRetry={getStudentFee} />
        </ScrollLayout>
      )}
    </ScreenFrame>
  );
}
