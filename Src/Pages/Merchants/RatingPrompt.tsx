/**
 * The order rating prompt over the merchant page: stars for the merchant and
 * the rider, rider chips and a note, then Submit or Cancel. Each order starts
 * from no stars, no chips and no note, and the stars drawn are the stars sent.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { alertFailure } from '@/Components/Alert';
import { FRESH_RATING, RIDER_CHIPS, cancelText, submitText, toggleChip, type RatingValues } from './ratingPrompt';
import { MaterialIcons } from '@/Components/StartupIcons';
import { sheetWidthStyle } from '@/Components/ContentWidth';

/**
 * The prompt is wanted only when `isVisible` is true and `display` is 'flex'; either one alone
 * keeps it hidden. `POSID` tells one order from the next, and a change of it clears the values.
 * `send` may return a promise or a plain value.
 */
export interface RatingPromptProps {
  isVisible: boolean;
  display: 'flex' | 'none';
  Merchant: string;
  MID: unknown;
  POSID: unknown;
  edition: string;
  themeColor: string;
  /** Posts a rating text (`UpdateFeedback`); its reply is not read. */
  send(text: string): unknown;
}

/**
 * Holds no state of its own: the filled stars follow `value`, and a tap reports the star's number
 * through `onChange`. With a value of 3, stars 1 to 3 are filled and 4 and 5 are outlines. The
 * lowest number a tap can give is 1, so a rating cannot be taken back to none by tapping.
 */
function StarControl({ value, onChange, testID }: { value: number; onChange(n: number): void; testID: string }) {
  return (
    <View style={styles.stars} testID={testID}>
      {[1, 2, 3, 4, 5].map((n) => (
        <Pressable
          key={n}
          onPress={() => onChange(n)}
          testID={`${testID}-${n}`}
          accessibilityRole="button"
          accessibilityLabel={`${n} stars`}
          accessibilityState={{ selected: n <= value }}
        >
          <MaterialIcons name={n <= value ? 'star' : 'star-border'} size={40} color="#f1c40f" />
        </Pressable>
      ))}
    </View>
  );
}

