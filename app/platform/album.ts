// Saves a photo the user has just taken to the phone's album, so taking a picture for an upload
// does not lose it. The web has no album (see album.web.ts).

/** Copies the picture at uri into the album; a refusal or failure is only logged. */
export async function saveToAlbum(uri: string): Promise<void> {
  try {
    // Loaded on first use: the module's native half is needed only once a photo was taken.
    const { Asset, requestPermissionsAsync } = await import('expo-media-library');
    // Write-only: saving needs no right to read the user's other pictures.
    const permission = await requestPermissionsAsync(true, ['photo']);
    if (!permission.granted) {
      console.log('保存到相册: 没有相册权限');
      return;
    }
    await Asset.create(uri);
  } catch (e) {
    console.log('保存到相册失败', e);
  }
}
