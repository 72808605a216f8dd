export {
  automaticSyncAll,
  automaticSyncService,
  startAutomaticSyncServiceOnce,
  stopAutomaticSyncService,
  AUTOMATIC_SYNC_INTERVAL_MS,
} from './automaticSyncService';
export { automaticSyncTable, type TableUploadOutcome } from './automaticSyncTable';
export { selectUnsentRows } from './uploadRows';
export { modelConstructorOvri, type UploadBody } from './modelConstructorOvri';
export { sync_createdOrUpdatedInArdiven_OvriTable, type RecordUploadResult } from './recordUpload';
export { post_OvriTable, put_OvriTable, uploadImage_OvriTable } from './ovriApi';
export { syncRecordImages } from './syncRecordImages';
export { UPLOAD_TABLES, recordKeyField, type UploadTable } from './uploadTables';
