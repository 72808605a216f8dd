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
export function checkExcedentsFinal(documentsTotal: number, paymentsTotal: number, rules: SurplusRules): ConfirmStep {
  return rules.excedentConfig !== 0 && round2(paymentsTotal) > round2(documentsTotal) ? surplusStep(rules) : 'collect';
}

/** The payments less the documents, each and the difference to two decimals. */
const surplusOf = (documentsTotal: number, paymentsTotal: number) => round2(round2(paymentsTotal) - round2(documentsTotal));

/** The rounding window: none or no difference collects, past it the final check, within it the rounding. */
export function checkRedondeo(documentsTotal: number, paymentsTotal: number, rules: SurplusRules): ConfirmStep {
  if (!(rules.redondeo > 0)) return 'collect';
  const surplus = surplusOf(documentsTotal, paymentsTotal);
  if (Math.abs(surplus) > rules.redondeo) return checkExcedentsFinal(documentsTotal, paymentsTotal, rules);
  return surplus === 0 ? 'collect' : 'round';
}

/** The first decision of "Confirmar": a surplus without a rounding window, else the rounding decision. */
export function checkExcedents(documentsTotal: number, paymentsTotal: number, rules: SurplusRules): ConfirmStep {
  const noWindow = !(rules.redondeo > 0);
  if (noWindow && rules.excedentConfig !== 0 && surplusOf(documentsTotal, paymentsTotal) > 0) return surplusStep(rules);
  return checkRedondeo(documentsTotal, paymentsTotal, rules);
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
