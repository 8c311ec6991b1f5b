import { useEffect, useState } from 'react';
import { openFileSource } from '../platform/file_source';
import { pictureDelivery } from '../platform/image_source';
import { localImageUri } from '../utils/local_image_uri';

const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The image source of a picture file the app wrote itself. Phones' image views read the file; in a browser
 * the file lives in the page's private file system, so its bytes are shown from an object address, which is
 * revoked when the path changes or the view goes. Undefined until it can be shown.
 */
export function useLocalPictureSource(path: string): { uri: string } | undefined {
  const delivery = pictureDelivery();
  // An address (a browser's object address of a picked file, a phone's content address) is shown as it is.
  const isAddress = HAS_SCHEME.test(path);
  const readsFiles = delivery.kind === 'headers' || isAddress;
  const [source, setSource] = useState<{ path: string; uri: string }>();
  useEffect(() => {
    if (delivery.kind === 'headers' || HAS_SCHEME.test(path) || path === '') return;
    let live = true;
    let objectUrl: string | undefined;
    (async () => {
      const file = await openFileSource(path);
      const slice = await file.slice(0, file.size);
      if (!live || !(slice.body instanceof Blob)) return;
      objectUrl = delivery.create(slice.body);
      setSource({ path, uri: objectUrl });
    })().catch(() => undefined);
    return () => {
      live = false;
      if (objectUrl) delivery.revoke(objectUrl);
    };
  }, [path, delivery]);
  if (readsFiles) return { uri: localImageUri(path) };
  return source?.path === path ? { uri: source.uri } : undefined;
}
