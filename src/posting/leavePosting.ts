import { Spinner } from '@/kit/Spinner';
import { showAlert } from '@/platform/alert';
import { videoCompressor } from '@/platform/videoCompressor';

/** "Oh Snap!" and the question: "Yes" leaves, "No" stays; a tap beside it does neither. */
export function confirmLeaving(question: string, onYes: () => void): void {
  showAlert(
    'Oh Snap!',
    question,
    [
      { text: 'Yes', onPress: onYes },
      { text: 'No', style: 'cancel' },
    ],
    { cancelable: false },
  );
}

/** Leaving the media picker or the recorder. */
export function confirmCancelPost(onYes: () => void): void {
  confirmLeaving('Are you sure you want to cancel adding a post?', onYes);
}

/**
 * The MP4 of an iOS clip, converted under the master spinner; nothing when the conversion fails, which the user is
 * told. The spinner comes down either way.
 */
export async function mp4ForPost(uri: string): Promise<string | undefined> {
  Spinner.showMasterSpinner();
  try {
    return await videoCompressor.toMp4(uri);
  } catch {
    showAlert('Oh Snap!', 'This clip could not be prepared for posting. Please try again.');
    return undefined;
  } finally {
    Spinner.hideMasterSpinner();
  }
}
