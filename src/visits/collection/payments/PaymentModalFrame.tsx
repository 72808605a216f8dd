/*
 * Draws the layout shared by the payment modals: a header with a back arrow, a scrolling body for
 * the caller's fields and a confirm button below it. It keeps no state of its own. The caller
 * decides when the modal and its error banner are visible, and gets the back and confirm presses
 * through callbacks.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LIGHT_GREY, PRIMARY, RED, WHITE } from '../../../ui/palette';

export const MISSING_FIELDS = 'Falta completar los campos obligatorios';

export interface PaymentModalFrameProps {
  visible: boolean;
  title: string;
  /**
   * Adds the banner after the children, inside the scrolling area. Marking the individual inputs
   * is left to the fields themselves.
   */
  showError: boolean;
  onBack: () => void;
  onConfirm: () => void;
  children: ReactNode;
}

/** The full-screen frame of a means-of-payment modal: header, fields, error banner and "Confirmar". */
export function PaymentModalFrame({ visible, title, showError, onBack, onConfirm, children }: PaymentModalFrameProps) {
  // The empty onRequestClose keeps the modal open when the Android back button is pressed, so
  // leaving without confirming goes through the header arrow. The "handled" tap setting lets a
  // press on a row inside the fields, such as a suggested bank, count while the keyboard is open
  // instead of merely closing it.
  return (
    <Modal visible={visible} animationType="fade" transparent={false} onRequestClose={() => undefined}>
      <View style={styles.screen}>
        <View style={styles.header}>
          <Pressable testID="payment-back" accessibilityRole="button" onPress={onBack} hitSlop={8} style={styles.side}>
            <MaterialIcons name="arrow-back" size={26} color={PRIMARY} />
          </Pressable>
          <Text style={styles.title}>{title}</Text>
          <View style={styles.side} />
        </View>
        <ScrollView style={styles.body} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {children}
          {showError ? (
            <View style={styles.banner} testID="payment-error">
              <MaterialIcons name="info-outline" size={20} color={RED} />
              <Text style={styles.bannerText}>{MISSING_FIELDS}</Text>
            </View>
          ) : null}
        </ScrollView>
        <Pressable testID="payment-confirm" accessibilityRole="button" style={styles.confirm} onPress={onConfirm}>
          <Text style={styles.confirmText}>Confirmar</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * The empty view at the right of the header shares the arrow's width of 40, which keeps the
 * flexible title centred.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 14, borderBottomWidth: 1, borderColor: LIGHT_GREY },
  side: { width: 40 },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 'bold', color: PRIMARY },
  body: { flex: 1 },
  content: { padding: 16 },
  banner: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: RED, borderRadius: 6, padding: 10, marginTop: 12 },
  bannerText: { color: RED, marginLeft: 8, flex: 1 },
  confirm: { backgroundColor: PRIMARY, paddingVertical: 16, alignItems: 'center' },
  confirmText: { color: WHITE, fontSize: 16, fontWeight: 'bold' },
});
