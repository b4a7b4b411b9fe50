/**
 * `SheduleScreen`: the customer says when the cart's order is wanted, now or
 * in one of the merchant's slots on a day picked from the calendar. The rules
 * live in scheduleScreen.ts; this screen draws the choices, the calendar, the
 * slot sheet and the confirmation.
 */
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
} from 'react-native';
import { StackActions, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Calendar } from 'react-native-calendars';
import { AppState } from '@/Core/App/AppState';
import { ThemeColors } from '@/Core/App/Constants';
import type { ScheduleFields } from '@/Core/Schedule/ScheduleChoice';
import { Storage } from '@/Core/Storage/Storage';
import { alert } from '@/Components/Alert';
import { showNativeDialog } from '@/Components/NativeDialog';
import { navigate, navigateToReturnRoute } from '@/Navigation/NavigationService';
import {
  COnfirm,
  OrderNow,
  activeindexShedule,
  backLeavesCart,
  choiceButtons,
  isDeadEnd,
  messageUnderChoices,
  onDateChange,
  openScheduleScreen,
  shedulBtnInstantOrder,
  type ScheduleRouteParams,
  type ScheduleScreenState,
} from './scheduleScreen';
import { sheetBackdropStyle, sheetWidthStyle } from '@/Components/ContentWidth';
import { useLatestRef } from '@/Components/useLatestRef';

/**
 * The same object as AppState, narrowed to the schedule fields and the cart's return route. The
 * rule functions receive it as an argument.
 */
const app: ScheduleFields & { CartpageClick: string } = AppState;
const theme = ThemeColors.ThemeBGcolor;

interface Props {
  navigation: NativeStackNavigationProp<ParamListBase>;
  route: { params?: ScheduleRouteParams };
}

/**
 * Holds no state: a press only calls `onPress`, and the dot moves when the parent passes a new
 * `on`.
 */
function Radio({ on, label, onPress, testID }: { on: boolean; label: string; onPress(): void; testID: string }) {
  return (
    <Pressable
      style={styles.radio}
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ checked: on }}
      aria-checked={on}
      testID={testID}
    >
      <View style={[styles.radioOuter, { borderColor: theme }]}>
        {on ? <View style={[styles.radioInner, { backgroundColor: theme }]} /> : null}
      </View>
      <Text style={styles.radioLabel}>{label}</Text>
    </Pressable>
  );
}

