/**
 * The profile's bottom sheets (voucher and invitation) and the voucher
 * notice popup, drawn on React Native's Modal so they work the same on
 * phones and in the browser.
 */
import React, { useEffect, useState } from 'react';
import {
  Animated,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';
import { MaterialCommunityIcons } from '@/Components/AppIcons';
import { ThemeColors } from '@/Core/App/Constants';
import type { Notice } from './profileSteps';
import { dialogWidthStyle, sheetBackdropStyle, sheetWidthStyle } from '@/Components/ContentWidth';

/**
 * Draws the profile's modals from props alone: visibility, entry texts and the busy flag come from
 * the parent, and each change goes back to it through a callback. `VoucherSheet` and
 * `InvitationSheet` fill `BottomSheet` with `SheetField` rows, while `BottomSheet` supplies the
 * backdrop, title and submit button. `NoticePopup` stands apart: it is open for as long as it has
 * a notice, and the only state it keeps is its zoom animation.
 */
interface SheetProps {
  visible: boolean;
  title: string;
  /**
   * Called for a press on the backdrop and for the system's close request, such as Android's back
   * button. The sheet does not hide itself; the parent has to turn `visible` off.
   */
  onClose(): void;
  /**
   * Disables and dims the submit button only; the entry fields and closing go on working.
   */
  busy: boolean;
  onSubmit(): void;
  /**
   * Also the stem of the button's id: 'voucher-sheet' gives 'voucher-sheet-submit'.
   */
  testID: string;
  children: React.ReactNode;
}

export function BottomSheet({
  visible,
  title,
  onClose,
  busy,
  onSubmit,
  testID,
  children,
}: SheetProps): React.JSX.Element {
  // The backdrop is a sibling that fills the space above the sheet, not a wrapper around it, so a
  // press inside the sheet does not reach `onClose`. The label is given only while visible, so a
  // closed sheet leaves no named dialog behind.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      aria-label={visible ? title : undefined}
    >
      <Pressable
        style={[styles.backdrop, sheetBackdropStyle]}
        onPress={onClose}
        accessibilityLabel="Close"
        accessibilityRole="button"
      />
      <View style={[styles.sheet, sheetWidthStyle]} testID={testID}>
        <Text style={styles.sheetTitle}>{title}</Text>
        {children}
        <Pressable
          style={[styles.submit, { backgroundColor: ThemeColors.ThemeBGcolor }, busy && styles.busy]}
          onPress={onSubmit}
          disabled={busy}
          testID={`${testID}-submit`}
        >
          <Text style={styles.submitText}>Submit</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

/** A bordered row of the sheet: what stands before the entry box, and the box. */
function SheetField({ lead, ...input }: { lead: React.ReactNode } & Omit<TextInputProps, 'style'>): React.JSX.Element {
  // The caller's props are spread last, so they can override the placeholder colour. `style` is
  // left out of the accepted props because it would replace the box's layout in the same way.
  return (
    <View style={styles.field}>
      {lead}
      <TextInput style={styles.input} placeholderTextColor="#999" {...input} />
    </View>
  );
}

export function VoucherSheet(p: {
  visible: boolean;
  /**
   * Plain text, even though the keyboard is numeric: a pasted entry can hold other characters, and
   * nothing in the sheet converts or checks it.
   */
  entry: string;
  onEntry(text: string): void;
  onClose(): void;
  onSubmit(): void;
  busy: boolean;
}): React.JSX.Element {
  return (
    <BottomSheet
      visible={p.visible}
      title="Create Voucher"
      onClose={p.onClose}
      busy={p.busy}
      onSubmit={p.onSubmit}
      testID="voucher-sheet"
    >
      <SheetField
        lead={<Text style={styles.fieldLabel}>Points </Text>}
        value={p.entry}
        onChangeText={p.onEntry}
        placeholder="Enter your points"
        keyboardType="numeric"
        testID="voucher-points"
      />
    </BottomSheet>
  );
}

export function InvitationSheet(p: {
  visible: boolean;
  name: string;
  number: string;
  /**
   * An empty string leaves the image out, so no picture is requested without an address.
   */
  flag: string;
  /**
   * Shown exactly as passed, between two spaces; a plus sign appears only if the caller includes
   * it.
   */
  dial: string;
  onName(text: string): void;
  onNumber(text: string): void;
  onClose(): void;
  onSubmit(): void;
  busy: boolean;
}): React.JSX.Element {
  return (
    <BottomSheet
      visible={p.visible}
      title="Invite Friends"
      onClose={p.onClose}
      busy={p.busy}
      onSubmit={p.onSubmit}
      testID="invite-sheet"
    >
      <SheetField
        lead={<Text style={styles.fieldLabel}>Name </Text>}
        value={p.name}
        onChangeText={p.onName}
        placeholder="Enter Friends Name"
        testID="invite-name"
      />
      <SheetField
        lead={
          <>
            {p.flag !== '' && <Image source={{ uri: p.flag }} style={styles.flag} resizeMode="contain" />}
            <Text style={styles.fieldLabel}>{` ${p.dial} `}</Text>
          </>
        }
        value={p.number}
        onChangeText={p.onNumber}
        placeholder="Enter Mobile Number"
        keyboardType="numeric"
        testID="invite-number"
      />
    </BottomSheet>
  );
}

/**
 * The notice itself is the switch: `undefined` closes the popup. The backdrop has no press
 * handler, so it closes only through OK or the system's close request, and both call `onOk`, after
 * which the parent must clear the notice.
 */
export function NoticePopup({ notice, onOk }: { notice: Notice | undefined; onOk(): void }): React.JSX.Element {
  // Goes from 0 to 1 and drives three effects together: at 0.5 the popup is half opaque, 60 points
  // above its place and at 0.8 of its size.
  const [zoom] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (notice) {
      // The value stands at 1 after the first notice; without the reset a later one would appear
      // with no movement. The effect compares by identity, so a new object with the same text
      // plays the animation again.
      zoom.setValue(0);
      Animated.timing(zoom, { toValue: 1, duration: 600, useNativeDriver: false }).start();
    }
  }, [notice, zoom]);
  // This tree is also built while `notice` is undefined, which is why the header and the lines are
  // read with `?.`.
  return (
    <Modal
      visible={notice !== undefined}
      transparent
      animationType="fade"
      onRequestClose={onOk}
      aria-label={notice !== undefined ? 'Notice' : undefined}
    >
      <View style={styles.popupBackdrop}>
        <Animated.View
          style={[
            styles.popup,
            dialogWidthStyle,
            {
              opacity: zoom,
              transform: [
                { translateY: zoom.interpolate({ inputRange: [0, 1], outputRange: [-120, 0] }) },
                { scale: zoom.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] }) },
              ],
            },
          ]}
          testID="voucher-notice"
        >
          <MaterialCommunityIcons
            name="bell-ring-outline"
            size={40}
            color={ThemeColors.ThemeBGcolor}
            style={styles.bell}
          />
          <Text style={styles.noticeHeader}>{notice?.header}</Text>
          {notice?.lines.map((line, i) => (
            <Text key={i} style={[styles.noticeLine, line.bold && styles.bold]}>
              {line.text}
            </Text>
          ))}
          <Pressable
            style={[styles.ok, { backgroundColor: ThemeColors.ThemeBGcolor }]}
            onPress={onOk}
            testID="voucher-notice-ok"
          >
            <Text style={styles.submitText}>OK</Text>
          </Pressable>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * The sheet has a fixed height, and the submit button's automatic top margin takes up the space
 * left over, so the button sits at the bottom whether the sheet has one field or two.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: { height: 280, backgroundColor: 'white', borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: 16 },
  sheetTitle: { fontSize: 20, fontWeight: 'bold', marginBottom: 12 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 6,
    paddingHorizontal: 8,
    marginBottom: 10,
  },
  fieldLabel: { fontSize: 16, color: '#333' },
  input: { flex: 1, fontSize: 16, paddingVertical: 8 },
  flag: { width: 25, height: 25 },
  submit: { marginTop: 'auto', padding: 14, alignItems: 'center', borderRadius: 6 },
  submitText: { color: 'white', fontWeight: 'bold', fontSize: 16 },
  busy: { opacity: 0.6 },
  popupBackdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  popup: { width: '85%', backgroundColor: 'white', borderRadius: 12, padding: 20 },
  bell: { alignSelf: 'center' },
  noticeHeader: { fontWeight: 'bold', fontSize: 22, textAlign: 'center', marginVertical: 10 },
  noticeLine: { fontSize: 17, textAlign: 'left', marginVertical: 2 },
  bold: { fontWeight: 'bold' },
  ok: { marginTop: 16, padding: 12, alignItems: 'center', borderRadius: 6 },
});
