/** Phones: the link that started the application, as the platform keeps it. */
import * as Linking from 'expo-linking';
import type { StartLinkApi } from './startLinkTypes';

export const initialLink = (() => Linking.getInitialURL()) satisfies StartLinkApi['initialLink'];
