/*
 * Draws a remote image and mounts it anew, under a key made of address and attempt, whenever a
 * load is to be tried again. Errors and the hang timer meet in fail, which either books the next
 * attempt or marks the picture failed; a load stops both timers. The callbacks read changing
 * values from a ref written on each render, which lets them keep their identity.
 */
import { Image, type ImageContentFit, type ImageProps } from 'expo-image';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { useOnline } from '../../session/online';

export const PLACEHOLDER_BG = '#0F1C30';
/**
 * Waits in milliseconds after the first, second and third error. The length also sets the limit:
 * three waits mean four attempts.
 */
export const RETRY_DELAYS = [1000, 3000, 8000] as const;
export const HANG_MS = 20000;

export type ResilientImageProps = Omit<ImageProps, 'source' | 'style' | 'onLoad' | 'onError' | 'placeholder'> & {
  uri?: string | null;
  previewUri?: string | null;
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  recyclingKey?: string;
  onLoad?: (event: unknown) => void;
  onFailed?: () => void;
  /**
   * Takes the place of the whole box once the attempts are spent; the function it gets starts the
   * schedule over.
   */
  renderFailed?: (retry: () => void) => ReactNode;
  showMark?: boolean;
};

// A remote picture that retries on a schedule, counts a hang as a failure and waits out an
// offline spell instead of spending its attempts. The picture gets the same props between its own
// redraws: on the web, each time expo-image draws again it measures its frame, forcing a layout.
export const ResilientImage = memo(function ResilientImage({
  uri: given,
  previewUri: givenPreview,
  style,
  imageStyle,
  contentFit = 'cover',
  recyclingKey,
  onLoad,
  onFailed,
  renderFailed,
  showMark = true,
  ...rest
}: ResilientImageProps) {
  // An address that is not text (a number, a record from a stray reply) counts as none.
  const uri = typeof given === 'string' ? given : null;
  const previewUri = typeof givenPreview === 'string' ? givenPreview : null;
  const online = useOnline();
  const [attempt, setAttempt] = useState(0);
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const retryTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const hangTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Set by an error that comes while offline. Such an error spends no attempt and is settled when
  // the network returns.
  const erroredOffline = useRef(false);
  const latest = useRef({ onFailed, onLoad, online, attempt });
  latest.current = { onFailed, onLoad, online, attempt };

  const stopTimers = useCallback(() => {
    if (retryTimer.current) clearTimeout(retryTimer.current);
    if (hangTimer.current) clearTimeout(hangTimer.current);
    retryTimer.current = null;
    hangTimer.current = null;
  }, []);

  // Stopping the timers first keeps one attempt from failing twice, by its error and then by its
  // hang timer. Attempt 0 waits 1000 ms and attempt 2 waits 8000; attempt 3 finds no wait and the
  // picture fails.
  const fail = useCallback(() => {
    stopTimers();
    const n = latest.current.attempt;
    if (n < RETRY_DELAYS.length) {
      retryTimer.current = setTimeout(() => {
        retryTimer.current = null;
        setAttempt(n + 1);
      }, RETRY_DELAYS[n]);
      return;
    }
    setFailed(true);
    latest.current.onFailed?.();
  }, [stopTimers]);

  // A new address starts over.
  const [shownUri, setShownUri] = useState(uri);
  // Setting state while rendering makes React render again before anything is shown, so the new
  // address never appears with the old one's loaded or failed state.
  if (shownUri !== uri) {
    setShownUri(uri);
    setAttempt(0);
    setLoaded(false);
    setFailed(false);
  }
  // The cleanup drops a retry still waiting for the former address, which would otherwise change
  // the attempt of the new one. It also runs at unmount.
  useEffect(() => {
    erroredOffline.current = false;
    return stopTimers;
  }, [uri, stopTimers]);

  // Each attempt gets its own full 20 s. No clock runs while offline, and coming back starts a new
  // one.
  useEffect(() => {
    if (loaded || failed || !uri || !online) return;
    hangTimer.current = setTimeout(() => {
      hangTimer.current = null;
      fail();
    }, HANG_MS);
    return () => {
      if (hangTimer.current) clearTimeout(hangTimer.current);
      hangTimer.current = null;
    };
  }, [attempt, loaded, failed, uri, online, fail]);

  const wasOnline = useRef(online);
  // The effect also runs when failed or loaded changes, so the ref is what tells a real return of
  // the network. A failed picture has no image mounted and can restart at attempt 0; one that
  // erred offline is still mounted, and only a new attempt number changes its key and loads it
  // again.
  useEffect(() => {
    const cameBack = online && !wasOnline.current;
    wasOnline.current = online;
    if (!cameBack) return;
    if (failed) {
      setFailed(false);
      setAttempt(0);
    } else if (erroredOffline.current && !loaded) {
      setAttempt((n) => n + 1);
    }
    erroredOffline.current = false;
  }, [online, failed, loaded]);

  // Failure took the image off the screen, so attempt 0 mounts it anew although that key was used
  // before.
  const retry = useCallback(() => {
    setFailed(false);
    setAttempt(0);
  }, []);

  // A preview with the picture's own address would add nothing, so it is left out.
  const preview = previewUri && previewUri !== uri ? previewUri : undefined;
  const source = useMemo(() => ({ uri: uri ?? undefined }), [uri]);
  const placeholder = useMemo(() => (preview ? { uri: preview } : undefined), [preview]);
  const pictureStyle = useMemo(() => [StyleSheet.absoluteFill, imageStyle], [imageStyle]);
  // A hung image stays mounted during the retry wait; if it loads after all, stopping the timers
  // cancels that retry.
  const onPictureLoad = useCallback(
    (event: unknown) => {
      stopTimers();
      setLoaded(true);
      latest.current.onLoad?.(event);
    },
    [stopTimers],
  );
  const onPictureError = useCallback(() => {
    if (!latest.current.online) {
      erroredOffline.current = true;
      return;
    }
    fail();
  }, [fail]);

  // Without renderFailed a failed picture keeps its box, with the mark if showMark allows it.
  if (failed && renderFailed) return <>{renderFailed(retry)}</>;
  return (
    <View style={[styles.box, style]}>
      {showMark && !loaded ? <PictureMark /> : null}
      {uri && !failed ? (
        <Image
          key={`${uri}#${attempt}`}
          {...rest}
          source={source}
          placeholder={placeholder}
          placeholderContentFit={contentFit}
          contentFit={contentFit}
          transition={150}
          cachePolicy="memory-disk"
          recyclingKey={recyclingKey ? `${recyclingKey}#${attempt}` : undefined}
          style={pictureStyle}
          onLoad={onPictureLoad}
          onError={onPictureError}
        />
      ) : null}
    </View>
  );
});

/**
 * Comes before the image in the box, so the picture covers it, and lets touches through.
 */
function PictureMark() {
  return (
    <View pointerEvents="none" style={styles.markWrap} testID="picture-mark">
      <View style={styles.mark}>
        <View style={styles.markDot} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: PLACEHOLDER_BG, overflow: 'hidden' },
  markWrap: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  mark: {
    width: 40,
    height: 30,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: 'rgba(255,255,255,0.14)',
  },
  markDot: {
    position: 'absolute',
    top: 5,
    right: 6,
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: 'rgba(255,255,255,0.14)',
  },
});