export default function SheduleScreen({ navigation, route }: Props): React.JSX.Element {
  // The one state object behind everything drawn here; the handlers replace it with what the
  // functions of scheduleScreen.ts return. Passing a function keeps the opening rules from running
  // again on each render. While it is undefined only the spinner shows.
  const [state, setState] = useState<ScheduleScreenState | undefined>(() => openScheduleScreen(route.params));

  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'SHEDULE THE ORDERS',
      headerTitleAlign: 'center',
      headerBackVisible: false,
      // With no header button and the swipe turned off, a back still comes from the hardware
      // button or the browser, which the `beforeRemove` listener below handles.
      headerLeft: () => null,
      gestureEnabled: false,
    });
  }, [navigation]);

  // A back (hardware, browser, swipe) with no day chosen leaves the cart too:
  // both screens go, and the cart's own return route opens.
  const stateRef = useLatestRef(state);
  // Set before this screen's own pop, because that pop fires `beforeRemove` here again. Without
  // the flag the listener would block its own removal and dispatch another pop.
  const leaving = useRef(false);
  // The listener reads the state through the ref, so it need not be removed and added again at
  // each change. `addListener` returns its own unsubscribe function, which serves as the effect's
  // cleanup.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        // The type of the action goes into the decision, so different ways of leaving can be told
        // apart. When the rule says no, the removal goes ahead untouched.
        if (leaving.current || !backLeavesCart(stateRef.current, app, e.data.action.type)) return;
        // Cancels the single removal under way, so the pop below can take the cart's screen along
        // with this one.
        e.preventDefault();
        leaving.current = true;
        // With routes Home, Mycart and this screen, `index` is 2 and `routes[1]` is Mycart, so two
        // screens are popped and Home remains before the return route opens. Over any other screen
        // only this one goes. At index 0 the lookup gives undefined, which counts as not the cart.
        const { routes, index } = navigation.getState();
        const belowIsCart = routes[index - 1]?.name === 'Mycart';
        navigation.dispatch(StackActions.pop(belowIsCart ? 2 : 1));
        navigateToReturnRoute(app.CartpageClick);
      }),
    [navigation, stateRef],
  );

  // A downward drag on the sheet's handle closes it, with a finger or a mouse.
  const dragFrom = useRef<number | undefined>(undefined);
  // Responder handlers spread onto the handle area. Only the start and the end of the gesture are
  // compared; the sheet does not follow the finger in between.
  const drag = {
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    // Refuses to give the gesture up to another view that asks for it: a gesture taken over ends
    // without a release, and the release is where the sheet gets closed.
    onResponderTerminationRequest: () => false,
    onResponderGrant: (e: GestureResponderEvent) => {
      dragFrom.current = e.nativeEvent.pageY;
    },
    // `pageY` grows downwards, so a positive difference is a downward drag. From 500 to 545 is 45
    // and closes the sheet; from 500 to 540 is exactly 40 and leaves it open, as does any upward
    // drag. The start is cleared first, so a release can never be measured against an earlier
    // gesture.
    onResponderRelease: (e: GestureResponderEvent) => {
      const from = dragFrom.current;
      dragFrom.current = undefined;
      if (from !== undefined && e.nativeEvent.pageY - from > 40) setState((s) => (s ? { ...s, sheetOpen: false } : s));
    },
  };

  // Has to stay below the hooks: returning before any of them would change how many run between
  // renders, which React does not allow.
  if (!state) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" />
      </View>
    );
  }

  // From here on the state is known to exist. The press handlers work out the next state from the
  // `s` of the render that created them.
  const s = state;
  // The calendar looks marks up by day string, so the picked day is the key, in the same form
  // `onDayPress` delivers. With no day picked the object is empty and nothing is marked.
  const marked = s.pickedDay ? { [s.pickedDay]: { selected: true, selectedColor: theme } } : {};

  // Flags in `s` decide which blocks appear. The date and time above Confirm come straight from
  // AppState, though, and a change there redraws nothing by itself; it shows at the next
  // `setState`. `OrderNow` and `activeindexShedule` also receive the shared object, so they are
  // called in the press handler and not inside a state updater, which React may run twice.
  return (
    <View style={styles.screen} testID="schedule-screen">
      <View style={styles.choices}>
        {choiceButtons(s).map((b) =>
          b.choice === 'now' ? (
            <Radio
              key="now"
              on={s.choice === 'now'}
              label={b.label}
              onPress={() => setState(OrderNow(s, app))}
              testID="schedule-now"
            />
          ) : (
            <Radio
              key="later"
              on={s.choice === 'scheduled'}
              label={b.label}
              onPress={() => setState(shedulBtnInstantOrder(s))}
              testID="schedule-later"
            />
          ),
        )}
      </View>
      {messageUnderChoices(s) !== undefined ? (
        <Text style={styles.message} testID="schedule-message">
          {messageUnderChoices(s)}
        </Text>
      ) : null}

      {s.calendarShown ? (
        <Calendar
          testID="schedule-calendar"
          minDate={s.minDate}
          maxDate={s.maxDate}
          current={s.pickedDay ?? s.minDate}
          markedDates={marked}
          onDayPress={(day: { dateString: string }) => setState(onDateChange(s, day.dateString))}
          theme={{ todayTextColor: theme, arrowColor: theme }}
        />
      ) : null}

      {s.confirmShown ? (
        <View style={styles.confirmBlock} testID="schedule-confirm-block">
          <Text testID="schedule-date">Date: {AppState.SCHEDULEDDATE}</Text>
          <Text testID="schedule-time">Time: {AppState.SCHEDULEDTIME}</Text>
          <Pressable
            accessibilityRole="button"
            style={[styles.confirm, { backgroundColor: theme }]}
            onPress={() =>
              COnfirm(s, {
                app,
                // Returns the storage promise to `COnfirm`, which can therefore wait for the
                // write. The key must keep this exact spelling, since a stored value is found only
                // under the same string.
                writeChoice: (text) => Storage.setItem('SheduleDateTime', text),
                navigate: (name, params) => {
                  navigate(name, params);
                },
                dialog: (title) => showNativeDialog(title, ''),
                // `COnfirm` is given two ways to notify, this one and `dialog`, and chooses
                // between them itself; here both show a title alone.
                alert: (title) => {
                  alert(title);
                },
              })
            }
            testID="schedule-confirm"
          >
            <Text style={styles.confirmText}>Confirm</Text>
          </Pressable>
        </View>
      ) : null}

      {isDeadEnd(s) ? (
        <View style={styles.deadEnd}>
          <Text style={styles.message}>{s.message}</Text>
          <Pressable
            accessibilityRole="button"
            style={[styles.confirm, styles.backButton]}
            onPress={() => navigateToReturnRoute(app.CartpageClick)}
            testID="schedule-leave"
          >
            <Text style={[styles.confirmText, { color: theme }]}>Go back</Text>
          </Pressable>
        </View>
      ) : null}

      <Modal
        visible={s.sheetOpen}
        transparent
        animationType="slide"
        onRequestClose={() => setState({ ...s, sheetOpen: false })}
        aria-label={s.sheetOpen ? 'Time slots' : undefined}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={[styles.sheetBackdrop, sheetBackdropStyle]}
          onPress={() => setState({ ...s, sheetOpen: false })}
          testID="schedule-sheet-backdrop"
        />
        <View style={[styles.sheet, sheetWidthStyle]} testID="schedule-sheet">
          <View style={styles.handleArea} {...drag} testID="schedule-sheet-handle">
            <View style={styles.sheetHandle} />
          </View>
          <FlatList
            data={s.dayRows}
            keyExtractor={(item, index) => `${index}-${item.Timee}`}
            renderItem={({ item, index }) => (
              <Pressable
                accessibilityRole="button"
                style={[styles.slot, index === s.tapped ? { backgroundColor: theme } : null]}
                onPress={() => setState(activeindexShedule(s, index, app))}
                testID={`schedule-slot-${index}`}
              >
                <Text style={index === s.tapped ? styles.slotOn : undefined}>{item.Datee}</Text>
                <Text style={[styles.slotTime, index === s.tapped ? styles.slotOn : null]}>{item.Timee}</Text>
              </Pressable>
            )}
            ListEmptyComponent={<Text style={styles.none}>Sorry Time Slots not available for the selected date</Text>}
            ListFooterComponent={s.error ? <Text style={styles.message}>{s.message}</Text> : undefined}
          />
        </View>
      </Modal>
    </View>
  );
}

