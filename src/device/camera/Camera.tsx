/*
 * Runs a two-step photo screen: the shutter captures and holds a shot, then sending resizes it,
 * deletes the capture and hands the new file to the caller before navigating back. The held shot
 * lives in a ref for callbacks and in state for the footer, while a second ref keeps captures and
 * sends from overlapping. A permission effect asks once or diverts to the `CameraError` route, and
 * the preview mounts only after a first focus with permission granted.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, BackHandler, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StackActions, useFocusEffect, useIsFocused } from '@react-navigation/native';
import { returnTo, type RouteName, type ScreenProps } from '../../core/navigation';
import { CameraView, useCameraAccess } from '../../platform/cameraDevice';
import { resizeToJpegBox } from '../../platform/imageResizer';
import { discardImageFile } from '../photos/deleteImageFileInCacheDir';
import { CameraLoading } from './CameraLoading';
import { captureQuality, resizePlan } from './resizePlan';
import { BLACK, PRIMARY, WHITE } from '../../ui/palette';

export interface CameraParams {
  title?: string;
  /** The route that opened the camera, shown again when the camera closes. */
  from?: RouteName;
  /**
   * Called with the URI of the resized file before the camera closes; a failed resize closes it
   * without this call.
   */
  setPathFn?: (uri: string) => void;
}

export type CameraScreenProps = ScreenProps<CameraParams | undefined>;

interface HeldShot {
  uri: string;
  width: number;
  height: number;
}

/**
 * The ref is cast to `never` in the JSX, so the compiler does not check these methods against what
 * the view provides.
 */
type CameraHandle = {
  takePictureAsync: CameraView['takePictureAsync'];
  pausePreview: () => Promise<void>;
  resumePreview: () => Promise<void>;
};

