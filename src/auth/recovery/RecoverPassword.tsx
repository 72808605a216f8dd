/*
 * Offers two ways to reset a password, by SMS code or by mail code. The e-mail from the route is
 * used to look up the account's phone, whose last digits appear in the SMS row once it arrives. A
 * tap hands the phone or the e-mail to the matching code screen; no code is requested here.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ScreenProps } from '../../core/navigation';
import { DIVIDER_GREY, PRIMARY, SUBTITLE_GREY, TEXT_DARK, TEXT_GREY, WHITE } from '../../ui/palette';
import type { RecoverPasswordParams } from '../authParams';
import { useLatestLoad } from '../../ui/widgets';
import { HeaderAuth } from '../HeaderAuth';
import { getPhoneByEmailRecover } from './recoveryRequests';


/**
 * The text line gets a test id derived from the row's, such as 'recover-sms-line', so it can be
 * found apart from the row.
 */
function OptionRow({ icon, title, line, onPress, testID }: { icon: 'sms' | 'mail'; title: string; line: string; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.row} onPress={onPress}>
      <MaterialIcons name={icon} size={28} color={PRIMARY} />
      <View style={styles.rowTexts}>
        <Text style={styles.rowTitle}>{title}</Text>
        <Text testID={`${testID}-line`} style={styles.rowLine}>
          {line}
        </Text>
      </View>
      <MaterialCommunityIcons name="chevron-right" size={26} color={TEXT_GREY} />
    </Pressable>
  );
}

/** Route `RecoverPassword`: looks up the account's phone and offers the code by SMS or by mail. */
export function RecoverPassword({ navigation, route }: ScreenProps<RecoverPasswordParams>) {
  // A missing parameter becomes empty text, which the lookup rejects without sending a request and
  // for which the mail row shows its general wording.
  const email = route.params?.email ?? '';
  // Empty while the number isn't known. '+5491155' shows as ending in 1155; an empty value leaves
  // the digits out.
  const [phone, setPhone] = useState('');
  const phoneLoad = useLatestLoad();

  // A different e-mail starts the lookup again. A failure isn't reported to the user; the phone
  // just keeps the value it had.
  useEffect(() => phoneLoad(() => getPhoneByEmailRecover(email), setPhone, () => undefined), [email, phoneLoad]);

  // Both rows are drawn from the first render, so the mail option doesn't wait for the phone
  // lookup.
  return (
    <View style={styles.page}>
      <HeaderAuth goBack={() => navigation.goBack()} />
      <View style={styles.body}>
        <Text style={styles.title}>Restablece tu contraseña</Text>
        <Text style={styles.subtitle}>Elige cómo restablecer tu contraseña.</Text>
        <OptionRow
          testID="recover-sms"
          icon="sms"
          title="SMS"
          line={phone !== '' ? `A tu número terminado en ${phone.slice(-4)}` : 'A tu número'}
          onPress={() => navigation.navigate('SmsCode', { phone })}
        />
        <View style={styles.divider} />
        <OptionRow
          testID="recover-mail"
          icon="mail"
          title="Mail"
          line={email !== '' ? `A tu correo ${email}` : 'Al correo vinculado a tu usuario'}
          onPress={() => navigation.navigate('MailCode', { email })}
        />
        <View style={styles.divider} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  body: { paddingHorizontal: 24, paddingTop: 16 },
  title: { fontSize: 28, fontWeight: '700', color: TEXT_DARK },
  subtitle: { fontSize: 16, color: SUBTITLE_GREY, marginTop: 4, marginBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16, gap: 16 },
  rowTexts: { flex: 1 },
  rowTitle: { fontSize: 17, fontWeight: '700', color: TEXT_DARK },
  rowLine: { fontSize: 14, color: TEXT_GREY, marginTop: 2 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: DIVIDER_GREY },
});
