import { startErpService } from './erp/erpService';
import { startReceiptMailService } from './receiptMail/receiptMail';
import { startSupportMailService } from './supportMail/support';
import { startRestService } from './rest/restService';
import type { ServiceDefinition } from '../service';
import { startConfigService } from './config/configService';
import { startControlService } from './control/controlService';
import { startParseService } from './parse/parseService';
import { startPhoneAuthService } from './phoneAuth/phoneAuthService';
import { startExternalErpService } from './externalErp/externalErpService';

/** Every server of the local back end, started in this order. Add a new service here. */
export const services: ServiceDefinition[] = [
  { name: 'parse', port: 'parse', start: startParseService },
  { name: 'config', port: 'config', start: startConfigService },
  { name: 'rest', port: 'rest', start: startRestService },
  { name: 'erp', port: 'erp', start: startErpService },
  { name: 'receiptMail', port: 'receiptMail', start: startReceiptMailService },
  { name: 'supportMail', port: 'supportMail', start: startSupportMailService },
  { name: 'phoneAuth', port: 'phoneAuth', start: startPhoneAuthService },
  { name: 'externalErp', port: 'externalErp', start: startExternalErpService },
  { name: 'control', port: 'control', testHooksOnly: true, start: startControlService },
];
