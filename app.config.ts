import type { ConfigContext, ExpoConfig } from 'expo/config';

// Asked for by libraries or the template but used by nothing in the app. Blocking also strips
// them from the library manifests merged at build time. The old storage pair stays (capped at
// Android 12 by the libraries): asking for photo access and saving a picture need it there.
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.ACCESS_MEDIA_LOCATION',
];

// The https host of the public base, when the build is given one.
function publicHost(value: string | undefined): { host: string; port?: string } | null {
  const text = (value ?? '').trim();
  if (!text) return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || !url.hostname) return null;
  return url.port ? { host: url.hostname, port: url.port } : { host: url.hostname };
}

// The paths of the public base the app opens: the shared "/open/..." form, and the direct
// addresses the post, profile, service and live-room share buttons write. Nothing else on that
// host (the API among it) is taken from the browser.
const APP_LINK_PATHS = ['/open', '/post/', '/u/', '/service/', '/live/'];

function appLinkFilters(): NonNullable<NonNullable<ExpoConfig['android']>['intentFilters']> {
  const target = publicHost(process.env.EXPO_PUBLIC_API_BASE);
  if (!target) return [];
  return [
    {
      action: 'VIEW',
      autoVerify: true,
      data: APP_LINK_PATHS.map((pathPrefix) => ({ scheme: 'https', ...target, pathPrefix })),
      category: ['BROWSABLE', 'DEFAULT'],
    },
  ];
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Orvessa',
  slug: 'orvessa',
  scheme: 'orvessa',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: '#0A1628',
  android: {
    package: 'com.quarnel.orvessa',
    // Sessions, caches and per-user stores stay on this phone only.
    allowBackup: false,
    blockedPermissions: BLOCKED_PERMISSIONS,
    intentFilters: appLinkFilters(),
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Orvessa',
    backgroundColor: '#0A1628',
  },
  plugins: [
    'expo-secure-store',
    'expo-font',
    [
      'react-native-android-widget',
      {
        fonts: [
          './node_modules/@expo-google-fonts/cinzel/700Bold/Cinzel_700Bold.ttf',
          './node_modules/@expo-google-fonts/lora/400Regular/Lora_400Regular.ttf',
        ],
        widgets: [
          {
            name: 'DailyVerse',
            label: 'Verse of the day',
            minWidth: '250dp',
            minHeight: '110dp',
            targetCellWidth: 4,
            targetCellHeight: 2,
            resizeMode: 'horizontal|vertical',
            updatePeriodMillis: 10800000,
          },
        ],
      },
    ],
    'expo-audio',
    'expo-system-ui',
    // No read access to the library: pictures are saved, and the camera's newest-photo button
    // shows only where that access was already given.
    ['expo-media-library', { granularPermissions: [], isAccessMediaLocationEnabled: false }],
    // Live rooms: the room client, its WebRTC layer, and the camera and microphone for going live.
    '@livekit/react-native-expo-plugin',
    [
      '@config-plugins/react-native-webrtc',
      {
        cameraPermission: 'Orvessa uses the camera when you go live with video.',
        microphonePermission: 'Orvessa uses the microphone when you speak in a live room.',
      },
    ],
    [
      'expo-camera',
      {
        cameraPermission: 'Orvessa uses the camera for photos and videos in your posts and when you go live.',
        microphonePermission: 'Orvessa uses the microphone for the sound of your videos and when you speak in a live room.',
        recordAudioAndroid: true,
      },
    ],
  ],
});