/**
 * The sheet has a fixed height of 350 and the backdrop takes the rest of the modal, so a tap above
 * the sheet closes it. `backButton` is listed after `confirm` on the Go back button because later
 * styles win: it turns the background white, and the label then needs the theme colour in place of
 * the white from `confirmText`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  choices: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 16 },
  radio: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  radioOuter: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioInner: { width: 12, height: 12, borderRadius: 6 },
  radioLabel: { marginLeft: 8, fontSize: 16, fontWeight: 'bold' },
  confirmBlock: { padding: 16, gap: 8 },
  confirm: { height: 48, borderRadius: 6, alignItems: 'center', justifyContent: 'center', marginTop: 12 },
  confirmText: { color: '#fff', fontWeight: 'bold', fontSize: 16 },
  deadEnd: { padding: 16 },
  backButton: { backgroundColor: '#fff', borderWidth: 1, borderColor: '#ccc' },
  message: { color: 'red', textAlign: 'center', marginTop: 10 },
  sheetBackdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: { height: 350, backgroundColor: '#fff', borderTopLeftRadius: 14, borderTopRightRadius: 14, padding: 12 },
  handleArea: { paddingVertical: 8, marginBottom: 4 },
  sheetHandle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: '#ccc' },
  slot: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: 14,
    borderBottomWidth: 1,
    borderBottomColor: '#eee',
  },
  slotTime: { fontWeight: 'bold' },
  slotOn: { color: '#fff' },
  none: { textAlign: 'center', marginTop: 20, color: '#555' },
});
