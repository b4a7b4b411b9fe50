/** One pending order's status card: head line, date line, status picture and the card's actions. */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialIcons } from '@/Components/AppIcons';
import type { PendingCard, PendingOrderRow } from './pendingOrders';
import { dateLineOf } from './pendingOrders';
import StatusPicture from './StatusPicture';

/**
 * What a card can ask of its list. The card hands back its whole row and decides nothing itself,
 * so navigation, phone calls and the cancel request stay with the screen that supplies these
 * functions.
 */
export interface PendingCardActions {
  onInvoice: (row: PendingOrderRow, display: 'none' | 'flex') => void;
  onCall: (row: PendingOrderRow) => void;
  onTrack: (row: PendingOrderRow) => void;
  onCancel: (row: PendingOrderRow) => void;
}

/**
 * The common shape of the card's buttons. The caller's style comes after the shared one, so its
 * background colour applies, and textStyle can override the white label in the same way. An
 * omitted disabled flag is reported to accessibility as false rather than undefined.
 */
function Button({
  label,
  onPress,
  style,
  testID,
  textStyle,
  disabled,
  icon,
}: {
  label: string;
  onPress?: () => void;
  style: object;
  textStyle?: object;
  testID: string;
  disabled?: boolean;
  icon?: React.ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: disabled === true }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, style]}
      testID={testID}
    >
      {icon}
      <Text style={[styles.buttonText, textStyle]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Draws what cardOf decided and adds no rules about the order's status: the buttons appear in the
 * sequence of card.actions, and an empty list leaves the card with just its texts and picture.
 */
export default function PendingOrderCard({
  row,
  card,
  actions,
}: {
  row: PendingOrderRow;
  card: PendingCard;
  actions: PendingCardActions;
}) {
  // The same POSID that keys the list, here as text, so that the test IDs of two cards do not
  // collide: order 70001 gives "view-invoice-70001".
  const id = String(row.POSID);
  // Built once because two of the cases below use it, alone at full width or as the left half
  // beside the cancel button. A card draws it only if its actions ask for it.
  const invoice = (
    <Button
      label="View invoice"
      style={styles.invoice}
      testID={`view-invoice-${id}`}
      onPress={() => actions.onInvoice(row, card.display)}
    />
  );
  return (
    <View style={styles.card} testID={`pending-card-${id}`}>
      <View style={styles.head}>
        <Text style={styles.number}>#{String(row.GUNO ?? '')}</Text>
        <Text style={styles.dine}>{card.dineLabel}</Text>
      </View>
      <Text style={styles.date} testID={`pending-date-${id}`}>
        {dateLineOf(row)}
      </Text>
      <StatusPicture picture={card.picture} />
      {card.actions.map((action) => {
        // The action name serves as the React key in each case, so card.actions must not hold the
        // same action twice.
        switch (action) {
          // The rider's name is the label, and a missing name leaves just the phone icon. The
          // number is not checked here; onCall takes it from the row.
          case 'riderCall':
            return (
              <Button
                key={action}
                label={String(row.RiderName ?? '')}
                style={styles.call}
                testID={`rider-call-${id}`}
                onPress={() => actions.onCall(row)}
                icon={<MaterialIcons name="phone" size={18} color="#fff" style={styles.icon} />}
              />
            );
          case 'track':
            return (
              <Button
                key={action}
                label="Track My Order"
                style={styles.track}
                testID={`track-${id}`}
                onPress={() => actions.onTrack(row)}
              />
            );
          // A message in the shape of a button: it is disabled and has no onPress, and the grey
          // style sets it apart from the working track button.
          case 'trackingNotice':
            return (
              <Button
                key={action}
                label="Tracking available when order is picked"
                style={styles.notice}
                textStyle={styles.noticeText}
                testID={`tracking-notice-${id}`}
                disabled
              />
            );
          // The shared element carries no key, so the Fragment supplies the one React needs for a
          // list child.
          case 'invoice':
            return <React.Fragment key={action}>{invoice}</React.Fragment>;
          // Both halves have flex 1 and share the width left by the gap of 8: a row 328 wide gives
          // each button 160.
          case 'invoiceAndCancel':
            return (
              <View key={action} style={styles.row}>
                <View style={styles.half}>{invoice}</View>
                <View style={styles.half}>
                  <Button
                    label="Cancel invoice"
                    style={styles.cancel}
                    testID={`cancel-invoice-${id}`}
                    onPress={() => actions.onCancel(row)}
                  />
                </View>
              </View>
            );
        }
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#fff',
    borderRadius: 10,
    padding: 12,
    marginHorizontal: 10,
    marginTop: 10,
    gap: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#dcdde1',
  },
  head: { flexDirection: 'row', justifyContent: 'space-between' },
  number: { fontSize: 16, fontWeight: '700', color: '#2f3542' },
  dine: { fontSize: 15, color: '#57606f' },
  date: { textAlign: 'center', color: '#2f3542' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
    paddingVertical: 10,
    paddingHorizontal: 8,
  },
  buttonText: { color: '#fff', fontWeight: '600' },
  icon: { marginRight: 6 },
  invoice: { backgroundColor: '#1e3799' },
  call: { backgroundColor: '#000' },
  track: { backgroundColor: '#27ae60' },
  notice: { backgroundColor: '#dfe4ea' },
  noticeText: { color: '#747d8c' },
  cancel: { backgroundColor: '#e84118' },
  row: { flexDirection: 'row', gap: 8 },
  half: { flex: 1 },
});
