/** Phones: the app's process is the only one that opens its file, so there is nothing to wait for. */
export async function claimDatabaseFile(_databaseName: string, _reportInUse: () => void): Promise<void> {}

/** Phones open the file again in the same process after a failed open. */
export async function prepareReopen(): Promise<void> {}
