import { useState } from 'react';
import { Image } from 'react-native';

const placeholder = require('../../../../assets/user-placeholder.png');

// A round member picture; the app's placeholder stands in when there is none or it fails.
export function AdminAvatar({ uri, size = 36 }: { uri?: string | null; size?: number }) {
  const [broken, setBroken] = useState(false);
  const source = uri && !broken ? { uri } : placeholder;
  return <Image source={source} onError={() => setBroken(true)} style={{ width: size, height: size, borderRadius: size / 2 }} />;
}