export default function RatingPrompt({
  isVisible,
  display,
  Merchant,
  POSID,
  edition,
  themeColor,
  send,
}: RatingPromptProps) {
  // Worked out from the props at once, so a prompt that is wanted from the start is there in the
  // first draw, before the effect below has run.
  const [shown, setShown] = useState(isVisible && display === 'flex');
  // The starting values are one shared constant, so each change spreads them into a new object and
  // never writes to the old one.
  const [values, setValues] = useState<RatingValues>(FRESH_RATING);
  // A ref and not state, because a second tap can come before the next draw and would still see
  // the old state; a ref changes at once.
  const answered = useRef(false);
  // The order that the present values belong to. It starts as the first `POSID`, so the effect
  // below does nothing on mount.
  const orderRef = useRef<unknown>(POSID);

  // Shown again only when the host's wish changes; a new order starts afresh.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- shown again only when the host's wish changes, and the answer is forgotten with it
    setShown(isVisible && display === 'flex');
    // Each new showing may be answered once more.
    answered.current = false;
  }, [isVisible, display]);
  useEffect(() => {
    // The component stays mounted while it is hidden, so its values outlive a hide. Showing the
    // same order again brings back its stars, chips and note; only a different `POSID` clears
    // them.
    if (orderRef.current !== POSID) {
      orderRef.current = POSID;
      setValues(FRESH_RATING);
    }
  }, [POSID]);

  // This must stay below the hooks, since React needs all of them to run on hidden draws too.
  if (!shown) return null;

  // A rating that did not reach the service is offered again; a refusal to rate is not.
  const post = (text: string, reportFailure: boolean) => {
    // Plain values and promises are brought to one form here, and a rejection is turned into
    // undefined. A reply of undefined therefore stands for failure, whether the request was
    // refused or simply gave nothing back.
    void Promise.resolve(send(text))
      .catch(() => undefined)
      .then((reply) => {
        // The retry holds the text that was built at the time of the tap, so it sends that same
        // rating even if the prompt has since moved on to another order. It passes true again, so
        // a retry that fails is offered once more.
        if (reply === undefined && reportFailure)
          alertFailure('Your rating could not be sent.', () => post(text, true));
      });
  };

  // Cancel leaves `reportFailure` at false, so a cancel that is not delivered stays silent; Submit
  // passes true.
  const answer = (text: string, reportFailure = false) => {
    // One answer per showing, however quickly the buttons are tapped.
    if (answered.current) return;
    // Set before posting, so a second tap already finds it. The prompt then closes without waiting
    // for the reply, and a failure shows up later as an alert.
    answered.current = true;
    post(text, reportFailure);
    setShown(false);
  };

  // `visible` is constant because hiding is done by the null return above. The empty
  // `onRequestClose` means Android's back button does not close the prompt, so it leaves only
  // through Cancel or Submit, or when the host hides it. Handled taps persist, so a star, chip or
  // button reacts to the first tap while the note's keyboard is open, instead of that tap only
  // closing the keyboard.
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => undefined}
      aria-label={`Please rate ${Merchant}`}
    >
      <View style={styles.backdrop}>
        <View style={[styles.box, sheetWidthStyle]} testID="rating-prompt">
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <Text style={styles.heading} numberOfLines={2}>
              {`Please rate ${Merchant}`}
            </Text>
            <StarControl
              value={values.merchantRating}
              onChange={(n) => setValues((v) => ({ ...v, merchantRating: n }))}
              testID="rate-merchant"
            />
            <View style={styles.divider} />
            <Text style={styles.heading}>Please rate our rider</Text>
            <StarControl
              value={values.riderRating}
              onChange={(n) => setValues((v) => ({ ...v, riderRating: n }))}
              testID="rate-rider"
            />
            <View style={styles.chips}>
              {RIDER_CHIPS.map((chip) => {
                // The toggle works on the latest values through the updater function, so quick
                // taps on two chips both count.
                const on = values.chips.includes(chip);
                return (
                  <Pressable
                    key={chip}
                    onPress={() => setValues((v) => ({ ...v, chips: toggleChip(v.chips, chip) }))}
                    style={[styles.chip, { borderColor: themeColor, backgroundColor: on ? themeColor : 'white' }]}
                    accessibilityState={{ selected: on }}
                    testID={`rider-chip-${chip}`}
                  >
                    <Text style={{ color: on ? 'white' : themeColor }}>{chip}</Text>
                  </Pressable>
                );
              })}
            </View>
            <TextInput
              style={styles.note}
              multiline
              numberOfLines={3}
              placeholder="Special FeedBack"
              returnKeyType="done"
              blurOnSubmit
              onSubmitEditing={() => Keyboard.dismiss()}
              value={values.note}
              onChangeText={(note) => setValues((v) => ({ ...v, note }))}
              testID="rating-note"
            />
            <View style={styles.buttons}>
              <Pressable
                style={[styles.button, { borderColor: themeColor }]}
                onPress={() => answer(cancelText(POSID, edition))}
                testID="rating-cancel"
              >
                <Text style={{ color: themeColor }}>Cancel</Text>
              </Pressable>
              <Pressable
                style={[styles.button, { borderColor: themeColor }]}
                onPress={() => answer(submitText(values, POSID, edition), true)}
                testID="rating-submit"
              >
                <Text style={{ color: themeColor }}>Submit</Text>
              </Pressable>
            </View>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop pushes the box to the bottom of the screen. The box has a fixed height, and its
 * content scrolls inside it when it does not fit. `sheetWidthStyle` comes after `box` in the style
 * list, so a width given there wins over the 100% here.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  box: {
    height: 600,
    width: '100%',
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: '#ddd',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  content: { padding: 16, alignItems: 'stretch' },
  heading: { textAlign: 'center', fontSize: 17, fontWeight: 'bold', color: '#222', marginVertical: 8 },
  stars: { flexDirection: 'row', justifyContent: 'center', marginVertical: 6 },
  divider: { height: 1, backgroundColor: '#ddd', marginVertical: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginVertical: 8 },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6, margin: 4 },
  note: {
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 6,
    minHeight: 70,
    padding: 8,
    textAlignVertical: 'top',
    marginVertical: 8,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  button: { flex: 1, borderWidth: 1, borderRadius: 20, paddingVertical: 10, alignItems: 'center', marginHorizontal: 6 },
});
