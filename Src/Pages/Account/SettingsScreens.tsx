/**
 * `SettingsScreens`: the profile tab. A guest sees "Sign in"; a customer sees
 * the name, phone and chosen address, and rows for invitations, addresses,
 * completed orders, loyalty points and vouchers and the sign-out. The steps
 * are in profileSteps.ts and the rows' rule in accountRules.ts.
 */
import React, { useCallback, useRef, useState } from 'react';
import { FlatList, Linking, Pressable, StyleSheet, Text, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { useFocusEffect } from '@react-navigation/native';
import { MaterialCommunityIcons } from '@/Components/AppIcons';
import { AppState } from '@/Core/App/AppState';
import { Settings } from '@/Core/App/Config';
import { EditionInfo, ThemeColors } from '@/Core/App/Constants';
import { isGuest } from '@/Core/App/Guest';
import { Restart } from '@/Core/App/Restart';
import {
  CusInviteSave,
  CustomerLoyaltyPointsBalance,
  IOSUser,
  LoadCustomerMobileInfo,
  MobileVoucherCreate,
  UpdateCustomerWiseNotificationIsRead,
} from '@/Core/Service/ServiceClient';
import { createSingleFlight } from '@/Core/Service/SingleFlight';
import { runClearingRoutine } from '@/Core/Storage/ClearingRoutines';
import { forgetPendingCustomer } from '@/Core/Storage/StoredCustomer';
import { alert, alertFailure } from '@/Components/Alert';
import { showNativeDialog } from '@/Components/NativeDialog';
import { navigate } from '@/Navigation/NavigationService';
import { cleanEntry, phoneEntry, profileAddressLine, profileRows, type ProfileRow } from './accountRules';
import LoadingOverlay from './LoadingOverlay';
import {
  checkForUpdate,
  createVoucher,
  INVITATION_NOT_SENT,
  inviteFriend,
  addressesFromProfile,
  loadLoyaltyPoints,
  NO_UPDATE_SERVICE,
  showDealer,
  signOut,
  type Notice,
  type Points,
} from './profileSteps';
import { InvitationSheet, NoticePopup, VoucherSheet } from './ProfileSheets';
import { updateService } from './updateService';
import { createLogger } from '@/Core/Log/Logger';
import { useLatestRef } from '@/Components/useLatestRef';

const log = createLogger('Profile');

/**
 * Read once when the module loads; the header band and the back arrow share this value.
 */
const theme = ThemeColors.ThemeBGcolor;

/**
 * Focus drives the refresh: each time the tab is opened the guest state is read again and, for a
 * customer, the points and the dealer flag are asked for. Rows go through onRow, which navigates,
 * opens a sheet or starts a check. The sheets submit through single flights, and their outcomes
 * become dialogs, a notice or a log line.
 */
export default function SettingsScreens(): React.JSX.Element {
  // Kept as state because a change in AppState does not redraw the screen by itself; the focus
  // effect sets it again, for instance after a login.
  const [customer, setCustomer] = useState(() => !isGuest(AppState));
  const [dealer, setDealer] = useState(false);
  const [points, setPoints] = useState<Points>({ balance: '0', minimum: '0' });
  const [entry, setEntry] = useState('0');
  const [voucherOpen, setVoucherOpen] = useState(false);
  const [inviteOpen, setInviteOpen] = useState(false);
  const [friendName, setFriendName] = useState('');
  const [friendNumber, setFriendNumber] = useState('');
  const [notice, setNotice] = useState<Notice | undefined>(undefined);
  const [checkingUpdate, setCheckingUpdate] = useState(false);
  const [loading, setLoading] = useState(false);
  const [voucherBusy, setVoucherBusy] = useState(false);
  const [inviteBusy, setInviteBusy] = useState(false);
  // True while the screen is in focus, not merely while it is mounted: the focus effect sets it
  // and its cleanup clears it. Replies that arrive in between are not drawn.
  const mounted = useRef(true);
  // Lets submitVoucher check against the latest points even when it is called from an older
  // render, as happens with the retry handed to alertFailure.
  const pointsRef = useLatestRef(points);

  // eslint-disable-next-line react-hooks/refs -- the ref is read when a flight starts or ends, never while rendering
  const [voucherFlight] = useState(() => createSingleFlight((b) => mounted.current && setVoucherBusy(b)));
  // eslint-disable-next-line react-hooks/refs -- the ref is read when a flight starts or ends, never while rendering
  const [inviteFlight] = useState(() => createSingleFlight((b) => mounted.current && setInviteBusy(b)));
  // eslint-disable-next-line react-hooks/refs -- the ref is read when a flight starts or ends, never while rendering
  const [updateFlight] = useState(() => createSingleFlight((b) => mounted.current && setCheckingUpdate(b)));

  // A failed read keeps the points already shown and is only logged, so the row does not fall back
  // to zero. The callback has no dependencies, which keeps it stable; otherwise the focus effect
  // that depends on it would run again on each render.
  const refreshPoints = useCallback(() => {
    void loadLoyaltyPoints(CustomerLoyaltyPointsBalance).then((p) => {
      if (p && mounted.current) setPoints(p);
      if (!p) log.warn('the points balance could not be read');
    });
  }, []);

  useFocusEffect(
    useCallback(() => {
      // Must be set on each focus, since the cleanup cleared it when the screen was left. Without
      // this, replies would be dropped after the first return to the tab.
      mounted.current = true;
      // Names the route the code screen opens after a login. This value also makes the code check
      // take the default address before it comes back here.
      AppState.NavigatePageAfterOtp = 'SettingsScreens';
      const signedIn = !isGuest(AppState);
      setCustomer(signedIn);
      // Removes an overlay left from an earlier visit: a request to lift it is ignored while the
      // screen is out of focus.
      setLoading(false);
      // Guests have no points or dealer flag to load, so nothing is requested for them.
      if (signedIn) {
        refreshPoints();
        void showDealer(LoadCustomerMobileInfo).then((shown) => {
          // Undefined means the flag could not be read, which differs from false; the row then
          // stays as it was.
          if (shown === undefined) log.warn('the dealer flag could not be read');
          else if (mounted.current) setDealer(shown);
        });
      }
      return () => {
        mounted.current = false;
      };
    }, [refreshPoints]),
  );

  // Each outcome leaves the sheet in a fitting state. A message keeps it open with the entry, so
  // the user can correct it; a notice takes its place. A reply that cannot be read is logged and
  // offers a retry, which uses the entry from the render that started it together with the latest
  // points.
  const submitVoucher = () => {
    void voucherFlight.run(async () => {
      const outcome = await createVoucher(MobileVoucherCreate, pointsRef.current, entry);
      if (!mounted.current) return;
      if (outcome.kind === 'message') alert(outcome.text);
      else if (outcome.kind === 'notice') {
        setNotice(outcome.notice);
        setVoucherOpen(false);
      } else if (outcome.kind === 'notAvailable') setNotice(undefined);
      else {
        log.warn('the voucher reply could not be read');
        alertFailure('The voucher could not be created.', submitVoucher);
      }
    });
  };

  // Marking the notice as read is not waited for and its failure is ignored, so the popup closes
  // in either case. The balance is loaded again because a new voucher may have changed it, and the
  // entry returns to its starting "0".
  const closeNotice = () => {
    // The nid must be taken before the notice is cleared below.
    if (notice) void UpdateCustomerWiseNotificationIsRead(notice.nid).catch(() => undefined);
    refreshPoints();
    setNotice(undefined);
    setEntry('0');
  };

  // A refused or failed invitation leaves the sheet and both fields as they are, so the user can
  // correct them or press again. After a success the user decides: "Continue Inviting" has no
  // handler and only dismisses the dialog, while "OK" also empties the fields and closes the
  // sheet.
  const submitInvitation = () => {
    void inviteFlight.run(async () => {
      const outcome = await inviteFriend(CusInviteSave, AppState, friendName, friendNumber);
      if (!mounted.current) return;
      if (outcome.kind === 'message') showNativeDialog('', outcome.text, [{ text: 'OK' }]);
      else if (outcome.kind === 'failed') showNativeDialog('', INVITATION_NOT_SENT, [{ text: 'OK' }]);
      else
        showNativeDialog('', outcome.text, [
          { text: 'Continue Inviting' },
          {
            text: 'OK',
            onPress: () => {
              setFriendName('');
              setFriendNumber('');
              setInviteOpen(false);
            },
          },
        ]);
    });
  };

  // While the check runs, checkingUpdate disables the row. A failure is only logged and shows no
  // dialog.
  const runUpdateCheck = () => {
    void updateFlight.run(async () => {
      const outcome = await checkForUpdate(updateService);
      if (outcome === 'latest') alert('You are using latest version of this app');
      else if (outcome === 'off') alert(NO_UPDATE_SERVICE);
      else if (outcome === 'failed') log.warn('the update service could not be asked');
    });
  };

  // Nothing is cleared until the user confirms. The steps are run by signOut, which gets the
  // service call, the storage routines and the restart as arguments and so does not depend on this
  // component.
  const askSignOut = () => {
    alert('Sign out', 'Do you want sign out from this app', {
      textConfirm: 'Yes',
      textCancel: 'No',
      onConfirm: () => {
        void signOut({
          IOSUser,
          runSignOutRoutine: () => runClearingRoutine('signOut'),
          forgetPendingCustomer,
          state: AppState,
          // signOut may still be running after the screen has lost focus, so the overlay is
          // changed only while it is shown.
          setLoading: (on) => mounted.current && setLoading(on),
          restart: Restart,
        });
      },
    });
  };

  // The cases must match the keys that profileRows gives its rows; a key without a case does
  // nothing when pressed.
  const onRow = (row: ProfileRow) => {
    switch (row.key) {
      case 'invite':
        // Emptied before the sheet opens, because closing it by other means than "OK" keeps what
        // was typed.
        setFriendName('');
        setFriendNumber('');
        setInviteOpen(true);
        return;
      case 'dealers':
        navigate('RegisteredCustomerScreen');
        return;
      case 'address':
        // With a CSID of 0 there is no customer to hold addresses, so the press does nothing.
        if (Number(AppState.CSID) !== 0) {
          addressesFromProfile(AppState);
          navigate('Address');
        }
        return;
      case 'completed':
        navigate('ComletetedOrdersScreen');
        return;
      case 'loyalty':
        setVoucherOpen(true);
        return;
      case 'contact':
        // openURL rejects where no app can handle a tel: link, such as a tablet without calling;
        // the user then gets a message in place of an unhandled rejection.
        void Linking.openURL(`tel:${String(AppState.ContactUs ?? '')}`).catch(() =>
          alert('Calls cannot be made from this device'),
        );
        return;
      case 'update':
        runUpdateCheck();
        return;
      case 'signout':
        askSignOut();
    }
  };

  // Built again on each render from the three values. For a guest the dealer flag is ignored, so a
  // flag left from an earlier customer adds no row.
  const rows = profileRows({ customer, dealer, balance: points.balance });
  // Read from AppState while drawing, so a newly chosen address appears with the next render.
  const addressLine = profileAddressLine(AppState);
  const openMaker = () => void Linking.openURL(Settings.MakerUrl).catch(() => undefined);

  const header = (
    <View style={[styles.band, { backgroundColor: theme }]}>
      <StatusBar style="light" />
      <Pressable
        style={styles.back}
        onPress={() => navigate('MerchantPage')}
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID="profile-back"
      >
        <MaterialCommunityIcons name="arrow-left" size={22} color={theme} />
      </Pressable>
      {customer ? (
        <View style={styles.block} testID="profile-customer">
          <MaterialCommunityIcons name="account-circle" size={70} color="white" />
          <Text style={styles.name}>{AppState.CusName}</Text>
          <Text style={styles.name}>{String(AppState.PhoneNo)}</Text>
          {addressLine !== undefined && (
            <Text style={styles.address} testID="profile-address">
              {addressLine}
            </Text>
          )}
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          style={styles.block}
          onPress={() => {
            // Set again right before the login opens, so that the code screen returns here
            // whatever was written to it in the meantime.
            AppState.NavigatePageAfterOtp = 'SettingsScreens';
            navigate('LoginPage', { FROMPAGE: '' });
          }}
          testID="profile-sign-in"
        >
          <MaterialCommunityIcons name="account-circle-outline" size={70} color="white" />
          <Text style={styles.name}>Sign in</Text>
        </Pressable>
      )}
    </View>
  );

  const footer = (
    <View style={styles.footer}>
      <Text style={styles.footerText} onPress={openMaker}>
        {`App version ${EditionInfo.ReleaseVersion} | Build version ${EditionInfo.BuildVersion}`}
      </Text>
      <Text style={styles.footerText} onPress={openMaker}>
        Powered by KORVANE TECH
      </Text>
    </View>
  );

  // Both sheets keep their text in this component and clean it before storing it, so a field shows
  // exactly what will be submitted. With a phone length of 9, a pasted "77 123 4567" becomes
  // "771234567".
  return (
    <View style={styles.page} testID="profile-page">
      <FlatList
        data={rows}
        keyExtractor={(r) => r.key}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            style={styles.row}
            onPress={() => onRow(item)}
            disabled={item.key === 'update' && checkingUpdate}
            testID={`profile-row-${item.key}`}
          >
            <Text style={[styles.rowText, item.key === 'loyalty' && styles.loyalty]}>{item.text}</Text>
            <MaterialCommunityIcons name="chevron-right" size={24} color="#999" />
          </Pressable>
        )}
      />
      <VoucherSheet
        visible={voucherOpen}
        entry={entry}
        onEntry={(t) => setEntry(cleanEntry(t))}
        onClose={() => setVoucherOpen(false)}
        onSubmit={submitVoucher}
        busy={voucherBusy}
      />
      <InvitationSheet
        visible={inviteOpen}
        name={friendName}
        number={friendNumber}
        flag={String(AppState.CountryFlag ?? '')}
        dial={String(AppState.CountryPhoneCode ?? '')}
        onName={setFriendName}
        onNumber={(t) => setFriendNumber(phoneEntry(t, AppState.CountryPhoneLength))}
        onClose={() => setInviteOpen(false)}
        onSubmit={submitInvitation}
        busy={inviteBusy}
      />
      <NoticePopup notice={notice} onOk={closeNotice} />
      <LoadingOverlay visible={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f4f4f4' },
  band: { paddingTop: 40, paddingBottom: 24, alignItems: 'center' },
  back: {
    position: 'absolute',
    top: 36,
    left: 14,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  block: { alignItems: 'center' },
  name: { color: 'white', fontWeight: 'bold', fontSize: 16, marginTop: 4 },
  address: { color: 'white', marginTop: 4, paddingHorizontal: 24, textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'white',
    paddingHorizontal: 16,
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#ddd',
  },
  rowText: { fontSize: 16, color: '#222', flex: 1 },
  loyalty: { color: 'green' },
  footer: { backgroundColor: 'white', padding: 20, alignItems: 'center' },
  footerText: { color: 'grey', textAlign: 'center', marginVertical: 2 },
});
