// What the app keeps for the life of its process: the stored settings, language and login in memory,
// the device information and balance, the music player and whether the lobby's held pictures came.
// Each test starts from a freshly started app's: the stores opened over the just reset platform
// doubles, the device not read yet, no player.
import { heldPictures } from '../common/component/held_pictures_record';
import { Constant } from '../common/constant';
import { SecureStorage } from '../service/secure_storage';
import { SoundService } from '../service/sound_service';

export async function resetAppState(): Promise<void> {
  // The one instances are private to their classes; element access is how a test may drop them.
  SecureStorage['current'] = undefined;
  Constant['current'] = undefined;
  SoundService['current'] = undefined;
  heldPictures.cameBefore = false;
  await SecureStorage.instance.init();
}
