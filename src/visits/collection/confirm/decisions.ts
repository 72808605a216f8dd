import { showAlert } from '../../../ui/alert';
import { plainAmountText, round2 } from '../money';
import { settingNumber } from '../settings';

/** What the confirmation does next. */
export type ConfirmStep = 'collect' | 'round' | 'refuse' | 'ask';

export interface SurplusRules {
  excedentConfig: number;
  /** The rounding window; 0 for none. */
  redondeo: number;
}

export const surplusRules = (): SurplusRules => ({ excedentConfig: settingNumber('excedentConfig'), redondeo: settingNumber('redondeo') });

const surplusStep = (rules: SurplusRules): ConfirmStep => (rules.excedentConfig === 1 ? 'refuse' : 'ask');

/** After declining a rounding or past the window: a surplus is refused or asked about, else collect. */
export function finalSurplusStep(documentsTotal: number, paymentsTotal: number, rules: SurplusRules): ConfirmStep {
  return rules.excedentConfig !== 0 && round2(paymentsTotal) > round2(documentsTotal) ? surplusStep(rules) : 'collect';
}

/** The first decision of "Confirmar": surplus without a window, then the rounding window. */
export function confirmStep(documentsTotal: number, paymentsTotal: number, rules: SurplusRules): ConfirmStep {
  const surplus = round2(round2(paymentsTotal) - round2(documentsTotal));
  if (!(rules.redondeo > 0)) return rules.excedentConfig !== 0 && surplus > 0 ? surplusStep(rules) : 'collect';
  if (Math.abs(surplus) > rules.redondeo) return finalSurplusStep(documentsTotal, paymentsTotal, rules);
  return surplus === 0 ? 'collect' : 'round';
}

/** The surplus alert: a refusal, or a question whose "Aceptar" goes on to the collect modal. */
export function showSurplusAlert(step: 'refuse' | 'ask', surplus: number, onAccept: () => void): void {
  const text = `Tiene un excedente de $ ${plainAmountText(surplus)}`;
  if (step === 'refuse') {
    showAlert('Atención!', `${text}, no es posible realizar esta accion.`, [{ text: 'Aceptar' }]);
    return;
  }
  showAlert('Atención!', `${text}, desea guardar el saldo a favor ?`, [
    { text: 'Cancelar', style: 'cancel' },
    { text: 'Aceptar', onPress: onAccept },
  ]);
}
