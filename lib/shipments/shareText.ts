import { Share } from 'react-native';

// Opens the system share sheet with a message and settles once it closes. A browser without a share
// sheet rejects. A browser reports a sheet the user closed as an AbortError; phones report it as
// an outcome, so it is no failure here either.
export async function shareText(message: string): Promise<void> {
  try {
    await Share.share({ message });
  } catch (failure) {
    if (failure instanceof Error && failure.name === 'AbortError') return;
    throw failure;
  }
}
