import { ErrorScreenLayout } from './ErrorScreenLayout';
import { NETWORK_TEXTS } from './ErrorNetwork';
import { detailMessage, errorParams, type ErrorScreenProps } from './errorParams';
import { useReportButton } from './useSupportReport';

/** Code of a first download that failed as a whole. */
export const FAILED_DOWNLOAD_CODE = 810;

const LOCATION_HINT =
  'Activa la ubicación, otorga permisos a Ardiven para que pueda usarla, o ingresa en Google Maps y presiona el botón para geolocalizarte para reiniciar los servicios.';

interface SystemTexts {
  title: string;
  explanation: string;
  hint: string;
  failedDownload: boolean;
}

/** Texts chosen from the code the opener passed, before the default applies. */
export function systemTexts(passedCode: number | undefined): SystemTexts {
  if (passedCode === undefined) {
    return {
      title: 'Ups! Algo salió mal!',
      explanation: 'Lo sentimos, hubo un problema en la aplicación.',
      hint: LOCATION_HINT,
      failedDownload: false,
    };
  }
  if (passedCode === FAILED_DOWNLOAD_CODE) return { ...NETWORK_TEXTS, failedDownload: true };
  return {
    title: 'Ups! La ubicación no funciona!',
    explanation:
      passedCode === 801
        ? 'Parece que tus servicios de ubicación están apagados o se detuvieron.'
        : 'Lo sentimos, es necesario que aceptes los permisos de ubicación',
    hint: LOCATION_HINT,
    failedDownload: false,
  };
}

/** Location failures of the account refresh (800, 801) and a failed first download (810). */
export function ErrorSystem({ navigation, route }: ErrorScreenProps) {
  const params = errorParams(route);
  const code = params.errCode ?? 800;
  const { failedDownload, ...texts } = systemTexts(params.errCode);
  const reportButton = useReportButton(
    params,
    { errorCode: code, errorType: 'SystemError', resultsError: { errMsg: params.errMsg, error: params.error } },
  );
  const picture = failedDownload ? require('../../../assets/error-network.png') : require('../../../assets/error-gps.png');
  return (
    <ErrorScreenLayout
      picture={picture}
      code={code}
      {...texts}
      windowTitle="System error"
      detail={detailMessage(params)}
      primary={{
        label: 'Volver a intentar',
        onPress: () => navigation.navigate('LicenseSync', { license: params.license, firstTime: params.firstTime }),
      }}
      report={reportButton}
    />
  );
}
