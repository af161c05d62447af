// Work a feature starts the moment a member with a profile signs in, beside the profile read:
// the first page of the screen they land on, which would otherwise wait for that screen to draw.
// Registered at the feature module's load; a start's failure is its own.

type Start = () => void;

const starts = new Set<Start>();

export function onSignIn(start: Start): () => void {
  starts.add(start);
  return () => {
    starts.delete(start);
  };
}

export function runSignInStarts(): void {
  for (const start of [...starts]) {
    try {
      start();
    } catch {
      // a start that fails leaves its screen to load as usual
    }
  }
}
