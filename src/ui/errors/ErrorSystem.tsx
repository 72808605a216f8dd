/*
 * Shows location and first-download failures in the shared layout, with a retry and a report
 * button. The passed code selects the texts, while a default fills in the number on the page, so
 * the two can differ in origin.
 */
import { ErrorScreenLayout } from './ErrorScreenLayout';
import { detailMessage, errorParams, type ErrorScreenProps } from './errorParams';
import { useReportButton } from './useSupportReport';

const LOCATION_HINT =
  'Activa la ubicación, otorga permisos a Ardiven para que pueda usarla, o ingresa en Google Maps y presiona el botón para geolocalizarte para reiniciar los servicios.';

interface SystemTexts {
  title: string;
  explanation: string;
  hint: string;
}

/** Texts chosen from the code the opener passed, before the default applies; the location hint always. */
export function systemTexts(passedCode: number | undefined): SystemTexts {
  if (passedCode === undefined) {
    return { title: 'Ups! Algo salió mal!', explanation: 'Lo sentimos, hubo un problema en la aplicación.', hint: LOCATION_HINT };
  }
  return {
    title: 'Ups! La ubicación no funciona!',
    explanation:
      passedCode === 801
        ? 'Parece que tus servicios de ubicación están apagados o se detuvieron.'
        : 'Lo sentimos, es necesario que aceptes los permisos de ubicación',
    hint: LOCATION_HINT,
  };
}

/** Location failures of the account refresh (800, 801) and a failed first download (810). */
export function ErrorSystem({ navigation, route }: ErrorScreenProps) {
  const params = errorParams(route);
  const code = params.errCode ?? 800;
  // This takes params.errCode and not code: with no code passed the page shows 800 with the
  // general texts, whereas an explicit 800 shows the location texts. Passing code would make the
  // general branch unreachable from here.
  const texts = systemTexts(params.errCode);
  const reportButton = useReportButton(
    params,
    { errorCode: code, errorType: 'SystemError', resultsError: { errMsg: params.errMsg, error: params.error } },
  );
  return (
    <ErrorScreenLayout
      picture={require('../../../assets/error-gps.png')}
      code={code}
      {...texts}
      windowTitle="System error"
      detail={detailMessage(params)}
      primary={{
        label: 'Volver a intentar',
        // The retry goes to LicenseSync whatever the errorType, so retryStartUp is not used.
        onPress: () => navigation.navigate('LicenseSync', { license: params.license, firstTime: params.firstTime }),
      }}
      report={reportButton}
    />
  );
}
