/*
 * Draws one row of the order header with two independent parts: a picker for the order's company
 * and the client's route. The license settings decide whether the row exists, and `companyEntries`
 * decides what the picker offers. A choice goes back to the owner through the two setters; nothing
 * is kept here, so the new company shows once the owner passes it down.
 */
import { StyleSheet, Text, View } from 'react-native';
import { globals } from '../../core/globals';
import type { KeyedRows } from '../../db/DBADM';
import { TEXT } from '../../ui/palette';
import { OptionPicker } from '../../ui/widgets';
import type { OrderClient } from '../types';
import { companyEntries, secondaryCompanyOf } from './companies';

export interface CompanyPickerProps {
  companies: KeyedRows;
  company: unknown;
  setCompany: (key: string) => void;
  setCompanyStatus: (secondary: boolean) => void;
  stateClient: OrderClient;
}

/**
 * Zero and false count as present; a plain truthiness test would hide them.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** "Empresa:" with the company list, and the client's delivery route "Reparto:". */
export function CompanyPicker({ companies, company, setCompany, setCompanyStatus, stateClient }: CompanyPickerProps) {
  if (!globals.licenseSettings.allowChangeCompany || Object.keys(companies).length === 0) return null;
  const route = stateClient.dk;
  const chosen = present(company);
  if (!chosen && !present(route)) return null;
  const choose = (key: string) => {
    // Null means unrestricted and leaves the flag untouched, while false must still be passed on.
    // With key 2 marked secondary, choosing 2 sends true and choosing 1 sends false.
    const secondary = secondaryCompanyOf(key);
    setCompany(key);
    if (secondary !== null) setCompanyStatus(secondary);
  };
  return (
    <View testID="order-company" style={styles.row}>
      {chosen ? (
        <View style={styles.picker}>
          <Text style={styles.label}>Empresa:</Text>
          <OptionPicker
            testID="order-company-picker"
            items={companyEntries(companies)}
            value={{ k: String(company), n: String(company) }}
            placeholder="Seleccionar Empresa"
            title="Empresa"
            onChange={(row) => choose(row.k)}
          />
        </View>
      ) : null}
      {present(route) ? <Text style={styles.label}>{`Reparto: ${String(route)}`}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 6 },
  picker: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: 12 },
  label: { color: TEXT, marginRight: 6 },
});
