/**
 * Build-time settings. Each value can be overridden with an EXPO_PUBLIC_* variable
 * when the app is built; the defaults point at the local back end on loopback.
 */
function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export const settings = {
  /** Scheme of the server addresses: "http://" for the local back end; a release build sets "https://". */
  serverScheme: setting(process.env.EXPO_PUBLIC_SERVER_SCHEME, 'http://'),
  /** Host of the REST interface and the ERP data service, without scheme. */
  defaultServerHost: setting(process.env.EXPO_PUBLIC_SERVER_HOST, '127.0.0.1'),
  /** Host of the Parse server, without scheme. */
  defaultParseHost: setting(process.env.EXPO_PUBLIC_PARSE_HOST, '127.0.0.1'),
  /** Address of the remote configuration document. */
  remoteConfigUrl: setting(process.env.EXPO_PUBLIC_REMOTE_CONFIG_URL, 'http://127.0.0.1:8090/config/ardiven.json'),
  /** Address that answers a GET with status 204 while the network is reachable. */
  reachabilityUrl: setting(process.env.EXPO_PUBLIC_REACHABILITY_URL, 'http://127.0.0.1:8090/generate_204'),
  /** Parse application id, also used as the client key. */
  parseAppId: setting(process.env.EXPO_PUBLIC_PARSE_APP_ID, 'ARDIVEN'),
  /** Host of the support mail service (port 61405), without scheme. */
  supportMailHost: setting(process.env.EXPO_PUBLIC_SUPPORT_MAIL_HOST, '127.0.0.1'),
  /** Host of the receipt mail service (port 61400), without scheme. */
  receiptMailHost: setting(process.env.EXPO_PUBLIC_RECEIPT_MAIL_HOST, '127.0.0.1'),
  /** Six-character password the recovery check signs in with, to learn whether the e-mail has an account. */
  recoveryProbePassword: setting(process.env.EXPO_PUBLIC_RECOVERY_PROBE_PASSWORD, 'Rc0v3r'),
  /** Environment id that grants an account every environment of the back end. */
  allEnviromentsEnvId: setting(process.env.EXPO_PUBLIC_ALL_ENVIROMENTS_ENV_ID, 'ALLENVIRON'),
  /** Phone-number sign-in provider: "local" (the local back end's stand-in) or "firebase". */
  phoneAuthProvider: setting(process.env.EXPO_PUBLIC_PHONE_AUTH_PROVIDER, 'local') as 'local' | 'firebase',
  /** Address of the local stand-in provider. */
  phoneAuthUrl: setting(process.env.EXPO_PUBLIC_PHONE_AUTH_URL, 'http://127.0.0.1:9099'),
  /** The real provider's project, for `phoneAuthProvider` "firebase". */
  firebase: {
    apiKey: setting(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, ''),
    authDomain: setting(process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN, ''),
    projectId: setting(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, ''),
  },
  /** The external ERP's web API (invoice lookup): its address and the app's client credentials. */
  externalErp: {
    url: setting(process.env.EXPO_PUBLIC_EXTERNAL_ERP_URL, 'http://127.0.0.1:11444'),
    clientId: setting(process.env.EXPO_PUBLIC_EXTERNAL_ERP_CLIENT_ID, ''),
    clientSecret: setting(process.env.EXPO_PUBLIC_EXTERNAL_ERP_CLIENT_SECRET, ''),
  },
  /** Address of the help web page (path "/ayuda/"). */
  helpPageUrl: setting(process.env.EXPO_PUBLIC_HELP_PAGE_URL, 'https://ardiven.example/ayuda/'),
  /** Logo of the printable documents when their company has none. */
  documentLogoUrl: setting(process.env.EXPO_PUBLIC_DOCUMENT_LOGO_URL, 'https://ardiven.example/img/logo-documentos.png'),
  /** The maker's web page, linked from the documents' footers. */
  makerWebPageUrl: setting(process.env.EXPO_PUBLIC_MAKER_WEB_PAGE_URL, 'https://ardiven.example/'),
  /** The one environment whose credit receipts carry a header image and closing logo of their own. */
  brandedEnvId: setting(process.env.EXPO_PUBLIC_BRANDED_ENV_ID, 'env-marca'),
  brandedHeaderImageUrl: setting(process.env.EXPO_PUBLIC_BRANDED_HEADER_IMAGE_URL, 'https://ardiven.example/img/cabecera-marca.png'),
  brandedLogoLinkUrl: setting(process.env.EXPO_PUBLIC_BRANDED_LOGO_LINK_URL, 'https://ardiven.example/marca/'),
} as const;

/** A server host as an address, with the configured scheme: the one place that scheme is read. */
export function serverAddress(host: string): string {
  return settings.serverScheme + host;
}
