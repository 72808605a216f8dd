export { ErrorNetwork } from './ErrorNetwork';
export { ErrorLicense } from './ErrorLicense';
export { ErrorDB } from './ErrorDB';
export { ErrorSystem } from './ErrorSystem';
export { ErrorCamera } from './ErrorCamera';
export { ErrorModal, type ErrorModalProps } from './ErrorModal';
export { sendSupportMail, type SupportMailRequest, type SupportAccount } from './sendSupportMail';
export type { ErrorScreenParams } from './errorParams';
