/**
 * Owns the one global dialog and installs `alert`, `confirm`, `cancel` and
 * `close` (Src/Components/Alert.ts) each time it draws. Draw it once, beside
 * the tabs and outside them, so the dialog lies above every screen.
 */
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Animated,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import {
  AlertSettings,
  AlertState,
  CLOSED_ALERT_STATE,
  cancelLabel,
  confirmLabel,
  installAlertHandlers,
  openRequest,
  uninstallAlertHandlers,
} from './Alert';
import { dialogMaxHeight } from './dialogSize';

type Callback = 'onConfirm' | 'onCancel' | 'onClose';

export function AlertProvider({ children }: { children?: React.ReactNode }): React.JSX.Element {
  const [state, setState] = useState<AlertState>(CLOSED_ALERT_STATE);
  // The state as last drawn decides whether a call is dropped.
  const drawn = useRef<AlertState>(CLOSED_ALERT_STATE);
  // The state last requested: its settings belong to the dialog being closed.
  const requested = useRef<AlertState>(CLOSED_ALERT_STATE);
  const [owner] = useState(() => ({}));

  const request = useCallback((next: AlertState) => {
    requested.current = next;
    setState(next);
  }, []);

  const finish = useCallback(
    (which: Callback) => {
      const closing = requested.current;
      request(CLOSED_ALERT_STATE);
      const cb = closing.settings[which];
      if (typeof cb === 'function') cb();
    },
    [request],
  );

  const [handlers] = useState(() => ({
    alert: (title: string, message?: string, settings?: AlertSettings): false | void => {
      const next = openRequest(drawn.current, title, message, settings);
      if (!next) return false;
      // Several calls within one task while nothing is drawn: the first wins.
      if (requested.current.isOpen) return undefined;
      request(next);
      return undefined;
    },
    confirm: () => finish('onConfirm'),
    cancel: () => finish('onCancel'),
    close: () => finish('onClose'),
  }));

  useLayoutEffect(() => {
    drawn.current = state;
    installAlertHandlers(owner, handlers);
  });

  useEffect(() => () => uninstallAlertHandlers(owner), [owner]);

  return (
    <>
      {children}
      <AlertView state={state} onConfirm={handlers.confirm} onCancel={handlers.cancel} />
    </>
  );
}

interface AlertViewProps {
  state: AlertState;
  onConfirm: () => void;
  onCancel: () => void;
}

/** The centred dialog: only its buttons close it. */
export function AlertView({ state, onConfirm, onCancel }: AlertViewProps): React.JSX.Element | null {
  const [scale] = useState(() => new Animated.Value(0));
  const { height } = useWindowDimensions();

  useEffect(() => {
    if (!state.isOpen) return;
    scale.setValue(0);
    const spring = Animated.spring(scale, {
      toValue: 1,
      speed: 10,
      bounciness: 7,
      velocity: 5,
      useNativeDriver: Platform.OS !== 'web',
    });
    spring.start();
    return () => spring.stop();
  }, [state.isOpen, state.title, state.message, scale]);

  if (!state.isOpen) return null;
  const cancelText = cancelLabel(state.settings);
  const hasMessage = typeof state.message === 'string' && state.message !== '';

  return (
    <Modal
      transparent
      visible
      // The shade is drawn at once, beside the box rather than around it, and
      // on a layer of its own: otherwise the browser shaded the growing box's
      // square a second time (a dark square behind the rounded box).
      animationType="none"
      supportedOrientations={['portrait', 'portrait-upside-down', 'landscape', 'landscape-left', 'landscape-right']}
      onRequestClose={() => undefined}
      aria-label={state.title}
    >
      <View style={styles.shade} testID="alert-shade" />
      <View style={styles.centre}>
        <Animated.View
          style={[styles.box, { maxHeight: dialogMaxHeight(height), transform: [{ scale }] }]}
          testID="alert-dialog"
        >
          <Text style={styles.title} testID="alert-title">
            {state.title}
          </Text>
          {hasMessage && (
            // A long message scrolls; the dialog never grows past the screen and its buttons stay on it.
            <ScrollView style={styles.messageArea} testID="alert-message-scroll">
              <Text style={styles.message} testID="alert-message">
                {state.message}
              </Text>
            </ScrollView>
          )}
          <View style={styles.row}>
            {cancelText !== null && (
              <Pressable
                style={[styles.button, styles.cancel]}
                onPress={onCancel}
                accessibilityRole="button"
                testID="alert-cancel"
              >
                <Text style={styles.buttonText} testID="alert-cancel-text">
                  {cancelText}
                </Text>
              </Pressable>
            )}
            <Pressable
              style={[styles.button, styles.confirm]}
              onPress={onConfirm}
              accessibilityRole="button"
              testID="alert-confirm"
            >
              <Text style={styles.buttonText} testID="alert-confirm-text">
                {confirmLabel(state.settings)}
              </Text>
            </Pressable>
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  shade: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.4)',
    ...(Platform.OS === 'web' ? { transform: 'translateZ(0px)' } : null),
  },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  box: { width: 300, maxWidth: 390, backgroundColor: '#fff', borderRadius: 10, padding: 16 },
  title: { fontSize: 20, fontWeight: '600', color: '#333', textAlign: 'center' },
  messageArea: { flexGrow: 0, flexShrink: 1 },
  message: { fontSize: 15, color: '#666', textAlign: 'center', marginTop: 8 },
  row: { flexDirection: 'row', justifyContent: 'center', marginTop: 18 },
  button: { width: '48%', marginHorizontal: '1%', paddingVertical: 10, alignItems: 'center', borderRadius: 6 },
  cancel: { backgroundColor: '#f39c12' },
  confirm: { backgroundColor: '#16a085' },
  buttonText: { color: '#fff', fontSize: 15, fontWeight: '600' },
});

export default AlertProvider;
