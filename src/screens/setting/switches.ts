import { ClsSound, SOUNDTYPE } from "../../common/ClsSound";
import { preferences } from "../../store/preferences";

// What the settings screen's two switch rows do.

/** Flips the effects switch; the tap sound is heard only when it has just come on. */
export function stopSound(): void {
  preferences.sound.write(!preferences.sound.read());
  ClsSound.playSound(SOUNDTYPE.Tap);
}

/** Flips the music switch and pauses or resumes the music to match. */
export function stopMusic(): void {
  preferences.music.write(!preferences.music.read());
  ClsSound.playSound(SOUNDTYPE.Tap);
  if (preferences.music.read()) ClsSound.playMusic();
  else ClsSound.pauseMusic();
}
