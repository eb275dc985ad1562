import { readText, requireMap } from './json_reader';

/** The background music of the "sound-track" reply. */
export class SoundTrack {
  /** The music address; "" when the reply has none. */
  constructor(readonly data: string = '') {}

  static fromJson(value: unknown): SoundTrack {
    return new SoundTrack(readText(requireMap(value), 'data'));
  }
}
