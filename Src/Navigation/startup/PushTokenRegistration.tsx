/**
 * Draws nothing; when first shown it obtains the push token. The steps run to
 * their end even when the splash has meanwhile been replaced by the shell.
 */
import { useEffect } from 'react';
import { AppState } from '@/Core/App/AppState';
import { Storage } from '@/Core/Storage/Storage';
import { registerForPushNotificationsAsync } from './pushToken';
import * as push from './pushPlatform';
import { createLogger } from '@/Core/Log/Logger';

const log = createLogger('Push token');

export function PushTokenRegistration(): null {
  useEffect(() => {
    void registerForPushNotificationsAsync({
      canReceivePush: push.canReceivePush,
      getPermission: push.getPermission,
      requestPermission: push.requestPermission,
      getToken: push.getToken,
      store: (token) => Storage.setItem('PushTokenKey', token),
      state: AppState,
      warn: log.warn,
    });
  }, []);
  return null;
}

export default PushTokenRegistration;
