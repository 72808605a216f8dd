// Prints the shell exports that build the web app with the local back end's external ERP credentials.
import { loadSecrets } from '../server/secrets';

const secrets = loadSecrets();
process.stdout.write(
  `export EXPO_PUBLIC_EXTERNAL_ERP_CLIENT_ID=${secrets.externalErpClientId}\nexport EXPO_PUBLIC_EXTERNAL_ERP_CLIENT_SECRET=${secrets.externalErpClientSecret}\n`,
);
