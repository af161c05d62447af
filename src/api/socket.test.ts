it('probe', async () => {
  const WS = require('ws');
  console.log(typeof WS, Object.keys(WS), String(WS).slice(0, 60));
  console.log(typeof fetch, typeof Blob, typeof FormData, typeof TextEncoder);
  const mod = require('@react-native-community/netinfo');
  console.log('netinfo', Object.keys(mod));
  try { const u = mod.default.addEventListener(() => {}); console.log('sub ok', typeof u); } catch (e) { console.log('sub fail', String(e)); }
  try { console.log('fetch', await mod.default.fetch()); } catch (e) { console.log('fetch fail', String(e)); }
  const fs = require('expo-file-system');
  console.log('fs', Object.keys(fs).slice(0, 20));
  try { console.log(new fs.File('file:///tmp/x').info()); } catch (e) { console.log('info fail', String(e)); }
  console.log(Intl.DateTimeFormat().resolvedOptions().locale);
});