/** Takes one photo, scales it down and hands the finished file to `setPathFn`. */
export function Camera({ navigation, route }: CameraScreenProps) {
  const { title, from, setPathFn } = route.params ?? {};
  const { width } = useWindowDimensions();
  const camera = useRef<CameraHandle | null>(null);
  const [permission, requestPermission] = useCameraAccess();
  const asked = useRef(false);
  const isFocused = useIsFocused();
  // Stays true after blur, so losing focus does not unmount the preview.
  const [hadFocus, setHadFocus] = useState(false);
  const [held, setHeld] = useState<HeldShot | null>(null);
  const heldRef = useRef<HeldShot | null>(null);
  // A ref changes at once, so a second tap is stopped even before the next render.
  const busy = useRef(false);

  // Writes both copies together: the ref for long-lived callbacks, the state to switch between
  // shutter and send button.
  const hold = (shot: HeldShot | null) => {
    heldRef.current = shot;
    setHeld(shot);
  };

  const backToCaller = useCallback(() => {
    if (from) returnTo(navigation, from);
    else navigation.dispatch(StackActions.popToTop());
  }, [from, navigation]);

  /** Back to the live preview; a held capture is thrown away. */
  const discardHeld = useCallback(() => {
    // Must run before `hold(null)`, which clears the URI being deleted.
    discardImageFile(heldRef.current?.uri);
    hold(null);
    camera.current?.resumePreview().catch(() => undefined);
  }, []);

  // Latches on the first focus.
  if (isFocused && !hadFocus) setHadFocus(true);

  useEffect(() => {
    // Reads the ref, so the subscription need not be renewed for each shot.
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active' && heldRef.current) discardHeld();
    });
    return () => subscription.remove();
  }, [discardHeld]);

  useFocusEffect(
    useCallback(() => {
      // Returning true marks the hardware back press as handled, so it does not leave the screen;
      // blur removes the handler.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => subscription.remove();
    }, []),
  );

  useEffect(() => {
    // A null permission is still being read, so nothing is decided yet.
    if (!permission || permission.granted) return;
    // Asks once per mount. If the answer is again a refusal, `asked` is already set and the next
    // run goes on to `CameraError`.
    if (permission.canAskAgain && !asked.current) {
      asked.current = true;
      requestPermission().catch(() => undefined);
      return;
    }
    navigation.navigate('CameraError', { from });
  }, [permission, requestPermission, navigation, from]);

  const takePicture = async () => {
    // Refusing while a shot is held keeps its file from being replaced without deletion.
    if (busy.current || heldRef.current || !camera.current) return;
    busy.current = true;
    try {
      const picture = await camera.current.takePictureAsync({ quality: captureQuality(), exif: false });
      if (picture?.uri) {
        // A failed pause is ignored so that the capture is still held.
        await camera.current?.pausePreview().catch(() => undefined);
        hold({ uri: picture.uri, width: picture.width, height: picture.height });
      }
    } catch {
      // A failed capture leaves the live preview.
    } finally {
      busy.current = false;
    }
  };

  const send = async () => {
    const shot = heldRef.current;
    if (!shot) return backToCaller();
    if (busy.current) return;
    busy.current = true;
    // Only the width counts: 1440 gives side 1080 and quality 75, unless `compressImgQ` replaces
    // the quality.
    const plan = resizePlan(shot.width);
    try {
      const uri = await resizeToJpegBox({ uri: shot.uri, width: shot.width, height: shot.height, ...plan });
      // Waits for the resize, which reads this file.
      discardImageFile(shot.uri);
      setPathFn?.(uri);
    } catch {
      discardImageFile(shot.uri);
    } finally {
      // Cleared before leaving, so a later return to the foreground finds nothing to discard.
      heldRef.current = null;
      busy.current = false;
    }
    backToCaller();
  };

  // With a shot held, the first press returns to the preview and the next one leaves.
  const back = () => (heldRef.current ? discardHeld() : backToCaller());
  const ready = hadFocus && permission?.granted === true;

  return (
    <View testID="camera-screen" style={styles.screen}>
      <View style={styles.header}>
        <Pressable testID="camera-back" accessibilityLabel="Volver" onPress={back} style={styles.back}>
          <MaterialIcons name="arrow-back" size={26} color={WHITE} />
        </Pressable>
        <Text style={styles.title}>{title}</Text>
        <View style={styles.back} />
      </View>
      <View style={{ width, height: width }}>
        {hadFocus && permission?.granted ? (
          <CameraView
            ref={camera as never}
            style={StyleSheet.absoluteFill}
            facing="back"
            flash="auto"
            ratio="1:1"
          />
        ) : null}
        {!ready ? <CameraLoading /> : null}
      </View>
      <View style={styles.footer}>
        {held ? (
          <Pressable testID="camera-send" accessibilityLabel="Enviar foto" style={styles.send} onPress={send}>
            <MaterialIcons name="send" size={28} color={WHITE} />
          </Pressable>
        ) : (
          <Pressable testID="camera-shutter" accessibilityLabel="Tomar foto" style={styles.ring} onPress={takePicture} disabled={!ready}>
            <View style={styles.shutter} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * `back` also sizes the empty view right of the title, and the equal 40-wide sides keep the title
 * centred.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BLACK },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8, paddingVertical: 12 },
  back: { width: 40, alignItems: 'center' },
  title: { color: WHITE, fontWeight: 'bold', fontSize: 17, textAlign: 'center', flex: 1 },
  footer: { flex: 1, alignItems: 'center', justifyContent: 'center', flexDirection: 'row', paddingHorizontal: 24 },
  ring: { width: 76, height: 76, borderRadius: 38, borderWidth: 4, borderColor: WHITE, alignItems: 'center', justifyContent: 'center' },
  shutter: { width: 60, height: 60, borderRadius: 30, backgroundColor: WHITE },
  send: { position: 'absolute', right: 24, width: 60, height: 60, borderRadius: 30, backgroundColor: PRIMARY, alignItems: 'center', justifyContent: 'center' },
});
