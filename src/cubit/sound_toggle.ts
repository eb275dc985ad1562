import { SecureStorage } from '../service/secure_storage';
import { SoundService } from '../service/sound_service';

/** The state object whose sound buttons show the flag. */
export interface SoundOwner {
  stateRefresh(): void;
}

/**
 * Switches the music on and rebuilds the page. The player follows the switch even when the flag
 * could not be stored; the page shows the flag as stored.
 */
export async function turnSoundOn(owner: SoundOwner): Promise<void> {
  if (SecureStorage.instance.sound) return;
  await SecureStorage.instance.storeSoundState(true);
  void SoundService.instance.resumeSound();
  owner.stateRefresh();
}

export async function turnSoundOff(owner: SoundOwner): Promise<void> {
  if (!SecureStorage.instance.sound) return;
  await SecureStorage.instance.storeSoundState(false);
  void SoundService.instance.stopSound();
  owner.stateRefresh();
}
