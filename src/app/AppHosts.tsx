import { AdminCodeHost } from '../admin/console/gate/AdminCodeHost';
import { UploadStatus } from '../composer/UploadStatus';
import { UnsentClaimsReplay } from '../games/puzzle/UnsentClaimsReplay';
import { AutoDownloads } from '../music/downloads/AutoDownloads';
import { MiniPlayer } from '../music/mini/MiniPlayer';
import { Onboarding, QuickGuide, ReviewPrompt } from './firstRun';
import { MarketWarmup } from './MarketWarmup';

// The always-mounted hosts no first screen draws or waits for. The app loads them as a bundle
// of their own once the navigator is up and somebody is signed in (or has left the access
// screens), so their code stays out of the start and off a visitor's sign-in form.
export function AppHosts() {
  return (
    <>
      <AdminCodeHost />
      <MarketWarmup />
      <MiniPlayer />
      <AutoDownloads />
      <UploadStatus />
      <UnsentClaimsReplay />
      <ReviewPrompt />
      <Onboarding />
      <QuickGuide />
    </>
  );
}
