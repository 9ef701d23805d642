/** Browsers have no photo library to ask for: nothing to do. */
export async function askPhotoLibraryPermission(): Promise<void> {}
