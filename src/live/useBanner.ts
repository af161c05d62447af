import { useCallback, useState } from 'react';

import { beginSend } from '../api/client';
import { uploadMedia } from '../api/upload';
import { pickCroppedPhoto } from '../platform/photoPicker';
import { compressImage } from '../utils/imageCompression';
import { usePreparing } from '../utils/preparing';

// The live's 16:9 cover: picked, made at most 1280 wide, uploaded; empty while it uploads.
// `preparing` is for the screen's sends to wait for a banner still on its way.
export function useBanner(initial: string, onFailed: (message: string | null) => void) {
  const [banner, setBanner] = useState({ url: initial, uploading: false });
  const preparing = usePreparing();
  const { prepare } = preparing;
  const pick = useCallback(async () => {
    try {
      await prepare(async () => {
        // The banner goes up only as the member who began to pick it.
        const session = beginSend();
        const uri = await pickCroppedPhoto([16, 9], 0.85);
        if (!uri) return;
        setBanner({ url: '', uploading: true });
        const small = await compressImage(uri, { maxWidth: 1280, quality: 0.72 });
        const sent = await uploadMedia({ uri: small.uri, name: `live_banner_${Date.now()}.jpg`, type: 'image/jpeg' }, 'cover', { session });
        setBanner({ url: sent.url, uploading: false });
      });
    } catch (error) {
      setBanner({ url: '', uploading: false });
      const message = (error as { message?: unknown })?.message;
      onFailed(typeof message === 'string' && message ? message : null);
    }
  }, [onFailed, prepare]);
  return { ...banner, pick, preparing };
}
