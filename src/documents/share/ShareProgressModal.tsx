/*
 * Draws the progress window of a share purely from the state it is given. One of three views
 * appears: waiting, success or error, and the closed state has no content. It holds no state and
 * reports taps and close requests through a single callback, leaving the decision to close to the
 * owner.
 */
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { BACKDROP, PRIMARY, RED, TEXT, WHITE } from '../../ui/palette';
import type { ShareWindowState } from './shareSequence';

/**
 * `onClose` is also called during the wait, so the owner must ignore it then if the window is to
 * stay open.
 */
export interface ShareProgressModalProps {
  state: ShareWindowState;
  onClose: () => void;
}

/** The window over the screen while a document is made and shared, then its outcome. */
export function ShareProgressModal({ state, onClose }: ShareProgressModalProps) {
  // `waiting` is tested before `outcome`, so the spinner wins while work runs. The card is a
  // Pressable of its own and takes the touches inside it; without its own `onPress`, only taps
  // beside the card would reach `onClose`.
  return (
    <Modal visible={state.open} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable testID="share-backdrop" style={styles.backdrop} onPress={onClose}>
        <Pressable testID="share-card" style={styles.card} onPress={onClose}>
          {state.waiting ? (
            <>
              <Text style={styles.title}>Aguarda por favor...</Text>
              <Text style={styles.text}>Estamos generando el comprobante en formato PDF</Text>
              <ActivityIndicator size="large" color={PRIMARY} />
            </>
          ) : state.outcome === 'success' ? (
            <>
              <Text style={styles.title}>Finalizado</Text>
              <MaterialIcons name="check-circle" size={64} color={PRIMARY} />
              <Text style={styles.text}>Comprobante generado y compartido con éxito</Text>
            </>
          ) : state.outcome === 'error' ? (
            <>
              <Text style={styles.title}>Ups! Ocurrió un error...</Text>
              <MaterialIcons name="cancel" size={64} color={RED} />
              <View style={styles.errorBox}>
                <MaterialIcons name="info-outline" size={20} color={RED} />
                <Text style={styles.errorText}>{state.errorText}</Text>
              </View>
            </>
          ) : null}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * `flex: 1` on the error text makes a long message wrap beside the icon instead of running out of
 * the box.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: BACKDROP, justifyContent: 'center', alignItems: 'center' },
  card: { width: '85%', maxWidth: 420, backgroundColor: WHITE, borderRadius: 12, padding: 24, alignItems: 'center', gap: 12 },
  title: { fontSize: 20, fontWeight: 'bold', color: TEXT },
  text: { fontSize: 15, color: TEXT, textAlign: 'center' },
  errorBox: { flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderColor: RED, borderRadius: 8, padding: 10 },
  errorText: { flex: 1, color: RED, fontSize: 14 },
});
