import { StyleSheet, Text } from 'react-native';
import type { KeyedRows } from '../../db/DBADM';
import { TEXT } from '../../ui/palette';

export interface DepositLineProps {
  /** With the deposit choice on: every deposit, and the marked one's key. */
  depositsList?: KeyedRows;
  deposit?: string;
  /** Otherwise: the deposit the order takes its stock from. */
  depositInUse?: string | null;
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The text of the deposit line, or null when there is nothing to name. */
export function depositLineText({ depositsList, deposit, depositInUse }: DepositLineProps): string | null {
  if (depositsList) {
    const row = present(deposit) ? depositsList[String(deposit)] : undefined;
    if (!row) return null;
    return present(row.n) ? `Depósito: ${String(row.k)} - ${String(row.n)}` : `Depósito: ${String(row.k)}`;
  }
  return present(depositInUse) ? `Deposito: ${String(depositInUse)}` : null;
}

export function DepositLine(props: DepositLineProps) {
  const text = depositLineText(props);
  return text === null ? null : (
    <Text testID="order-deposit" style={styles.line}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({ line: { fontSize: 14, color: TEXT, marginVertical: 4 } });
