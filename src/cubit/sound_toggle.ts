// The music and language switches that the login and settings screens share.
import type { SectionKey } from '../common/component/section_builder';
import type { Language } from '../common/localize';
import { SecureStorage } from '../service/secure_storage';
import { SoundService } from '../service/sound_service';
import type { LocalizeCubit } from './localize_cubit';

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

/** The state object whose language picker highlights the choice. */
export interface LanguageOwner {
  readonly localizeCubit: LocalizeCubit;
  readonly languageSectionKey: SectionKey<Language>;
}

/** Stores and loads the language (also the current one again) and moves the highlight before the texts arrive. */
export function selectLanguage(owner: LanguageOwner, language: Language): void {
  void owner.localizeCubit.updateLang(language);
  owner.languageSectionKey.currentState?.update(language);
}
