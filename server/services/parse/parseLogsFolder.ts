import path from 'node:path';
import { dataDir } from '../../stackConfig';

/** Parse server's default logger writes to ./logs as soon as it is loaded; keep its files in .data. */
export const parseLogsFolder = path.join(dataDir, 'parse-logs');
process.env.PARSE_SERVER_LOGS_FOLDER ??= parseLogsFolder;
