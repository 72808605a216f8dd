/*
 * Draws the common page of the error screens from props alone: each screen supplies texts, code
 * and button handlers, and this layout decides what is visible. Its one piece of state is whether
 * the detail window is open. A long press on the code opens that window, and the window's
 * toggleModal closes it. Navigation and the progress of a report stay with the caller.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { PRIMARY, SUBTITLE_GREY, TEXT_GREY } from '../palette';
import { ErrorModal } from './ErrorModal';

/** Press length on the code that opens the detail window. */
export const DETAIL_PRESS_MS = 3000;

export interface ErrorAction {
  label: string;
  onPress: () => void;
}

/**
 * State and handler of the report button, owned by the caller. While sending is true the spinner
 * hides the label, so sent shows once sending is false again.
 */
export interface ErrorReportButton {
  sending: boolean;
  sent: boolean;
  onPress: () => void;
  /** Shows the button disabled while sending. */
  disableWhileSending?: boolean;
}

export interface ErrorScreenLayoutProps {
  picture: ImageSourcePropType;
  code: number;
  title: string;
  explanation: string;
  /**
   * An absent or empty hint renders nothing.
   */
  hint?: string;
  windowTitle: string;
  /**
   * Shown in the detail window after windowTitle and a colon, not on the page itself.
   */
  detail: string;
  primary: ErrorAction;
  /**
   * Leaving this out removes the button; ErrorDB and ErrorNetwork do so when errorType is
   * 'initialSync'.
   */
  offline?: ErrorAction;
  report?: ErrorReportButton;
}

/** The page shared by the error screens: picture and code, texts, then the buttons. */
export function ErrorScreenLayout(props: ErrorScreenLayoutProps) {
  const { picture, code, title, explanation, hint, windowTitle, detail, primary, offline, report } = props;
  // The window is mounted while this is true and unmounted on closing, so ErrorModal's own visible
  // prop stays at its default.
  const [detailOpen, setDetailOpen] = useState(false);

  return (
    <View style={styles.page}>
      <View style={styles.top}>
        <Image testID="error-picture" source={picture} style={styles.picture} resizeMode="contain" />
        <Pressable testID="error-code" delayLongPress={DETAIL_PRESS_MS} onLongPress={() => setDetailOpen(true)}>
          <Text style={styles.code}>{String(code)}</Text>
        </Pressable>
      </View>
      <View style={styles.middle}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.explanation}>{explanation}</Text>
        {hint ? <Text style={styles.hint}>{hint}</Text> : null}
      </View>
      <View style={styles.bottom}>
        <Pressable testID="error-primary" accessibilityRole="button" style={styles.primary} onPress={primary.onPress}>
          <Text style={styles.primaryText}>{primary.label}</Text>
        </Pressable>
        {offline ? (
          <Pressable testID="error-offline" accessibilityRole="button" style={styles.outlined} onPress={offline.onPress}>
            <Text style={styles.outlinedText}>{offline.label}</Text>
          </Pressable>
        ) : null}
        {report ? <ReportButton {...report} /> : null}
      </View>
      {detailOpen ? (
        <ErrorModal titleError={windowTitle} message={detail} toggleModal={() => setDetailOpen(false)} />
      ) : null}
    </View>
  );
}

/**
 * Without disableWhileSending the button stays pressable during a sending, and it stays pressable
 * after a success in either case. The layout does not filter those presses, so onPress itself must
 * ignore repeats.
 */
function ReportButton({ sending, sent, onPress, disableWhileSending }: ErrorReportButton) {
  return (
    <Pressable
      testID="error-report"
      accessibilityRole="button"
      disabled={disableWhileSending && sending}
      accessibilityState={{ disabled: disableWhileSending && sending, busy: sending }}
      style={styles.plain}
      onPress={onPress}
    >
      {sending ? (
        <ActivityIndicator testID="error-report-sending" color={PRIMARY} />
      ) : (
        <Text style={styles.plainText}>{sent ? 'Error reportado correctamente' : 'Reportar Error'}</Text>
      )}
    </Pressable>
  );
}

/**
 * The page spreads its three blocks over the full height. The minimum height of plain keeps the
 * report button from shrinking below 44 when the spinner takes the label's place.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white', justifyContent: 'space-between', padding: 24 },
  top: { alignItems: 'center', marginTop: 32 },
  picture: { width: 180, height: 180 },
  code: { marginTop: 8, fontSize: 12, color: TEXT_GREY },
  middle: { alignItems: 'center', paddingHorizontal: 8 },
  title: { fontSize: 22, fontWeight: 'bold', textAlign: 'center', marginBottom: 12 },
  explanation: { fontSize: 15, textAlign: 'center', color: SUBTITLE_GREY, marginBottom: 8 },
  hint: { fontSize: 13, textAlign: 'center', color: TEXT_GREY },
  bottom: { alignItems: 'stretch', marginBottom: 16 },
  primary: { backgroundColor: PRIMARY, borderRadius: 8, paddingVertical: 14, alignItems: 'center', marginBottom: 10 },
  primaryText: { color: 'white', fontSize: 16, fontWeight: '600' },
  outlined: { borderColor: PRIMARY, borderWidth: 1, borderRadius: 8, paddingVertical: 13, alignItems: 'center', marginBottom: 10 },
  outlinedText: { color: PRIMARY, fontSize: 16 },
  plain: { paddingVertical: 12, alignItems: 'center', minHeight: 44, justifyContent: 'center' },
  plainText: { color: PRIMARY, fontSize: 15 },
});
