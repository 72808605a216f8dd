/*
 * Renders a code sign-in page purely from its props: the parent owns the send phase, the check
 * state and the code. `phase` picks the heading and the middle part, while `check` independently
 * drives the lower error box and the button's busy look. Digits travel up from `CodeInput` through
 * `onCode` and come back as `code`, which enables the button.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { PRIMARY, TEXT_DARK, SUBTITLE_GREY, WHITE } from '../../ui/palette';
import { AuthButton } from '../AuthButton';
import { AuthErrorBox } from '../AuthErrorBox';
import { HeaderAuth } from '../HeaderAuth';
import { CodeInput, type CodeReport } from './CodeInput';

/**
 * A tagged union, so a message exists only for a failed send and the compiler demands a check of
 * `kind` before it is read.
 */
export type SendPhase = { kind: 'sending' } | { kind: 'failed'; message: string } | { kind: 'sent' };

export interface CheckState {
  /**
   * Belongs to checking the typed code; a failed send is reported through `SendPhase` instead, and
   * each has its own error box.
   */
  error: string | null;
  loading: boolean;
}

export const CHECK_IDLE: CheckState = { error: null, loading: false };

/** Titles of one code screen: while sending, after a failed send, once sent. */
export interface CodeScreenTexts {
  sendingLine: string;
  sentTitle: string;
  sentLine: string;
}

/** The shared page of the SMS and mail code screens. */
export function CodeSignInLayout({
  texts,
  phase,
  check,
  code,
  onCode,
  onSubmit,
  goBack,
  footer,
}: {
  texts: CodeScreenTexts;
  phase: SendPhase;
  check: CheckState;
  code: string;
  onCode: (report: CodeReport) => void;
  onSubmit: () => void;
  goBack: () => void;
  footer?: ReactNode;
}) {
  // A failed send gets a fixed general heading, with the specific `phase.message` shown in the box
  // below it. Only the other two phases use the caller's texts.
  const heading =
    phase.kind === 'sending'
      ? { title: 'Aguarda, por favor...', line: texts.sendingLine }
      : phase.kind === 'failed'
        ? { title: 'Ha ocurrido un error', line: 'No hemos podido procesar tu solicitud, reintentalo más tarde.' }
        : { title: texts.sentTitle, line: texts.sentLine };
  return (
    <View style={styles.page}>
      <HeaderAuth goBack={goBack} />
      <View style={styles.body}>
        <Text style={styles.title}>{heading.title}</Text>
        <Text style={styles.subtitle}>{heading.line}</Text>
        {phase.kind === 'sending' ? <ActivityIndicator testID="code-sending" size="large" color={PRIMARY} style={styles.middle} /> : null}
        {phase.kind === 'failed' ? <AuthErrorBox testID="code-send-error" message={phase.message} /> : null}
        {phase.kind === 'sent' ? <CodeInput setVerificationCode={onCode} /> : null}
        {check.error !== null ? <AuthErrorBox testID="code-check-error" message={check.error} /> : null}
        <AuthButton testID="code-submit" label="Ingresar" onPress={onSubmit} disabled={code === ''} busy={check.loading} />
        {footer}
      </View>
    </View>
  );
}

/**
 * The spinner's `middle` margin of 24 matches the row margin in `CodeInput`, so the gap above
 * stays the same when the boxes take its place.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  body: { paddingHorizontal: 24, paddingTop: 16 },
  title: { fontSize: 28, fontWeight: '700', color: TEXT_DARK },
  subtitle: { fontSize: 16, color: SUBTITLE_GREY, marginTop: 4, marginBottom: 12 },
  middle: { marginVertical: 24 },
});
