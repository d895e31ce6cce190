// The browser has no camera roll to save into; a picked file already lives on the user's device.
export async function saveToAlbum(_uri: string): Promise<void> {}
