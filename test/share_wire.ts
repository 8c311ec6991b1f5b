/** The filter of the top of the shared tree addressed to `toAccount`, every key as the service is sent it. */
export function sharedWithMeFilter(toAccount: string) {
  return {
    toAccount,
    parentKey: '0',
    status: 'active',
    isShare: 'yes',
    fileId: null,
    folderId: null,
    fromAccount: null,
    isPublic: null,
  };
}

/** The body of the public view share that the demo account's file gets when its share page first opens. */
export function demoPublicShare(fileId: string | undefined) {
  return {
    permission: 'view',
    isPublic: 'public',
    fromAccount: 'demo@dovane.local',
    toAccount: null,
    isShare: 'yes',
    status: 'active',
    ownerId: '101',
    fileId,
  };
}
