/**
 * The no-internet view: it cannot be dismissed; "Refresh" restarts the
 * application. The root and the splash show it over the splash background
 * (`OfflineScreen`); the shell shows the modal alone.
 */
import React from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { ThemeColors } from '@/Core/App/Constants';
import { Restart } from '@/Core/App/Restart';
import { SPLASH_BACKGROUND } from '@/Navigation/startup/prefetch';
import { MaterialIcons } from '@/Components/StartupIcons';

export const NO_INTERNET_TEXT = 'No internet connection available!';

export interface NoticeModalProps {
  icon: React.ReactNode;
  text: string;
  buttonText: string;
  onPress?: () => void;
  testID?: string;
}

/**
 * The notice itself, covering its parent: an icon, a white text, a gap and one
 * button. Drawn in place it stays under the dialogs (which are modals) and
 * inside whatever watches touches around it.
 */
export function NoticeView({ icon, text, buttonText, onPress, testID }: NoticeModalProps): React.JSX.Element {
  return (
    <View style={[StyleSheet.absoluteFill, styles.backdrop]} testID={testID}>
      {icon}
      <Text style={styles.text}>{text}</Text>
      <View style={styles.gap} />
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={styles.button}
        testID={`${testID ?? 'notice'}-button`}
      >
        <Text style={styles.buttonText}>{buttonText}</Text>
      </Pressable>
    </View>
  );
}

/** The notice as a full-screen modal over everything. */
export function NoticeModal(props: NoticeModalProps): React.JSX.Element {
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => undefined} aria-label={props.text}>
      <NoticeView {...props} />
    </Modal>
  );
}

export function NoInternetModal({ onRefresh = Restart }: { onRefresh?: () => void }): React.JSX.Element {
  return (
    <NoticeModal
      testID="no-internet"
      icon={<MaterialIcons name="wifi-off" size={50} color="#ff793f" />}
      text={NO_INTERNET_TEXT}
      buttonText="Refresh"
      onPress={onRefresh}
    />
  );
}

/** The splash background with the no-internet view over it. */
export function OfflineScreen({ onRefresh }: { onRefresh?: () => void }): React.JSX.Element {
  return (
    <View style={styles.background} testID="offline-screen">
      <Image source={SPLASH_BACKGROUND} style={styles.logo} resizeMode="contain" />
      <NoInternetModal onRefresh={onRefresh} />
    </View>
  );
}

export default NoInternetModal;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.55)',
    paddingHorizontal: 24,
  },
  text: { color: 'white', fontSize: 18, textAlign: 'center', marginTop: 12 },
  gap: { height: 24 },
  button: { backgroundColor: '#ff793f', borderRadius: 6, paddingVertical: 10, paddingHorizontal: 28 },
  buttonText: { color: 'white', fontSize: 16, fontWeight: '600' },
  background: { flex: 1, backgroundColor: ThemeColors.ThemeBGcolor, alignItems: 'center' },
  logo: { width: 350, height: 350, alignSelf: 'center' },
});
