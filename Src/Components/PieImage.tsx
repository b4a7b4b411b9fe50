/**
 * A picture that shows a pie-shaped progress mark while it loads. Where the
 * platform reports how much has arrived (iOS), the pie shows that share;
 * elsewhere it fills round and round, every filling pie in step. Each
 * platform draws the pie its own way (PieProgress.tsx, PieProgress.web.tsx).
 */
import React, { useState } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageResizeMode,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { PieProgress } from './PieProgress';

export interface PieImageProps {
  uri: string;
  /** The picture's frame (size, corners, the colour behind it while it loads). */
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  fadeDuration?: number;
  /** A picture shown until this one arrives. */
  placeholderUri?: string;
  pieSize?: number;
  pieColor?: string;
  testID?: string;
}

/** The picture in its frame, under a pie until it has loaded or failed. */
export default function PieImage({
  uri,
  style,
  imageStyle,
  resizeMode = 'cover',
  fadeDuration,
  placeholderUri,
  pieSize,
  pieColor,
  testID,
}: PieImageProps): React.JSX.Element {
  const [shown, setShown] = useState(uri);
  const [loading, setLoading] = useState(uri !== '');
  const [share, setShare] = useState<number | undefined>(undefined);
  if (shown !== uri) {
    // Another picture loads anew.
    setShown(uri);
    setLoading(uri !== '');
    setShare(undefined);
  }
  return (
    <View style={[styles.frame, style]} testID={testID}>
      <Image
        source={{ uri }}
        defaultSource={placeholderUri ? { uri: placeholderUri } : undefined}
        testID="pie-picture"
        style={[StyleSheet.absoluteFill, imageStyle]}
        resizeMode={resizeMode}
        fadeDuration={fadeDuration}
        onProgress={(e) => {
          const { loaded, total } = e.nativeEvent;
          if (total > 0) setShare(loaded / total);
        }}
        onLoadEnd={() => setLoading(false)}
        onError={() => setLoading(false)}
      />
      {loading && <PieProgress share={share} size={pieSize} color={pieColor} />}
    </View>
  );
}

const styles = StyleSheet.create({
  // The picture fills the frame; the pie stands in its middle.
  frame: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
